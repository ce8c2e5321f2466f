import type { LevelName } from './fixtures';

/** How trivia plays and pays: stars, points, and the counts a day or a game allows. */

/** Stars by correct answers, 0 to 10. */
export const STARS = [0, 1, 1, 1, 1, 2, 2, 2, 3, 3, 4] as const;
/** Points by level and stars. */
export const POINTS: Readonly<Record<LevelName, readonly number[]>> = {
  Rookie: [0, 3, 10, 20, 30],
  Veteran: [0, 4, 20, 30, 50],
  'Hall of Fame': [0, 5, 30, 40, 100],
};
export const TRYOUT_QUESTION_COUNT = 25;
export const JUDGEMENTS_PAID_A_DAY = 25;
export const POINTS_PER_JUDGEMENT = 10;
/** Level games that pay in one of the member's days; more may be played, for no points. */
export const GAMES_PAID_A_DAY = 20;
export const GAME_QUESTIONS = 10;
export const VETERAN_GAMES_FOR_TRYOUTS = 10;
/** Right answers in a round that open the next level. */
export const RIGHT_ANSWERS_TO_UNLOCK = 7;

/** The notes the feed's trivia card writes on its grant. */
export const FEED_NOTES = 'Feed Trivia - ';

/** The feed round's points: 10 a right answer (50 for the last), 10 more after every third. */
export function feedPoints(answers: readonly boolean[]): number {
  return answers.reduce(
    (sum, right, index) =>
      sum +
      (right ? (index === answers.length - 1 ? 50 : 10) : 0) +
      (index === 2 || index === 5 || index === 8 ? 10 : 0),
    0,
  );
}

export function levelPoints(level: LevelName, correct: number): number {
  const stars = STARS[Math.min(Math.max(correct, 0), 10)];
  return POINTS[level][stars];
}
