/** The three levels, in order; the names are also what games send as `difficulty_level`. */
export const LEVEL_NAMES = ['Rookie', 'Veteran', 'Hall of Fame'] as const;
export type LevelName = (typeof LEVEL_NAMES)[number];

/** Points by level and stars (0 to 4). */
export const LEVEL_POINTS: Readonly<Record<LevelName, readonly number[]>> = {
  Rookie: [0, 3, 10, 20, 30],
  Veteran: [0, 4, 20, 30, 50],
  'Hall of Fame': [0, 5, 30, 40, 100],
};

/** Stars by correct answers, 0 to 10. */
export const STAR_MATRIX: readonly number[] = [0, 1, 1, 1, 1, 2, 2, 2, 3, 3, 4];

/** A round's lines by its stars; four stars need ten right, which always unlocks. */
export const COMMENTS: readonly (readonly string[])[] = [
  ['Yikes!', 'Oh no... Try again!', 'We know you can do better!', 'Practice makes perfect!', 'Keep studying!'],
  ['Pretty good!', 'You know some stuff!', 'Nicely done', 'Feel cool yet?'],
  ['You know your stuff!', "You're not messin' around!", 'Impressive!', 'On fire!'],
  ["You're a pro!", 'Nailed it!', 'Flawless victory!', 'Maybe we need to step up our game', 'Too easy', "Killin' it"],
];

/** More right answers than a round of ten can hold count as ten; a count that is no number as none. */
function clampCorrect(correct: unknown): number {
  const n = typeof correct === 'number' && Number.isFinite(correct) ? Math.floor(correct) : 0;
  return Math.min(Math.max(n, 0), STAR_MATRIX.length - 1);
}

export function starsFor(correct: unknown): number {
  return STAR_MATRIX[clampCorrect(correct)];
}

export function isLevelName(value: unknown): value is LevelName {
  return typeof value === 'string' && (LEVEL_NAMES as readonly string[]).includes(value);
}

export function pointsFor(correct: unknown, level: unknown): number {
  if (!isLevelName(level)) return 0;
  return LEVEL_POINTS[level][starsFor(correct)];
}

/** The bubble of a level button: the first and the last points of its row. */
export function levelBubble(level: LevelName): string {
  const row = LEVEL_POINTS[level];
  return `+${row[0]}-${row[row.length - 1]}`;
}

/** The feed round's points: 10 a right answer (50 the last), and 10 more at positions 2, 5 and 8. */
export function feedPointsFor(progress: readonly (boolean | null)[]): number {
  return progress.reduce(
    (sum, right, index) =>
      sum +
      (right ? (index === progress.length - 1 ? 50 : 10) : 0) +
      (index === 2 || index === 5 || index === 8 ? 10 : 0),
    0,
  );
}

export function correctCount(progress: unknown): number {
  return Array.isArray(progress) ? progress.filter((entry) => entry === true).length : 0;
}

/** The line under a round's score: the unlock, or a random line of its star row. */
export function commentFor(correct: unknown, unlocked: boolean, nextLevel: string, random = Math.random): string {
  if (unlocked) return `You unlocked ${nextLevel}!`;
  const row = COMMENTS[Math.min(starsFor(correct), COMMENTS.length - 1)];
  return row[Math.min(Math.floor(random() * row.length), row.length - 1)];
}
