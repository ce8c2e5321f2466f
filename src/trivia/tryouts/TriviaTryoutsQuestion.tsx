/*
 * Shows one tryout question, takes an answer and then collects the member's opinion of the
 * question. A press goes to the controller supplied by the parent, and the judgement comes back to
 * the reveal hook, which marks the buttons and opens the review stage. From there a rating or a
 * rejection is sent, paid and followed by the next question. A question that no longer wants
 * ratings offers only a way on, with nothing sent or paid. The reveal hook guards each stage, so
 * the handlers must ask it before acting.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Trivia } from '../model/Trivia';
import { choicesOf, questionsOf, wantsRatings, type TriviaQuestionRecord } from '../model/records';
import type { TriviaGameController } from '../question/controller';
import { QuestionHeader } from '../question/QuestionHeader';
import { TriviaAnswerIndicator } from '../question/TriviaAnswerIndicator';
import { TriviaProgress } from '../question/TriviaProgress';
import { UncheckedAnswer } from '../question/UncheckedAnswer';
import { useAnswerReveal } from '../question/useAnswerReveal';

/** The reasons a question may be faulty, with the codes the server knows them by. */
export const REJECTION_REASONS: readonly (readonly [string, number])[] = [
  ['The Question is Inappropriate', 0],
  ["I've seen this Question Before", 1],
  ['The Answer is Incorrect', 2],
  ['The Question is Incomplete', 5],
  ['Other', 6],
];
export const JUDGEMENT_POINTS = 10;

export interface TriviaTryoutsQuestionProps {
  question: TriviaQuestionRecord;
  game: () => TriviaGameController | undefined;
}

/**
 * Text already ending in a question mark is kept, so "What is it" and "What is it?" both show as
 * "What is it?". A body that is not text counts as empty and shows as a lone "?".
 */
export function withQuestionMark(body: unknown): string {
  const text = typeof body === 'string' ? body : '';
  return text.endsWith('?') ? text : `${text}?`;
}

/**
 * Sends the grant without callbacks, so moving on does not wait for the payment or depend on its
 * outcome. Without a registered Reward nothing is paid.
 */
function pay(): void {
  CL.Reward?.create(JUDGEMENT_POINTS, {
    exp: 'none',
    notes: 'Rating Trivia Tryout',
    point_type: 'trivia_tryouts',
    graceful: true,
  });
}

/** A question waiting for review: answered, then judged for 10 points. */
export function TriviaTryoutsQuestion({ question, game }: TriviaTryoutsQuestionProps) {
  const reveal = useAnswerReveal();
  const controller = game();
  const choices = choicesOf(question);
  const id = question.trivia_question_id;

  // The choice is checked first, so a press on a missing one does not reach pick(). When pick()
  // declines, nothing is sent, which keeps one question from being answered twice.
  const press = (index: number) => {
    const choice = choices[index];
    if (!choice || !reveal.pick()) return;
    // The index travels with the judgement so that the reveal can find the pressed button among
    // its stored handles.
    game()?.answer(choice, (judgement) => reveal.judged(choices, index, judgement));
  };
  // The reveal must be cleared before the controller moves on, because the same component instance
  // goes on to show the next question. If reset() declines, the question stays.
  const next = () => {
    if (!reveal.reset()) return;
    game()?.next();
  };
  // Takes 0 for a dislike and 1 for a like. The rating and the payment go out before next(), and
  // the check on `reviewing` keeps both from happening outside the review stage.
  const rate = (value: number) => {
    if (!reveal.reviewing) return;
    Trivia.rate(id, value, true);
    pay();
    next();
  };
  // Runs from the reason dialog rather than from a button on this screen, so it makes the same
  // check for itself.
  const reject = (code: number) => {
    if (!reveal.reviewing) return;
    Trivia.reject(id, code);
    pay();
    next();
  };
  // Each row closes over its own code. "Never Mind" is passed as a label only, so cancelling sends
  // and pays nothing and the panel stays open.
  const askReason = () =>
    CL.Modals?.fork(
      'Reason',
      "What's the problem?",
      REJECTION_REASONS.map(([title, code]) => ({ title, callback: () => reject(code) })),
      'Never Mind',
    );

  return (
    <ScrollView testID="TriviaTryoutsQuestion">
      <QuestionHeader
        body={withQuestionMark(question.body)}
        question={question}
        progress={
          <TriviaProgress
            progress={controller?.state.progress ?? []}
            question_count={questionsOf(controller?.state.game).length}
            current={controller?.state.question_index ?? 0}
          />
        }
      />
      <View style={styles.choices}>
        {choices.map((choice, index) => (
          <View key={index} testID={`Choice ${index}`}>
            <CLButton
              ref={(handle) => {
                // Handles are stored under the index that press() reports. React calls this with
                // null when a button goes away, so an entry can be empty.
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
      {!reveal.reviewing ? null : wantsRatings(question) ? (
        <View style={styles.panel}>
          <CLButton
            buttonType="blue"
            style={styles.low}
            icon="ion|close-circled"
            text="This Question Has Mistakes"
            onPress={askReason}
          />
          <CLButton
            buttonType="blue"
            style={styles.low}
            icon="ion|md-thumbs-down"
            text="This Question Is Correct but I DISLIKE it"
            onPress={() => rate(0)}
          />
          <CLButton
            buttonType="blue"
            style={styles.low}
            icon="ion|md-thumbs-up"
            text="This Question Is Correct and I LIKE it"
            onPress={() => rate(1)}
          />
        </View>
      ) : (
        <View style={styles.panel}>
          <CLButton buttonType="blue" text="Continue" onPress={next} />
        </View>
      )}
      <TriviaAnswerIndicator ref={reveal.indicator} />
    </ScrollView>
  );
}
TriviaTryoutsQuestion.displayName = 'TriviaTryoutsQuestion';

const styles = StyleSheet.create({
  choices: { padding: 10 },
  panel: { paddingHorizontal: 10, paddingBottom: 20 },
  low: { height: 40 },
});
