import { useRef, useState } from 'react';
import type { CLButtonHandle } from '../../widgets/button';
import type { TriviaChoiceRecord, TriviaJudgement } from '../model/records';
import type { TriviaAnswerIndicatorHandle } from './TriviaAnswerIndicator';
import { resetChoices, revealChoices } from './reveal';

/**
 * The answer rule of every question view: one answer per question, the reveal of the right
 * choice once the server judged it, the check or cross, and the reset for the next question.
 */
export function useAnswerReveal() {
  const [reviewing, setReviewing] = useState(false);
  // The judgement never came: nothing is marked right or wrong, the view says so instead.
  const [unchecked, setUnchecked] = useState(false);
  const clickable = useRef(true);
  // One move on per question, however often the panel's buttons are pressed.
  const movedOn = useRef(false);
  const buttons = useRef<(CLButtonHandle | null)[]>([]);
  const indicator = useRef<TriviaAnswerIndicatorHandle | null>(null);

  /** True when the press counts: the first answer to this question. */
  const pick = (): boolean => {
    if (!clickable.current) return false;
    clickable.current = false;
    movedOn.current = false;
    return true;
  };

  /** The server judged the picked answer: the reveal, the check or cross and the review panel. */
  const judged = (choices: readonly TriviaChoiceRecord[], index: number, judgement: TriviaJudgement): void => {
    if (clickable.current || movedOn.current) return;
    setReviewing(true);
    if (judgement.unchecked) {
      setUnchecked(true);
      return;
    }
    revealChoices(buttons.current, choices, index, judgement);
    indicator.current?.show(judgement.correct);
  };

  /** True when this is the first move on from the reviewed answer. */
  const reset = (): boolean => {
    if (movedOn.current || clickable.current) return false;
    movedOn.current = true;
    setReviewing(false);
    setUnchecked(false);
    indicator.current?.hide();
    resetChoices(buttons.current);
    clickable.current = true;
    return true;
  };

  return { reviewing, unchecked, buttons, indicator, pick, judged, reset };
}
