import { CL } from '../core/registry';

/** One of the day's two levels: a threshold of today's points and its colour. */
export interface LevelEntry {
  name: string;
  points: number;
  hex: string;
  bonus?: number;
  bonus_copy?: string;
}

const LEVELS: readonly LevelEntry[] = Object.freeze([
  { name: 'Today', points: 0, hex: '#387ef5' },
  {
    name: 'Daily Bonus',
    points: 5000,
    hex: '#f0b840',
    bonus: 500,
    bonus_copy: 'You just earned a 500 point bonus! Earn bonuses each day you level up.',
  },
]);

function earnedToday(): number {
  const points = Number(CL.Member?.current.daily_points ?? 0);
  return Number.isFinite(points) ? points : 0;
}

/** The day's levels, read afresh from the member's points of today at every question. */
export const Level = {
  levels(): readonly LevelEntry[] {
    return LEVELS;
  },

  /** The last level today's points reach. */
  current(): LevelEntry {
    const today = earnedToday();
    let reached = LEVELS[0];
    for (const level of LEVELS) if (today >= level.points) reached = level;
    return reached;
  },

  /** The first level today's points have not reached; the last one once all are reached. */
  next(): LevelEntry {
    const today = earnedToday();
    return LEVELS.find((level) => level.points > today) ?? LEVELS[LEVELS.length - 1];
  },

  /** Today's points as a whole percentage of the next level, at most 100. */
  progress(): number {
    const target = Level.next().points;
    if (target <= 0) return 100;
    return Math.min(100, Math.round((earnedToday() / target) * 100));
  },

  earned_today(): number {
    return earnedToday();
  },

  enabled(): boolean {
    return true;
  },

  // Hooks a level-up display may fill in; the ledger calls `incr` after every accepted grant.
  incr(_points: number): void {},
  up(): void {},
  bonus(): void {},
};

export type LevelService = typeof Level;
