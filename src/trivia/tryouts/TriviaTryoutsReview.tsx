/*
 * Runs a whole review session: it checks the gate, requests a tryout game and feeds its questions
 * one by one to the question component. That component calls back through a controller object,
 * which judges answers, collects marks and advances or ends the session. Refs hold what the
 * controller reads between renders, while state drives what is drawn, so the index and the game
 * are kept in both and must change together. Failure, loading and an empty game each have their
 * own screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import {
  markOf,
  questionsOf,
  type AnswerMark,
  type TriviaChoiceRecord,
  type TriviaGameRecord,
  type TriviaJudgement,
} from '../model/records';
import type { TriviaGameController } from '../question/controller';
import { LoadFailed } from '../widgets/LoadFailed';
import { REVIEW_LOCKED } from './TriviaTryoutsHome';
import { TriviaTryoutsQuestion } from './TriviaTryoutsQuestion';

const TAG = 'trivia:tryouts_review';
export const REVIEW_DONE = 'Thank you for all of your reviews, come back later to review more.';

export interface TriviaTryoutsReviewProps {
  /** The hub's developer switch, for this visit. */
  unlockAll?: boolean;
}

/** A tryout game of up to 25 questions waiting for review. */
export function TriviaTryoutsReview({ unlockAll }: TriviaTryoutsReviewProps) {
  const [game, setGame] = useState<TriviaGameRecord | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [index, setIndex] = useState(0);
  const progress = useRef<AnswerMark[]>([]);
  const indexRef = useRef(0);
  const gameRef = useRef<TriviaGameRecord | undefined>(undefined);
  // Set once, when the last question is left. From then on late judgements are dropped and further
  // calls to next() do nothing.
  const completed = useRef(false);

  // The first object is kept for the component's lifetime, so its methods close over the first
  // render. They read the refs because `game` and `index` would stay at their initial values
  // there.
  const controller = useRef<TriviaGameController>({
    state: { progress: [], game: undefined, question_index: 0 },
    answer(choice: TriviaChoiceRecord, onJudged?: (judgement: TriviaJudgement) => void) {
      Trivia.judge(questionsOf(gameRef.current)[indexRef.current]?.trivia_question_id, choice, (judgement) => {
        if (completed.current) return;
        // Builds a new array instead of pushing, so an array already handed out as controller
        // state is not changed underneath its reader.
        progress.current = [...progress.current, markOf(judgement)];
        onJudged?.(judgement);
      });
    },
    next() {
      const nextIndex = indexRef.current + 1;
      // With two questions, leaving index 1 gives 2, which is not below the length, so the session
      // ends.
      if (nextIndex >= questionsOf(gameRef.current).length) {
        if (completed.current) return;
        completed.current = true;
        // The marks are handed to the model as a copy before the closing dialog, whose callback
        // leads back to the hub.
        Trivia.progress = [...progress.current];
        CL.Modals?.alertWithCallback(REVIEW_DONE, 'Check Back Later', () => CL.Router?.goto('trivia/tryouts/home'));
        return;
      }
      // The ref moves first, so an answer given before the next render is already judged against
      // the new question.
      indexRef.current = nextIndex;
      setIndex(nextIndex);
    },
  });
  // Refreshed during render, before the child renders and reads it through game().
  controller.current.state = { progress: progress.current, game, question_index: index };

  useEffect(() => {
    let live = true;
    const noAnswer = () => {
      if (live) setFailed(true);
    };
    const play = () =>
      Trivia.create_tryout_game(
        {},
        (answer) => {
          Debug.log(TAG, answer);
          if (!live) return;
          // The controller finds question ids through the ref, so it is filled along with the
          // state; otherwise answers would be judged with an undefined id.
          gameRef.current = answer;
          setGame(answer);
        },
        noAnswer,
      );
    // A link reaches the review past the hub: it keeps to the hub's gate (a developer's switch there travels along).
    if (unlockAll === true && Member.isDeveloper()) play();
    else {
      // A closed gate and a failed check are told apart: the first shows the lock dialog and leads
      // to the hub, the second shows the failure screen. No game is requested in either case.
      Trivia.tryouts_review_open((open) => {
        if (!live) return;
        if (open) play();
        else CL.Modals?.alertWithCallback(REVIEW_LOCKED, 'Locked', () => CL.Router?.goto('trivia/tryouts/home'));
      }, noAnswer);
    }
    return () => {
      live = false;
    };
  }, [unlockAll]);

  if (failed) return <LoadFailed route="trivia/tryouts/home" buttonText="Back to Trivia Tryouts" />;
  if (!game) return <Loader style={styles.screen} />;
  const questions = questionsOf(game);
  // An empty game is a valid answer, not a failure, and is caught here before a question component
  // is mounted with nothing to show.
  if (questions.length === 0) {
    return (
      <View style={styles.empty} testID="Tryouts Check Back Later">
        <CLText style={styles.text}>Check Back Later For More Tryout Questions</CLText>
        <CLButton buttonType="blue" text="Back to Trivia" onPress={() => CL.Router?.goto('trivia/home')} />
      </View>
    );
  }
  // There is no key, so one instance serves the whole session and keeps its reveal state from
  // question to question. That is why it has to reset the reveal before calling next().
  return <TriviaTryoutsQuestion question={questions[index] ?? {}} game={() => controller.current} />;
}
TriviaTryoutsReview.displayName = 'TriviaTryoutsReview';

const styles = StyleSheet.create({
  screen: { height: Dimensions.SCREEN_HEIGHT },
  empty: { padding: 30, alignItems: 'stretch' },
  text: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
});
