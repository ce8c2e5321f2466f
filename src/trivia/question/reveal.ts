import { StyleSheet } from 'react-native';
import type { CLButtonHandle } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import type { TriviaChoiceRecord, TriviaJudgement } from '../model/records';

const look = StyleSheet.create({
  reveal: {
    height: 50,
    margin: 0,
    marginTop: 0,
    marginBottom: 0,
    borderWidth: 0,
    borderRadius: 0,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  right: { backgroundColor: Colors.green },
  wrong: { backgroundColor: Colors.red },
});

/**
 * Shows the right choice in green as the correct answer and, after a wrong pick, the pick in
 * red as the player's answer; every other choice is hidden. Which choice was right is the
 * server's word: the pick when it judged the answer right, else the choice it names (none
 * when it named none).
 */
export function revealChoices(
  buttons: readonly (CLButtonHandle | null)[],
  choices: readonly TriviaChoiceRecord[],
  picked: number,
  judgement: TriviaJudgement,
): void {
  const rightIndex = judgement.correct
    ? picked
    : judgement.correctChoiceId === undefined
      ? -1
      : choices.findIndex((choice) => choice.id === judgement.correctChoiceId);
  choices.forEach((_choice, index) => {
    const button = buttons[index];
    if (!button) return;
    const right = index === rightIndex;
    if (!right && index !== picked) {
      button.setDisplay({ hidden: true });
      return;
    }
    button.setDisplay({
      style: [look.reveal, right ? look.right : look.wrong],
      answerReveal: true,
      answerCorrect: right,
    });
  });
}

export function resetChoices(buttons: readonly (CLButtonHandle | null)[]): void {
  for (const button of buttons) {
    button?.setDisplay({ hidden: false, style: undefined, answerReveal: false, answerCorrect: false });
  }
}
