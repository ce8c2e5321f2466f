/*
 * Builds a deck about earning points and hands it to introDeck, which returns the component that
 * is shown as an intro modal. RewardSlides reads the daily goal as it renders and passes image
 * paths and text lines to Slide, which does the layout. The last slide carries a button as its
 * child, and pressing it closes the modal through CL.Modals.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { SafeImage } from '../../widgets/image';
import { Intro, IntroSlideStyles, introDeck } from '../../widgets/pager';
import { DailyBonus } from './DailyBonus';

interface SlideProps {
  /**
   * A short asset path; Slide passes it through Assets.img to get the uri.
   */
  image: string;
  /**
   * One entry per displayed line: Slide joins the entries with newlines, so splitting a text here
   * forces a line break.
   */
  heading: string[];
  subhead: string[];
  /**
   * Rendered below the subhead; the last slide uses it for its button.
   */
  children?: React.ReactNode;
}

function Slide({ image, heading, subhead, children }: SlideProps) {
  return (
    <View style={IntroSlideStyles.newSlide}>
      <View style={IntroSlideStyles.imageContainer}>
        <SafeImage source={{ uri: Assets.img(image) }} style={IntroSlideStyles.image} />
      </View>
      <View style={IntroSlideStyles.headingContainer}>
        <Text style={IntroSlideStyles.newHeading}>{heading.join('\n')}</Text>
      </View>
      <View style={IntroSlideStyles.subheadContainer}>
        <Text style={IntroSlideStyles.newSubhead}>{subhead.join('\n')}</Text>
      </View>
      {children}
    </View>
  );
}

function RewardSlides() {
  // Read during render, so a goal configured after this module was loaded still counts. The
  // quotient is printed without rounding: 7000 gives 7K and 2500 would give 2.5K.
  const thousands = DailyBonus.goal() / 1000;
  return (
    <Intro title="Reward">
      <Slide
        image="intros/feed/intro-free-gear-2.png"
        heading={['Earn FREE Gear!']}
        subhead={['All of our prizes are totally free!', 'Can’t beat that!']}
      />
      <Slide
        image="intros/feed/intro-5k.png"
        heading={['Hit 5K', 'Everyday!']}
        subhead={[`You’ll get a bonus for hitting ${thousands}K points in one day. Pretty sweet, huh?`]}
      />
      <Slide
        image="intros/feed/intro-stars.png"
        heading={['Follow the Stars!']}
        subhead={['They’ll lead you to the points!', 'How nice of them.']}
      />
      <Slide
        image="intros/feed/intro-got-it.png"
        heading={['Get It? Got It?', 'Good.']}
        subhead={['You’re ready to start earning points!']}
      >
        <View style={styles.button}>
          <CLButton
            text="Put me in, Coach!"
            buttonType="blue"
            testID="RewardIntro Done"
            onPress={() => CL.Modals?.close()}
          />
        </View>
      </Slide>
    </Intro>
  );
}

/** The four-slide introduction to earning. */
export const RewardIntro = introDeck('RewardIntro', RewardSlides, { modalSettings: false });

/**
 * The slide layout comes from the shared IntroSlideStyles, which DailyPrizeIntro uses as well, so
 * a change there reaches both decks.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', marginTop: 10 },
});
