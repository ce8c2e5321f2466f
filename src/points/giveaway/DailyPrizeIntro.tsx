/*
 * Lays out slides made of a picture, a heading and lines of text, and has introDeck turn them into
 * an intro modal component. The first slide shows the current daily prize if CL.Prize already
 * holds one; nothing here requests it. The other pictures are icons and need no data. No options
 * are passed to introDeck, so the deck keeps the default modal settings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { Intro, IntroSlideStyles, introDeck } from '../../widgets/pager';
import { DayBurst } from '../../widgets/progress';

/**
 * Gives the medium image of the daily prize, or an empty string when CL.Prize is absent, holds no
 * daily prize or throws during the lookup.
 */
function dailyImage(): string {
  try {
    const prizes = CL.Prize;
    return prizes?.daily ? prizes.image(prizes.daily, 'medium') : '';
  } catch {
    // A failing lookup costs only the picture. Without this catch the error would escape from
    // render and take the whole deck with it.
    return '';
  }
}

/**
 * The picture is a ready element rather than an image path, so an image with a badge, an icon with
 * a burst and a plain icon all fit the same frame. Headings and lines are joined with newlines,
 * one entry per line.
 */
function Slide({ picture, heading, lines }: { picture: React.ReactNode; heading: string[]; lines: string[] }) {
  return (
    <View style={IntroSlideStyles.newSlide}>
      <View style={IntroSlideStyles.imageContainer}>{picture}</View>
      <View style={IntroSlideStyles.headingContainer}>
        <Text style={IntroSlideStyles.newHeading}>{heading.join('\n')}</Text>
      </View>
      <View style={IntroSlideStyles.subheadContainer}>
        <Text style={IntroSlideStyles.newSubhead}>{lines.join('\n')}</Text>
      </View>
    </View>
  );
}

/**
 * dailyImage runs during render, so a prize that arrives later appears only after another render.
 */
function DailyPrizeSlides() {
  return (
    <Intro title="Daily Prize">
      <Slide
        picture={
          <View style={styles.prize}>
            <SafeImage source={{ uri: dailyImage() }} style={styles.prize} resizeMode="contain" />
            <View style={styles.calendar}>
              <Ionicons name="calendar" size={18} color="white" />
            </View>
          </View>
        }
        heading={['Daily Giveaway']}
        lines={['New prizes & winners announced every day!']}
      />
      <Slide
        picture={
          <View style={styles.iconBox}>
            <Ionicons name="gift" size={150} color={Colors.teal} />
            <DayBurst text="FREE" />
          </View>
        }
        heading={['Get a FREE entry EVERY DAY!']}
        lines={['Earn 5,000 points every day,', 'and you’ll get 1 free entry!']}
      />
      <Slide
        picture={<Ionicons name="notifications" size={150} color={Colors.teal} />}
        heading={['Make sure your push', 'notifications are turned on.']}
        lines={['That’s how we will let you know', 'if you won!']}
      />
    </Intro>
  );
}

/** The three-slide introduction to the daily giveaway. */
export const DailyPrizeIntro = introDeck('DailyPrizeIntro', DailyPrizeSlides);

/**
 * The calendar badge is placed absolutely in the top right corner of the prize box; its radius of
 * 17 is half its side of 34, which makes it a circle. The prize style serves both the box and the
 * image, so the two keep the same size.
 */
const styles = StyleSheet.create({
  prize: { width: 200, height: 200 },
  calendar: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBox: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center' },
});
