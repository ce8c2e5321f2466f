import { Config } from '../../core/config';
import { Debug } from '../../core/debug';
import { TimeHelper } from '../../core/helpers';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { setPoints } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import type { DailyPointsHistory } from '../Reward';
import { Reward } from '../Reward';
import { isRecord } from '../../core/records';

const TAG = 'guides:daily_bonus';
const THROTTLE_KEY = 'daily-bonus';
const MAX_STREAK = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
// Only stand in when the runtime configuration has no figure of its own.
export const DEFAULT_DAILY_GOAL = 5000;
export const DEFAULT_DAILY_GOAL_BONUS = 500;

function configured(path: string, fallback: number): number {
  const value = Config.val(path);
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Whole number with thousands separators ("5,000"). */
export function thousands(n: number): string {
  return Math.round(n).toLocaleString('en-US', { maximumFractionDigits: 0 });
}

/**
 * The day's goal and the streak bonus. The history is read once per run; the day's grant is
 * counted in the store under the local date, so a restart the same day does not grant again.
 */
export class DailyBonusService {
  daily_points_history: DailyPointsHistory = {};
  private listening = false;
  private loaded = false;
  /** A grant on its way: a second goal check meanwhile must not send another. */
  private granting = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.once('Member.set', 'DailyBonus.init', () => this.init());
    Trigger.on(['Points.earned', 'Member.loaded'], 'reward_daily_bonus', () => this.checkGoal());
  }

  init(): void {
    if (this.loaded) return;
    this.loaded = true;
    Remote.get('/member/daily_points_history.json', null, (answer) => {
      const history = isRecord(answer) ? (answer as DailyPointsHistory) : {};
      store.dispatch(setPoints(history));
      this.daily_points_history = history;
      Trigger.fire('daily_points_history.updated');
    });
  }

  goal(): number {
    return configured('point_values.daily_goal', DEFAULT_DAILY_GOAL);
  }

  step(): number {
    return configured('point_values.daily_goal_bonus', DEFAULT_DAILY_GOAL_BONUS);
  }

  consecutive_days(goal = this.goal()): number {
    const history = this.daily_points_history;
    let n = 1;
    while (n < MAX_STREAK) {
      const date = TimeHelper.str_date(new Date(Date.now() - n * DAY_MS));
      const points = Number(history[date]);
      if (!Number.isFinite(points) || points === 0 || points < goal) break;
      n += 1;
    }
    return n;
  }

  bonus(): number {
    return this.consecutive_days() * this.step();
  }

  bonus_tomorrow(): number {
    return Math.min(this.bonus() + this.step(), MAX_STREAK * this.step());
  }

  grantedToday(): boolean {
    return Number(Throttle.val_today(THROTTLE_KEY)) >= 1;
  }

  currentDayEarned(): number {
    return Math.min(MAX_STREAK, this.consecutive_days() - 1 + (this.grantedToday() ? 1 : 0));
  }

  goal_text(): string {
    return thousands(this.goal());
  }

  daily_bonus_text(): string {
    return thousands(this.step());
  }

  /** The goal in thousands for short texts: 5,000 reads "5k", 2,500 reads "2.5k". */
  goal_in_thousands(): string {
    return `${String(Math.round(this.goal() / 100) / 10)}k`;
  }

  /** The streak's dots, each day's bonus under it: the step times the day. */
  streak_steps(): { title: string; points: string }[] {
    const step = this.step();
    return Array.from({ length: MAX_STREAK }, (_, index) => ({
      title: String(index + 1),
      points: thousands(step * (index + 1)),
    }));
  }

  image(): string {
    return Assets.img(`daily-bonus/coin-${this.consecutive_days()}x.png`);
  }

  /** The goal check: today's points as the server last answered them. */
  checkGoal(): void {
    const today = Number(CL.Member?.current.daily_points ?? 0);
    if (Number.isFinite(today) && today >= this.goal()) this.reward();
  }

  /**
   * Grants today's bonus once. A grant the server answered ends the day's attempts, accepted
   * or refused (a refusal is said once, by the ledger); one without an answer the ledger keeps
   * and sends again itself, and no goal check asks for another while it waits.
   */
  reward(): void {
    if (this.granting || this.grantedToday() || !CL.Member?.loggedIn()) return;
    this.granting = true;
    const points = this.bonus();
    Reward.create(
      points,
      { notes: `Daily Bonus ${TimeHelper.str_date()}`, point_type: Reward.ENGAGEMENT, graceful: false },
      () => {
        this.granting = false;
        Throttle.incr_today(THROTTLE_KEY);
        Debug.log(TAG, 'granted', points);
        this.modal();
      },
      () => {
        this.granting = false;
        Throttle.incr_today(THROTTLE_KEY);
        Debug.log(TAG, 'refused; no more attempts today');
      },
    );
  }

  modal(): void {}
}

export const DailyBonus = new DailyBonusService();
