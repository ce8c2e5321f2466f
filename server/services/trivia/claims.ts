import type { MemberTrivia } from './records';
import {
  FEED_NOTES,
  feedPoints,
  GAMES_PAID_A_DAY,
  JUDGEMENTS_PAID_A_DAY,
  levelPoints,
  POINTS_PER_JUDGEMENT,
} from './rules';

/** The member a trivia grant is for: the member's trivia (made on first ask) and the tryouts' lock. */
export interface ClaimingMember {
  trivia(): MemberTrivia;
  tryoutsUnlocked(): boolean;
}

export interface TriviaGrant {
  pointType: string;
  points: number;
  /** The member's local date of the grant. */
  date: string;
  notes: string;
}

/**
 * Whether a grant of trivia points may pass, and what it uses up: a "trivia" grant pays the
 * member's latest level game once, up to what its recorded answers earn; a "trivia_tryouts"
 * grant pays recorded judgements, at most 25 a day. Answers why not, or nothing.
 */
export function claimTrivia(member: ClaimingMember, grant: TriviaGrant): string | undefined {
  const { pointType, points, date, notes } = grant;
  if (pointType === 'trivia' && notes.startsWith(FEED_NOTES)) return claimFeedGame(member.trivia(), points, date);
  if (pointType === 'trivia') return claimGame(member.trivia(), points, date);
  if (pointType === 'trivia_tryouts') return claimJudgements(member, points, date);
  return undefined;
}

function claimGame(mine: MemberTrivia, points: number, date: string): string | undefined {
  const game = [...mine.games].reverse().find((entry) => entry.game_type === 'Solo');
  if (!game || game.paid) return 'There is no trivia game to pay.';
  const paidToday = mine.gamesPaid.get(date) ?? 0;
  if (paidToday >= GAMES_PAID_A_DAY) return 'You played the most paid trivia games for today.';
  const correct = [...game.answers.values()].filter(Boolean).length;
  if (points > levelPoints(game.difficulty_level, correct)) return 'That is more points than your trivia game earned.';
  game.paid = true;
  game.finished = true;
  mine.gamesPaid.set(date, paidToday + 1);
  return undefined;
}

/**
 * The feed's round pays once a day per member: its latest level game, up to what the feed's
 * rule makes of the answers in the order given.
 */
function claimFeedGame(mine: MemberTrivia, points: number, date: string): string | undefined {
  if (mine.feedPaid.has(date)) return 'You already played feed trivia for points today.';
  const game = [...mine.games].reverse().find((entry) => entry.game_type === 'Solo');
  if (!game || game.paid) return 'There is no trivia game to pay.';
  const answers = [...game.answers.values()];
  if (points > feedPoints(answers)) return 'That is more points than your trivia game earned.';
  game.paid = true;
  game.finished = true;
  mine.feedPaid.add(date);
  return undefined;
}

function claimJudgements(member: ClaimingMember, points: number, date: string): string | undefined {
  const mine = member.trivia();
  if (!member.tryoutsUnlocked()) return 'You have not unlocked Trivia Tryouts.';
  const count = Math.ceil(points / POINTS_PER_JUDGEMENT);
  const paidToday = mine.judgementsPaid.get(date) ?? 0;
  if (count > mine.unpaidJudgements) return 'There is no tryout judgement to pay.';
  if (paidToday + count > JUDGEMENTS_PAID_A_DAY) return 'You reviewed the most questions for today.';
  mine.unpaidJudgements -= count;
  mine.judgementsPaid.set(date, paidToday + count);
  return undefined;
}
