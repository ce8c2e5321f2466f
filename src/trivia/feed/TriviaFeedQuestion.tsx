/*
 * Draws a feed question and passes the player's actions to the card's controller, with the reveal
 * hook deciding which of them count. A press goes through pick, then the controller's answer, and
 * the judgement comes back into the hook, which opens the review panel. Rating or continuing
 * resets the hook and only then asks the controller for the next question.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { Trivia } from '../model/Trivia';
import { choicesOf, wantsRatings, type TriviaQuestionRecord } from '../model/records';
import type { TriviaGameController } from '../question/controller';
import { QuestionHeader } from '../question/QuestionHeader';
import { TriviaAnswerIndicator } from '../question/TriviaAnswerIndicator';
import { ReviewPanel } from '../question/TriviaQuestion';
import { TriviaProgress } from '../question/TriviaProgress';
import { UncheckedAnswer } from '../question/UncheckedAnswer';
import { useAnswerReveal } from '../question/useAnswerReveal';

export interface TriviaFeedQuestionProps {
  question: TriviaQuestionRecord;
  /** The card that plays the round. */
  game: () => TriviaGameController | undefined;
}

/** One question of the feed's round: no clock, the review panel below the choices. */
export function TriviaFeedQuestion({ question = {}, game }: TriviaFeedQuestionProps) {
  const reveal = useAnswerReveal();
  const choices = choicesOf(question);
  // Read anew at each draw; the card passes a new game function whenever it draws, so its marks
  // and index stay current here.
  const state = game()?.state;

  const press = (index: number) => {
    const choice = choices[index];
    // The choice is checked before pick, so an index without a choice never uses up the pick. When
    // pick refuses, no answer is sent.
    if (!choice || !reveal.pick()) return;
    // The callback may never run: the card drops a judgement that belongs to an earlier game or
    // arrives after it unmounted.
    game()?.answer(choice, (judgement) => reveal.judged(choices, index, judgement));
  };

  const next = () => {
    // The round moves on only if the hook agrees to reset, which keeps an extra press from
    // skipping a question.
    if (!reveal.reset()) return;
    game()?.next();
  };

  const rate = (value: number) => {
    // A rating counts only during review. It is sent before next, while this question is still the
    // one on screen.
    if (!reveal.reviewing) return;
    Trivia.rate(question.trivia_question_id, value, false);
    next();
  };

  return (
    <ScrollView testID="TriviaFeedQuestion">
      <QuestionHeader
        body={typeof question.body === 'string' ? question.body : ''}
        question={question}
        authorNeedsName
        progress={
          <TriviaProgress
            progress={state?.progress ?? []}
            question_count={Trivia.question_count(state?.game)}
            current={state?.question_index ?? 0}
          />
        }
      />
      <View style={styles.choices}>
        {choices.map((choice, index) => (
          <CLButton
            key={index}
            ref={(handle) => {
              reveal.buttons.current[index] = handle;
            }}
            buttonType="blue"
            text={typeof choice.body === 'string' ? choice.body : String(choice.body ?? '')}
            onPress={() => press(index)}
          />
        ))}
      </View>
      {reveal.unchecked ? <UncheckedAnswer /> : null}
      {reveal.reviewing ? (
        <View style={styles.review}>
          <ReviewPanel ratings={wantsRatings(question)} onRate={rate} onContinue={next} />
        </View>
      ) : null}
      <TriviaAnswerIndicator ref={reveal.indicator} />
    </ScrollView>
  );
}
TriviaFeedQuestion.displayName = 'TriviaFeedQuestion';

const styles = StyleSheet.create({
  choices: { padding: 10 },
  review: { height: 250 },
});
