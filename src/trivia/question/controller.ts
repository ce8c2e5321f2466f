import type { TriviaChoiceRecord, TriviaGameRecord } from '../model/records';

/** What a question view reads of the screen that plays the round, and calls on it. */
export interface TriviaGameController {
  state: { progress: boolean[]; game: TriviaGameRecord | undefined; question_index: number };
  answer(choice: TriviaChoiceRecord): void;
  next(): void;
  timeout?(): void;
}
