/*
 * Closes a round: on mount it reports the finished game and may offer the tryouts, then leaves the
 * player with a new game or the way home. The ribbon shows the points handed over by the route,
 * while the analytics are read from the shared Trivia state, so that state must still hold the
 * round when this mounts.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { RibbonStar } from './RibbonStar';
import { numeric } from '../../core/records';

export const TRYOUTS_OFFER = 'You qualify for Trivia Tryouts! Check it out now!';

export interface TriviaPostGameProps {
  /** The points paid. */
  points?: number;
}

/** The end of a round: its analytics, the one-time tryouts offer, and the ways on. */
export function TriviaPostGame({ points }: TriviaPostGameProps) {
  // Anything that is not a number, such as undefined or 'lots', is shown as +0.
  const paid = numeric(points) ?? 0;

  // The empty dependency list ties this to the mount, so a new render does not report the round a
  // second time.
  useEffect(() => {
    const game = Trivia.current_game;
    const result = Trivia.results();
    Trigger.fire('TriviaPostGame.trivia_round_end');
    Event.track('trivia_round_end', {
      difficulty_level: game?.difficulty_level,
      score: result.correct,
      score_time: game?.time_left,
      num_questions_correct: result.correct,
      num_questions_completed: Trivia.question_count(game),
      points_earned: result.points,
      num_ads: Trivia.num_ads,
    });
    // An unlocked player is not checked again. The answer arrives through the callback, possibly
    // after the screen is drawn, and the dialog opens only when it says unlocked.
    if (!Trivia.tryoutsUnlocked) {
      Trivia.check_veteran_game_count((unlocked) => {
        if (!unlocked) return;
        CL.Modals?.confirm(
          TRYOUTS_OFFER,
          'Trivia Tryouts',
          () => CL.Router?.goto('trivia/tryouts/home'),
          'Check It Out',
          undefined,
          'Not Yet',
        );
      });
    }
    Trivia.unlocked_levels();
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="TriviaPostGame">
      <RibbonStar color={Colors.blue} background="#000">
        <CLText style={styles.points} testID="Trivia Paid Points">{`+${paid} points`}</CLText>
      </RibbonStar>
      <View style={styles.buttons}>
        <CLButton buttonType="green" text="Play Again" onPress={() => CL.Router?.goto('trivia/difficulty')} />
        <CLButton buttonType="blue" text="Back to Home" onPress={() => CL.Router?.goHome()} />
      </View>
    </ScrollView>
  );
}
TriviaPostGame.displayName = 'TriviaPostGame';

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000' },
  content: { minHeight: Dimensions.SCREEN_HEIGHT, padding: 20 },
  points: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  buttons: { marginTop: 20 },
});
