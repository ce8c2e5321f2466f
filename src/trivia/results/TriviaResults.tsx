/*
 * Shows the finished round's score and turns its points into a grant. Pressing the collect button
 * starts the sponsor's video; its completion or failure runs the pay step, which grants the points
 * and goes to the post-game. A larger reward reported by the video is topped up as a separate
 * grant. On an iOS prerelease none of this is offered, only a way home.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { onceWithin } from '../model/once';
import { Trivia } from '../model/Trivia';
import { RibbonStar } from './RibbonStar';
import { triviaTestMode } from '../testMode';

const PAY_STEP_MS = 3000;

/**
 * Seven of ten in Rookie paid by the round gives "Trivia - Rookie 7/10 (trivia)". A missing level
 * or ad network becomes empty text, not "undefined" or "null".
 */
function notesFor(correct: number, count: number, source: unknown): string {
  return `Trivia - ${String(Trivia.current_level ?? '')} ${correct}/${count} (${String(source ?? '')})`;
}

/** The round's score, its comment and its points, collected behind a second video. */
export function TriviaResults() {
  // Read once at the first render and then kept, so the score on screen and the points paid stay
  // the same even if Trivia changes while the video plays.
  const [result] = useState(() => Trivia.results());
  const [count] = useState(() => Trivia.question_count());
  const [collecting, setCollecting] = useState(false);
  // A ref changes at once, while the collecting state waits for the next render. Two quick presses
  // therefore still start one collection.
  const collected = useRef(false);
  const prerelease = CL.Feature?.iosPrerelease() === true;

  const collect = () => {
    if (collected.current) return;
    collected.current = true;
    setCollecting(true);
    const points = result.points;
    // The post-game follows the video at once: waiting on the grant would leave the screen below
    // the ad's (the level choice) showing, and open to a press, until the server answers.
    const pay = onceWithin(PAY_STEP_MS, () => {
      Event.track('trivia_results_waterfall_complete');
      CL.Reward?.create(points, {
        exp: 'none',
        notes: notesFor(result.correct, count, 'trivia'),
        point_type: 'trivia',
      });
      CL.Router?.goto('trivia/postgame', { points });
    });
    if (triviaTestMode()?.withoutSponsorVideo) {
      pay();
      return;
    }
    CL.AdWaterfall?.show('post-trivia-video', {
      onDismiss: () => Event.track('trivia_results_waterfall_dismiss'),
      onError: () => {
        Event.track('trivia_results_waterfall_error');
        pay();
      },
      onComplete: pay,
      onReward: (amount, details) => {
        Event.track('trivia_results_waterfall_reward');
        // Only the excess is granted here, because pay grants the round's own points. With 20
        // points, a video worth 50 adds 30 and one worth 15 adds nothing.
        if (typeof amount === 'number' && amount > points) {
          CL.Reward?.create(amount - points, {
            exp: 'none',
            notes: notesFor(result.correct, count, details?.adNetwork),
            point_type: 'ad_supported',
          });
        }
      },
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="TriviaResults">
      <CLText style={styles.score} testID="Trivia Score">{`${result.correct}/${count}`}</CLText>
      <CLText style={styles.comment} testID="Trivia Comment">
        {result.comment}
      </CLText>
      {prerelease ? (
        <CLButton buttonType="green" text="Play Again" onPress={() => CL.Router?.goto('home')} />
      ) : (
        <View>
          <RibbonStar color={Colors.blue} background="#000">
            <CLText style={styles.points} testID="Trivia Points">{`+${result.points} points`}</CLText>
          </RibbonStar>
          <CLButton
            buttonType="green"
            text={collecting ? 'Collecting...' : 'Collect Your Points'}
            disabled={collecting}
            onPress={collect}
          />
        </View>
      )}
    </ScrollView>
  );
}
TriviaResults.displayName = 'TriviaResults';

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  content: { minHeight: Dimensions.SCREEN_HEIGHT, padding: 20 },
  score: { color: 'white', fontSize: 72, fontWeight: 'bold', textAlign: 'center', marginTop: 20 },
  comment: { color: 'white', fontSize: 18, fontStyle: 'italic', textAlign: 'center', marginBottom: 20 },
  points: { color: 'white', fontWeight: 'bold', fontSize: 20 },
});
