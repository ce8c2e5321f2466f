/** The days in a row, each with the bonus it pays as its text shows it. */
export const EVERY_DAY_STEPS = [
  { title: 'Day 1', points: '250' },
  { title: 'Day 2', points: '500' },
  { title: 'Day 3', points: '1,000' },
  { title: 'Day 4', points: '2,000' },
  { title: 'Day 5', points: '4,000' },
] as const;
export const LAST_DAY = EVERY_DAY_STEPS.length;

/** The bonus of a day number (1 to 5), from its text; 0 for no day. */
export function bonusOf(day: number): number {
  const step = EVERY_DAY_STEPS[day - 1];
  return step ? Number(step.points.replace(/,/g, '')) : 0;
}

/** The day number of a run of days with points: at most the last day. */
export function dayOf(count: number): number {
  const days = Math.floor(Number(count) || 0);
  return Math.max(0, Math.min(days, LAST_DAY));
}

export interface EveryDayFacts {
  /** Days in a row with points, ending today. */
  count: number;
  /** Claimed during this tile's life. */
  claimed: boolean;
  /** The day's claim event has already fired. */
  fired: boolean;
  /** The date part of the targeting record's last claim, for a member who is no developer. */
  lastAt: string;
  /** Today as "YYYY-MM-DD". */
  today: string;
  /** Today's points, when the history has them. */
  todayPoints: number | undefined;
}

export interface EveryDayView {
  day: number;
  /** Today's bonus still open; 0 once taken or when there is none. */
  open: number;
  /** Tomorrow's bonus; 0 on the last day. */
  tomorrow: number;
  earnedToday: boolean;
  taken: boolean;
}

export function everyDayView(facts: EveryDayFacts): EveryDayView {
  const day = dayOf(facts.count);
  const taken = facts.claimed || facts.fired || (facts.lastAt !== '' && facts.lastAt === facts.today);
  const points = Number(facts.todayPoints);
  return {
    day,
    open: taken ? 0 : bonusOf(day),
    tomorrow: day < LAST_DAY ? bonusOf(day + 1) : 0,
    earnedToday: Number.isFinite(points) && points > 0,
    taken,
  };
}

/** The date part ("YYYY-MM-DD") of a "last_at" text: the text before its first space. */
export function datePart(lastAt: unknown): string {
  return typeof lastAt === 'string' ? (lastAt.split(' ')[0] ?? '') : '';
}

/** Whether the tile shows: only in an account's first days. */
export function everyDayShown(age: number): boolean {
  return !(age >= 5);
}
