import type { AnswerMark, TriviaChoiceRecord, TriviaGameRecord, TriviaJudgement } from '../model/records';

/** What a question view reads of the screen that plays the round, and calls on it. */
export interface TriviaGameController {
  state: { progress: AnswerMark[]; game: TriviaGameRecord | undefined; question_index: number };
  /** Sends the answer; `onJudged` hears the server's judgement of it. */
  answer(choice: TriviaChoiceRecord, onJudged?: (judgement: TriviaJudgement) => void): void;
  next(): void;
  timeout?(): void;
}
