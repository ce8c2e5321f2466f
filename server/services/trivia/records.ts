import type { LevelName } from './fixtures';

/** What the trivia book keeps: questions, games and each member's own trivia. */

export interface ServerChoice {
  id: number;
  body: string;
  correct: boolean;
}

export interface ServerQuestion {
  id: number;
  body: string;
  /** As submitted: the right answer first. The games hand them out shuffled. */
  choices: ServerChoice[];
  level: LevelName | null;
  /** True once live; null while it waits for review. */
  approved: boolean | null;
  author_id: number | null;
  author?: { name: string; avatar: string };
  program_slug: string | null;
  total_answers: number;
  wrong_answers: number;
  total_ratings: number;
  positive_ratings: number;
  created_at: string;
}

export interface ServerGame {
  id: number;
  member_id: number;
  game_type: 'Solo' | 'Tryout';
  difficulty_level: LevelName;
  question_ids: number[];
  /** Question id to whether the member's one answer was right, in the order given. */
  answers: Map<number, boolean>;
  /** Question id to the choice the member gave, so a repeat of the same answer is judged again alike. */
  chosen: Map<number, number>;
  time_limit: number | null;
  finished: boolean;
  paid: boolean;
}

export interface MemberTrivia {
  games: ServerGame[];
  /** Veteran games finished before this backend saw the member (a scenario's head start). */
  earlierVeteranGames: number;
  /** Questions the member judged in the tryouts. */
  judged: Set<number>;
  /** Judgements not paid yet. */
  unpaidJudgements: number;
  /** Local date to the tryout judgements paid that day. */
  judgementsPaid: Map<string, number>;
  /** Questions the member rated after a level game. */
  rated: Set<number>;
  /** Local dates on which the feed's trivia round was paid. */
  feedPaid: Set<string>;
  /** Local date to the level games paid that day. */
  gamesPaid: Map<string, number>;
}
