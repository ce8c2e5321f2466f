import { numeric, isRecord, recordsOf } from '../../core/records';

/** One choice of a question; the one right choice has `correct` true. */
export interface TriviaChoiceRecord {
  id?: number;
  body?: string;
  correct?: boolean;
  [field: string]: unknown;
}

/** A question as it comes inside a game, or in the member's own list. */
export interface TriviaQuestionRecord {
  trivia_question_id?: number;
  body?: string;
  choices?: TriviaChoiceRecord[];
  total_ratings?: number | null;
  member?: { name?: string; avatar?: string } | null;
  approved?: boolean | null;
  total_answers?: number | null;
  difficulty?: number | null;
  quality?: number | null;
  [field: string]: unknown;
}

/** The answer of "/trivia/games". */
export interface TriviaGameRecord {
  id?: number;
  questions?: TriviaQuestionRecord[];
  question_count?: number;
  time_limit?: number;
  difficulty_level?: string;
  game_type?: string;
  /** The seconds left at the countdown's last tick, written by the phone. */
  time_left?: number;
  [field: string]: unknown;
}

/** What a round comes to. */
export interface TriviaRoundResult {
  correct: number;
  stars: number;
  points: number;
  comment: string;
  unlocked_next_level: boolean;
}

/** The game's questions: a missing or broken list is none, broken entries are dropped. */
export function questionsOf(game: unknown): TriviaQuestionRecord[] {
  const questions = isRecord(game) ? game.questions : undefined;
  return recordsOf<TriviaQuestionRecord>(questions);
}

/** The question's choices that can be shown. */
/**
 * The server's judgement of one answer: whether it was right and, when the server names it, the
 * choice that was. A game's choices carry no answer key the app could read.
 */
export interface TriviaJudgement {
  correct: boolean;
  correctChoiceId?: unknown;
  /** The judgement never came: the answer counts neither right nor wrong. */
  unchecked?: boolean;
}

/**
 * A question's mark in the round: true right, false wrong, null for an answer that could not be
 * checked.
 */
export type AnswerMark = boolean | null;

/** The mark a judgement gives its question. */
export function markOf(judgement: TriviaJudgement): AnswerMark {
  return judgement.unchecked ? null : judgement.correct;
}

/** Whether the answer's reply is the server's judgement of it. */
export function isJudgement(answer: unknown): boolean {
  return isRecord(answer) && typeof answer.correct === 'boolean';
}

/** What the answer's reply says; anything but a plain `correct: true` counts the answer wrong. */
export function judgementOf(answer: unknown): TriviaJudgement {
  if (!isRecord(answer)) return { correct: false };
  const correct = answer.correct === true;
  const named = answer.correct_choice_id;
  return typeof named === 'number' || typeof named === 'string' ? { correct, correctChoiceId: named } : { correct };
}

export function choicesOf(question: unknown): TriviaChoiceRecord[] {
  const choices = isRecord(question) ? question.choices : undefined;
  return recordsOf<TriviaChoiceRecord>(choices);
}

/** The game's count of questions: its own number when it has one, else its list's length. */
export function questionCount(game: unknown): number {
  const given = isRecord(game) ? numeric(game.question_count) : undefined;
  return given ?? questionsOf(game).length;
}

/** The game's time limit in whole seconds, or nothing when it gives no number. */
export function timeLimitOf(game: unknown): number | undefined {
  const limit = isRecord(game) ? numeric(game.time_limit) : undefined;
  return limit === undefined ? undefined : Math.max(0, Math.floor(limit));
}

/** Whether the question asks for ratings (fewer than 1,000 so far). */
export function wantsRatings(question: unknown): boolean {
  const ratings = isRecord(question) ? numeric(question.total_ratings) : undefined;
  return ratings === undefined || ratings < 1000;
}
