import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { RibbonStar } from '../results/RibbonStar';
import { HeaderImage } from '../widgets/HeaderImage';

export interface TriviaFeedPostGameProps {
  /** The card that played the round. */
  game: () => { playAgain(): void } | undefined;
}

const QUESTIONS_COMPLETED = 10;
const ADS_REPORTED = 4;

/** Pays the day's first round (practice rounds pay nothing) and reports it; answers the points shown. */
function settleRound(): number {
  const result = Trivia.feed_results();
  const notes = `Feed Trivia - ${String(Trivia.current_level)} ${result.correct}/10`;
  const paying = !Trivia.has_completed_daily_feed_trivia();
  if (paying) {
    const markDone = () => Trivia.complete_daily_feed_trivia();
    // Any answer settles the day, a refusal too (the server pays the feed's round once a day):
    // only a grant that got no answer leaves the paying round open for the next try.
    if (result.points > 0) {
      CL.Reward?.create(result.points, { notes, exp: 'none', point_type: 'trivia' }, markDone, (answered) => {
        if (answered) markDone();
      });
    } else markDone();
  }
  Event.track(paying ? 'feed_trivia_round_end' : 'practice_feed_trivia_round_end', {
    difficulty_level: Trivia.current_game?.difficulty_level,
    score: result.correct,
    num_questions_correct: result.correct,
    num_questions_completed: QUESTIONS_COMPLETED,
    points_earned: result.points,
    num_ads: ADS_REPORTED,
  });
  return result.points;
}

/** The end of the feed's round: its points and the ways on. */
export function TriviaFeedPostGame({ game }: TriviaFeedPostGameProps) {
  // Worked out once, on mount: a later draw keeps the points it showed.
  const [points] = useState(settleRound);
  return (
    <View style={styles.card} testID="TriviaFeedPostGame">
      <View style={styles.background}>
        <HeaderImage image="trivia/bg-trivia-home-g.jpg" height={525} />
      </View>
      <RibbonStar color={Colors.blue} background="transparent">
        <CLText style={styles.points} testID="Feed Trivia Points">{`+${points} points`}</CLText>
      </RibbonStar>
      <View style={styles.buttons}>
        <CLButton buttonType="green" text="Play for Points" onPress={() => CL.Router?.goto('trivia/home')} />
        <CLButton
          buttonType="blue"
          text="Submit Question"
          points={1000}
          onPress={() => CL.Router?.goto('trivia/tryouts/createQuestion')}
        />
        <CLButton buttonType="purple" text="Practice More" onPress={() => game()?.playAgain()} />
      </View>
    </View>
  );
}
TriviaFeedPostGame.displayName = 'TriviaFeedPostGame';

const styles = StyleSheet.create({
  card: { height: 525, padding: 20 },
  background: { position: 'absolute', top: -20, left: 0 },
  points: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  buttons: { marginTop: 20 },
});
