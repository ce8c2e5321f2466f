/*
 * Builds the four-slide deck that introduces the level game and wraps it with `introDeck` for use
 * as a modal. The slides share one layout, and the last one swaps its line of text for a button
 * that closes the deck.
 */
import { StyleSheet } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';
import { IntroSlide } from './slides';

/**
 * Headings with a line break are written in braces, because a plain JSX attribute string would
 * show the backslash and the n. The button closes the modal named "intro" and does not navigate.
 */
function TriviaIntroSlides() {
  return (
    <Intro title="Trivia">
      <IntroSlide
        image="intros/trivia/intro-trivia.png"
        heading={'Think You’re\nSmart?'}
        line="Earn points for pushing your brain to the limit, with trivia!"
      />
      <IntroSlide
        image="intros/trivia/intro-trivia-countdown.png"
        heading="Beat the Buzzer"
        line="Answer questions quickly and correctly to get the most points!"
      />
      <IntroSlide
        image="intros/trivia/intro-trivia-levels.png"
        heading={'Earn That\nWinner’s Spot!'}
        line="The better you do, the further you can progress. From Rookie, to Veteran, to Hall of Fame!"
      />
      <IntroSlide image="intros/trivia/intro-play-now.png" heading="Get To It">
        <CLButton
          buttonType="blue"
          text="Play Trivia Now!"
          style={styles.play}
          onPress={() => CL.Modals?.close('intro')}
        />
      </IntroSlide>
    </Intro>
  );
}
TriviaIntroSlides.displayName = 'TriviaIntroSlides';

/** The deck about the level game, for `Modals.component`; no trivia screen opens it. */
export const TriviaIntro = introDeck('TriviaIntro', TriviaIntroSlides);

/**
 * Read only when the slides render, so it can stand below the export that uses them.
 */
const styles = StyleSheet.create({
  play: { width: 250, alignSelf: 'center' },
});
