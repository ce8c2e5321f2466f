/*
 * Plays one question by joining three parts: the controller from `game`, which holds the round's
 * state and takes the answer; `useAnswerReveal`, which gates each step; and the countdown, driven
 * through its ref. A press pauses the clock and sends the choice, and the judgement comes back
 * through a callback to the reveal. The review panel then offers a rating or a plain continue, and
 * both end in `next`, which resumes the clock and moves the controller on.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { choicesOf, timeLimitOf, wantsRatings, type TriviaQuestionRecord } from '../model/records';
import type { TriviaGameController } from './controller';
import { QuestionHeader } from './QuestionHeader';
import { TriviaAnswerIndicator } from './TriviaAnswerIndicator';
import { TriviaCountdown, type TriviaCountdownHandle } from './TriviaCountdown';
import { TriviaProgress } from './TriviaProgress';
import { UncheckedAnswer } from './UncheckedAnswer';
import { useAnswerReveal } from './useAnswerReveal';

export interface TriviaQuestionProps {
  question?: TriviaQuestionRecord;
  /** The screen that plays the round; reached by its route alone, the view has none. */
  game?: () => TriviaGameController | undefined;
}

const noController = (): TriviaGameController | undefined => undefined;

/** One question of the level game, under the game's one countdown. */
export function TriviaQuestion({ question = {}, game: given }: TriviaQuestionProps) {
  // The hooks have to stay above the early return for a missing controller, since React needs the
  // same hooks in the same order at every render.
  const reveal = useAnswerReveal();
  const countdown = useRef<TriviaCountdownHandle | null>(null);
  const game = typeof given === 'function' ? given : noController;
  const controller = game();
  const choices = choicesOf(question);
  const state = controller?.state;
  // Undefined when the game gives no numeric limit: no countdown is drawn, its ref stays null, and
  // the `?.` calls on it do nothing.
  const limit = timeLimitOf(state?.game);

  const press = (index: number) => {
    const choice = choices[index];
    // `pick` decides whether this press counts; when it refuses, the clock keeps running and
    // nothing is sent.
    if (!choice || !reveal.pick()) return;
    countdown.current?.pause();
    // The callback holds on to the choices and index of this press, so the judgement is applied to
    // the list the member answered from, even if a render came in between.
    game()?.answer(choice, (judgement) => reveal.judged(choices, index, judgement));
  };

  // `reset` must agree first, so a call it refuses neither restarts the clock nor skips a
  // question. The clock goes on from the seconds left, not from the full limit.
  const next = () => {
    if (!reveal.reset()) return;
    countdown.current?.start();
    game()?.next();
  };

  const rate = (value: number) => {
    // `next` has its own guard, but it would come only after the rating was passed on; this check
    // keeps a late tap from rating at all.
    if (!reveal.reviewing) return;
    Trivia.rate(question.trivia_question_id, value, false);
    next();
  };

  // A question is only played inside its game: alone it has nothing to answer to.
  if (!controller) return <NothingToShow />;
  return (
    <ScrollView testID="TriviaQuestion">
      <QuestionHeader
        body={typeof question.body === 'string' ? question.body : ''}
        question={question}
        progress={
          <TriviaProgress
            progress={state?.progress ?? []}
            question_count={Trivia.question_count(state?.game)}
            current={state?.question_index ?? 0}
          />
        }
      >
        {limit === undefined ? null : (
          <TriviaCountdown ref={countdown} seconds={limit} onTimeout={() => game()?.timeout?.()} />
        )}
      </QuestionHeader>
      <View style={styles.choices}>
        {choices.map((choice, index) => (
          <View key={index} testID={`Choice ${index}`}>
            <CLButton
              ref={(handle) => {
                // Stored by choice index, the same index `press` hands to `reveal.judged`, so
                // buttons and choices must keep the same order.
                reveal.buttons.current[index] = handle;
              }}
              buttonType="blue"
              text={typeof choice.body === 'string' ? choice.body : String(choice.body ?? '')}
              onPress={() => press(index)}
            />
          </View>
        ))}
      </View>
      {reveal.unchecked ? <UncheckedAnswer /> : null}
      {reveal.reviewing ? <ReviewPanel ratings={wantsRatings(question)} onRate={rate} onContinue={next} /> : null}
      <TriviaAnswerIndicator ref={reveal.indicator} />
    </ScrollView>
  );
}
TriviaQuestion.displayName = 'TriviaQuestion';

interface ReviewPanelProps {
  ratings: boolean;
  /**
   * Gets 1 for "Like", 0 for "Boo" and -1 for a question reported as incorrect; in
   * `TriviaQuestion` each of them also moves on to the next question.
   */
  onRate: (value: number) => void;
  onContinue: () => void;
}

/** After the answer: the rating buttons for a question with few ratings, and the way on. */
export function ReviewPanel({ ratings, onRate, onContinue }: ReviewPanelProps) {
  // Without ratings only the way on is left, so the report of an incorrect question goes away
  // together with the two rating buttons.
  if (!ratings) {
    return (
      <View style={styles.panel}>
        <CLButton buttonType="blue" text="Continue" onPress={onContinue} />
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <View style={styles.half}>
          <CLButton
            buttonType="blue"
            text="Boo"
            icon="ion|md-thumbs-down"
            style={styles.low}
            onPress={() => onRate(0)}
          />
        </View>
        <View style={styles.half}>
          <CLButton
            buttonType="blue"
            text="Like"
            icon="ion|md-thumbs-up"
            style={styles.low}
            onPress={() => onRate(1)}
          />
        </View>
      </View>
      <CLButton buttonType="blue" text="Continue" onPress={onContinue} />
      <CLText
        style={styles.incorrect}
        testID="button_no_testID"
        onPress={() => requestAnimationFrame(() => onRate(-1))}
      >
        This Question is Incorrect
      </CLText>
    </View>
  );
}
ReviewPanel.displayName = 'ReviewPanel';

const styles = StyleSheet.create({
  choices: { padding: 10 },
  panel: { paddingHorizontal: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', marginHorizontal: -5 },
  half: { flex: 1, marginHorizontal: 5 },
  low: { height: 40 },
  incorrect: { color: '#999', fontWeight: 'bold', textAlign: 'center', padding: 15 },
});
