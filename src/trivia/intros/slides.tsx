/*
 * Gives the trivia intro decks their common slide, stacking picture, heading and text in the
 * pager's shared styles.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { Assets } from '../../widgets/assets';
import { IntroSlideStyles } from '../../widgets/pager/IntroSlideStyles';
import { CLText } from '../../widgets/text';

export interface IntroSlideProps {
  /**
   * A path inside the asset store, such as "intros/trivia/intro-trivia.png"; `Assets.img` turns it
   * into the address to load.
   */
  image: string;
  heading: string;
  /**
   * Left out or empty, it renders no text element at all, so a slide can carry only its children.
   */
  line?: string;
  /**
   * Drawn below the line in the same container, for instance the closing button of a deck.
   */
  children?: ReactNode;
}

/** One slide of a trivia deck: a picture of the asset store, fitted whole, a heading and a line. */
export function IntroSlide({ image, heading, line, children }: IntroSlideProps) {
  return (
    <View style={IntroSlideStyles.newSlide}>
      <View style={IntroSlideStyles.imageContainer}>
        <Image source={{ uri: Assets.img(image) }} style={IntroSlideStyles.image} resizeMode="contain" />
      </View>
      <View style={IntroSlideStyles.headingContainer}>
        <CLText style={IntroSlideStyles.newHeading}>{heading}</CLText>
      </View>
      <View style={IntroSlideStyles.subheadContainer}>
        {line ? <CLText style={IntroSlideStyles.newSubhead}>{line}</CLText> : null}
        {children}
      </View>
    </View>
  );
}
IntroSlide.displayName = 'IntroSlide';
