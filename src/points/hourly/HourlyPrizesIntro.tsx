/*
 * Builds the introduction to the hourly giveaway from a fixed table of slides, each drawn with the
 * same picture, heading and line layout. `introDeck` wraps the slide component into the exported
 * deck.
 */
import { Text, View } from 'react-native';
import { Assets } from '../../widgets/assets';
import { SafeImage } from '../../widgets/image';
import { Intro, IntroSlideStyles, introDeck } from '../../widgets/pager';

/**
 * The order here is the order of the slides. Each `picture` is also its slide's React key, so no
 * two slides may share one.
 */
const SLIDES = [
  {
    picture: 'intros/hourly-prizes/prize.png',
    heading: 'Hourly Giveaway',
    line: 'New prizes and winners announced EVERY hour!',
  },
  {
    picture: 'intros/hourly-prizes/stopwatch.png',
    heading: 'Free Entry Every Hour',
    line: 'Get a free entry by completing certain tasks within the hour!',
  },
  {
    picture: 'intros/hourly-prizes/notifications.png',
    heading: 'Push Notifications',
    line: 'Watch your push notifications. That is how we contact winners!',
  },
] as const;

/**
 * A new slide needs only another entry in `SLIDES`; the layout below applies to each entry alike,
 * with the picture path resolved through `Assets.img`.
 */
function HourlyPrizesSlides() {
  return (
    <Intro title="HourlyPrizesIntro">
      {SLIDES.map(({ picture, heading, line }) => (
        <View key={picture} style={IntroSlideStyles.newSlide}>
          <View style={IntroSlideStyles.imageContainer}>
            <SafeImage source={{ uri: Assets.img(picture) }} style={IntroSlideStyles.image} resizeMode="contain" />
          </View>
          <View style={IntroSlideStyles.headingContainer}>
            <Text style={IntroSlideStyles.newHeading}>{heading}</Text>
          </View>
          <View style={IntroSlideStyles.subheadContainer}>
            <Text style={IntroSlideStyles.newSubhead}>{line}</Text>
          </View>
        </View>
      ))}
    </Intro>
  );
}

/** The three-slide introduction to the hourly giveaway. */
export const HourlyPrizesIntro = introDeck('HourlyPrizesIntro', HourlyPrizesSlides);
