import { Debug } from '../core/debug';
import { globals } from '../core/globals';
import { Developer } from '../core/member/developer';
import type { MemberRecord } from '../core/member/record';
import { CL } from '../core/registry';
import { Core } from '../core/registry/core';
import { oneAnswer } from '../core/load/oneAnswer';
import { Remote } from '../core/remote';
import { Store } from '../core/store';
import { Trigger } from '../core/trigger';
import { HttpFailure } from '../platform/http/types';
import type { ToolbarHandle } from '../shell/toolbar/model';
import { Level } from './Level';
import { fieldsOf, isRecord } from '../core/records';
import { StartupRetries } from '../core/lifecycle/startupRetry';
import { claimsRecordedThing, forgetGrant, identityOf, keepGrant, keptGrants, type KeptGrant } from './keptGrants';

const TAG = 'rewards';
const RECENT_KEY = 'Reward.recent';
const BALANCE_KEY = 'point_balance';
const RECENT_LIMIT = 500;
const THROTTLE_MS = 500;
const CRAWLER = 'AppCrawler';

/** The body of a grant: the defaults, then the caller's options over them. */
function requestOf(points: number, options: Options): RewardRequest {
  return {
    points,
    name: 'Reward',
    notes: 'Mobile Points',
    message: 'You just earned points!',
    exp: 'day',
    ...options,
  };
}

/** The point category every grant carries. */
export type PointType = string;

/** The body of a grant at "/rewards", before the common request parameters. */
export interface RewardRequest {
  points: number;
  name: string;
  notes: string;
  message: string;
  exp: string;
  point_type?: PointType;
  graceful?: boolean;
  modal?: string;
  created_at?: string;
  [option: string]: unknown;
}

/** The answer of "/rewards". */
export interface RewardResult {
  status?: string;
  balance?: number;
  daily_points?: number;
  session?: MemberRecord['session'];
  [field: string]: unknown;
}

/** Local date "YYYY-MM-DD" to the points earned that day. */
export type DailyPointsHistory = Record<string, number>;
/** Point type to the points earned today. */
export type DailyPointsByType = Record<string, number>;

type Options = Record<string, unknown>;

interface Waiter {
  success?: () => void;
  failed?: (answered: boolean) => void;
}

interface QueuedReward {
  points: number;
  options: Options;
  /** The member whose balance the queued points raised. */
  memberId: unknown;
}

/** A balance the member can have: a number, never below 0. Zero is a balance like any other. */
function isBalance(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

// Unlike the core's `numericOrZero`, a balance written with thousands separators ("1,500") reads as its figure.
function toPoints(value: unknown): number {
  const points = typeof value === 'string' ? Number(value.replace(/,/g, '')) : Number(value);
  return Number.isFinite(points) ? points : 0;
}

function toolbar(): ToolbarHandle | undefined {
  return globals.toolbar as ToolbarHandle | undefined;
}

function localDate(): string {
  const helper = Core.TimeHelper;
  if (helper) return helper.str_date();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The one road by which the phone grants points: every earning channel calls `create`. It
 * also keeps the member's balance and today's points, takes the balances the server pushes,
 * reads the daily history and holds the grants earned before a member was signed in.
 */
export class RewardLedger {
  // The point types of the earning channels.
  readonly FIST_BUMP = 'fist_bump';
  readonly READ_MORE = 'read_more';
  readonly GAMES = 'games';
  readonly NATIVE_ADS = 'native_ads';
  readonly ENGAGEMENT = 'engagement';
  readonly APP_INSTALLS = 'app_installs';
  readonly AD_SUPPORTED = 'ad_supported';
  readonly TRIVIA_TRYOUTS = 'trivia_tryouts';
  readonly TRIVIA = 'trivia';
  readonly SURVEY = 'survey';
  readonly MESSAGING = 'messaging';

  /** The latest daily history; empty until the first fetch or copy. */
  daily_points_history: DailyPointsHistory = {};
  /** Grants earned while signed out, in the order they were earned; absent until the first. */
  tmp_rewards: QueuedReward[] | undefined;
  private lastThrottled = -Infinity;
  private recentLoaded = false;
  private recentWaiting: RewardRequest[] = [];
  private listening = false;
  /** Kept grants on their way or waiting for their next try in this run, by identity. */
  private readonly claiming = new Set<string>();
  /** The callers of a kept grant in this run, heard once the server answered it. */
  private readonly waiters = new Map<string, Waiter[]>();
  /** A kept grant without an answer is tried again on the start-up steps' schedule. */
  readonly retries = new StartupRetries();

  /** Registers the ledger's bus listeners; once per run. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on(['Points.earned', 'Member.load'], 'Store.points', () => this.storeBalance(), undefined, false, true);
    Trigger.on('Points.earned', 'Reward.fetchPointsHistory', () => this.fetchPointsHistory(), undefined, false, true);
    Trigger.on('daily_points_history.updated', 'Reward.updatePointsHistoryFromLocal', () =>
      this.updatePointsHistoryFromLocal(),
    );
    // Points earned before the member was signed in are sent as soon as one is.
    Trigger.on('Member.set', 'Reward.reward_tmps', () => {
      if (this.tmp_rewards?.length && CL.Member?.loggedIn()) this.reward_tmps();
      // Grants a run kept without an answer are sent as soon as their member is signed in.
      this.sendKept();
    });
  }

  // ----- grants -----

  /**
   * `failed` hears once of a grant that did not go through: `answered` is false when no answer
   * came at all (the grant may be tried again), true when the server refused it or answered
   * what cannot be read. A grant that claims a recorded thing is kept instead, in the device's
   * storage, and sent again until the server answers it: its `failed` hears only of a refusal.
   */
  create(points: unknown, options: Options = {}, success?: () => void, failed?: (answered: boolean) => void): void {
    if (points === 0 || points === '' || points === null || points === undefined) return;
    if (String(CL.Device?.info.user_agent ?? '').includes(CRAWLER)) return;
    const member = CL.Member;
    if (!member?.loggedIn()) {
      this.tmp_reward(points, options);
      return;
    }
    const granted = toPoints(points);
    const memberId = member.current.id;
    if (claimsRecordedThing(options.point_type) && memberId !== undefined && memberId !== null) {
      this.claim({ memberId: String(memberId), points: granted, options }, { success, failed });
      return;
    }
    const body = requestOf(granted, options);
    toolbar()?.spinStar();
    let ended = false;
    const fail = (answered: boolean) => {
      if (ended) return;
      ended = true;
      failed?.(answered);
    };
    Remote.post(
      '/rewards',
      body,
      (answer) => {
        if (ended) return;
        if (!this.onAnswer(granted, body, options, answer, success)) fail(true);
      },
      (error) => {
        CL.Event?.track('reward_failed', { reason: 'Remote failed' });
        // Without an answer nothing follows; an answer's body still comes to the success side.
        if (error instanceof HttpFailure) fail(false);
      },
    );
  }

  private claim(grant: KeptGrant, waiter: Waiter): void {
    const identity = identityOf(grant);
    this.waiters.set(identity, [...(this.waiters.get(identity) ?? []), waiter]);
    // The same thing claimed again while its grant is on its way waits for that grant's answer.
    if (this.claiming.has(identity)) return;
    // Kept before it is sent, so a run that ends before the answer leaves it to the next one.
    keepGrant(grant);
    this.sendClaim(grant, identity, false);
  }

  /** Sends the kept grants of the member signed in that this run is not sending already. */
  private sendKept(): void {
    const member = CL.Member;
    if (!member?.loggedIn()) return;
    const memberId = String(member.current.id);
    for (const grant of keptGrants()) {
      const identity = identityOf(grant);
      if (grant.memberId === memberId && !this.claiming.has(identity)) this.sendClaim(grant, identity, true);
    }
  }

  private sendClaim(grant: KeptGrant, identity: string, again: boolean): void {
    const member = CL.Member;
    if (!member?.loggedIn() || String(member.current.id) !== grant.memberId) {
      // Its member is not signed in: the grant waits in storage for that member's next session.
      this.claiming.delete(identity);
      this.retries.done(identity);
      return;
    }
    this.claiming.add(identity);
    // A grant sent again says nothing of a refusal: the first one may have been paid after all.
    const options = again ? { ...grant.options, graceful: true } : grant.options;
    const body = requestOf(grant.points, options);
    toolbar()?.spinStar();
    let ended = false;
    const unanswered = (error?: unknown) => {
      if (ended) return;
      ended = true;
      Developer.warn(TAG, 'A grant got no answer; it is kept and sent again', { body, error });
      this.retries.retry(
        identity,
        () => this.sendClaim(grant, identity, true),
        error instanceof HttpFailure ? 'network' : 'service',
      );
    };
    Remote.post(
      '/rewards',
      body,
      (answer) => {
        if (ended) return;
        if (!isRecord(answer) || answer.status === undefined || answer.status === null) {
          unanswered();
          return;
        }
        ended = true;
        this.retries.done(identity);
        this.claiming.delete(identity);
        forgetGrant(identity);
        const waiting = this.waiters.get(identity) ?? [];
        this.waiters.delete(identity);
        const accepted = this.onAnswer(grant.points, body, grant.options, answer, () => {
          for (const { success } of waiting) success?.();
        });
        if (!accepted) for (const { failed } of waiting) failed?.(true);
      },
      (error) => {
        CL.Event?.track('reward_failed', { reason: 'Remote failed' });
        // An error status or an unreadable body is no answer to the grant, whatever body follows.
        unanswered(error);
      },
    );
  }

  /** `create`, at most once in 500 ms: the first of a burst goes through, the rest are dropped. */
  create_throttled(points: unknown, options: Options = {}): void {
    const now = Date.now();
    if (now - this.lastThrottled < THROTTLE_MS) return;
    this.lastThrottled = now;
    this.create(points, options);
  }

  /** True when the grant was accepted. */
  private onAnswer(
    points: number,
    body: RewardRequest,
    options: Options,
    answer: unknown,
    success?: () => void,
  ): boolean {
    if (!isRecord(answer) || answer.status === undefined || answer.status === null) {
      Developer.warn(TAG, 'Create reward post failed!', { body, answer });
      return false;
    }
    const result = answer as RewardResult;
    if (result.status !== 'success') {
      CL.Event?.track('reward_failed', { reason: 'Remote failed', status: String(result.status) });
      if (body.graceful !== true) CL.Modals?.alert(String(result.status), 'Oh Snap!');
      return false;
    }
    const member = CL.Member;
    if (member && isRecord(result.session)) member.current = { ...member.current, session: result.session };
    if (isBalance(result.balance)) this.update_points(result.balance, result.daily_points);
    else this.add_points(points);
    Level.incr(points);
    Trigger.fire('Points.earned');
    const kept: RewardRequest = { ...body };
    if (typeof body.modal === 'string' && body.modal !== '') {
      kept.message = body.modal;
      this.modal(points);
    }
    this.add_recent(kept);
    try {
      success?.();
    } catch (error) {
      Debug.error(TAG, 'Reward callback failed', error);
    }
    CL.Event?.track('points_earned', {
      source: options.name ?? options.notes,
      points,
      point_type: options.point_type ?? 'unknown',
    });
    return true;
  }

  // ----- grants before sign-in -----

  tmp_reward(points: unknown, options: Options = {}): void {
    const granted = toPoints(points);
    this.tmp_rewards ??= [];
    this.tmp_rewards.push({ points: granted, options, memberId: CL.Member?.current.id });
    this.add_points(granted);
  }

  /**
   * Sends the queued grants, in order, without alerts. The local balance the queue raised is
   * lowered first, but only on that same member record: a member set since then brought the
   * server's balance, which never held the queued points.
   */
  reward_tmps(): boolean {
    const queue = this.tmp_rewards;
    if (!queue) return false;
    this.tmp_rewards = undefined;
    for (const { points, options, memberId } of queue) {
      if (memberId !== undefined && String(CL.Member?.current.id) === String(memberId)) this.rm_points(points);
      this.create(points, { ...options, graceful: true });
    }
    return true;
  }

  // ----- the balance -----

  /** Sets the balance (and today's points when given and not 0); false for a value no balance can be. */
  update_points(balance: unknown, today?: unknown): boolean {
    if (!isBalance(balance)) return false;
    const member = CL.Member;
    if (!member) return false;
    const record: MemberRecord = { ...member.current, points: balance };
    if (typeof today === 'number' && Number.isFinite(today) && today !== 0) record.daily_points = today;
    member.set(record);
    toolbar()?.updateToolbar();
    return true;
  }

  add_points(n: unknown): boolean {
    return this.update_points(Number(CL.Member?.current.points) + toPoints(n));
  }

  rm_points(n: unknown): boolean {
    return this.update_points(Number(CL.Member?.current.points) - toPoints(n));
  }

  /** The realtime "reward" event: a new balance and today's total that the server credited. */
  onServerCreated(data: unknown): void {
    if (!isRecord(data)) return;
    const { balance, daily_points: today } = data;
    if (!isBalance(balance) || typeof today !== 'number' || !Number.isFinite(today) || today === 0) return;
    const member = CL.Member;
    if (member) member.current = { ...member.current, points: balance, daily_points: today };
    Trigger.fire('Points.earned');
    this.update_points(balance, today);
  }

  private storeBalance(): void {
    const points = CL.Member?.current.points;
    if (isBalance(points)) Store.set(BALANCE_KEY, points);
  }

  // ----- history -----

  fetchPointsHistory(done?: (history: DailyPointsHistory) => void, failed?: () => void): void {
    // Only a readable history replaces the copy: an error body is no history of days.
    const answer = oneAnswer(
      (value) => {
        if (!isRecord(value)) return failed?.();
        this.daily_points_history = value as DailyPointsHistory;
        done?.(this.daily_points_history);
      },
      () => failed?.(),
    );
    Remote.get('/member/daily_points_history.json', null, answer.ok, answer.fail);
  }

  updatePointsHistoryFromLocal(): void {
    const local = CL.DailyBonus?.daily_points_history;
    if (isRecord(local)) this.daily_points_history = local as DailyPointsHistory;
  }

  /** The unbroken run of days, ending yesterday, at or above the threshold; today counts as well. */
  consecutiveDaysOver(threshold: number, count: (days: number) => void): void {
    const own = this.daily_points_history;
    const local = CL.DailyBonus?.daily_points_history;
    const history: Record<string, unknown> = Object.keys(own).length > 0 ? own : fieldsOf(local);
    const passes = (date: string): boolean => {
      const points = Number(history[date]);
      return Number.isFinite(points) && points !== 0 && points >= threshold;
    };
    const day = (back: number): string => {
      const date = new Date(Date.now() - back * 24 * 60 * 60 * 1000);
      return Core.TimeHelper ? Core.TimeHelper.str_date(date) : date.toISOString().slice(0, 10);
    };
    let days = 0;
    for (let back = 1; passes(day(back)); back++) days++;
    if (passes(day(0))) days++;
    count(days);
  }

  daily_points_by_type(done: (byType: DailyPointsByType) => void): void {
    Remote.get('/rewards/daily_points_by_type.json', null, (answer) => {
      if (isRecord(answer)) done(answer as DailyPointsByType);
    });
  }

  index(params: Options = {}, done?: (answer: unknown) => void): void {
    Remote.get('/member/rewards.json', { page: 1, per_page: 500, ...params }, (answer) => done?.(answer));
  }

  // ----- recent grants -----

  add_recent(body: RewardRequest): void {
    const entry = { ...body, created_at: localDate() };
    if (this.recentLoaded) {
      this.writeRecent([entry]);
      return;
    }
    // The stored list is read once before the first write, so older grants are not written over.
    this.recentWaiting.unshift(entry);
    if (this.recentWaiting.length > 1) return;
    Store.get<unknown>(RECENT_KEY, () => {
      this.recentLoaded = true;
      const waiting = this.recentWaiting;
      this.recentWaiting = [];
      this.writeRecent(waiting);
    });
  }

  private writeRecent(newest: RewardRequest[]): void {
    const stored = Store.get<unknown>(RECENT_KEY);
    const list = Array.isArray(stored) ? (stored as RewardRequest[]) : [];
    Store.set(RECENT_KEY, [...newest, ...list].slice(0, RECENT_LIMIT));
  }

  recent(done: (list: RewardRequest[]) => void): void {
    Store.get<unknown>(RECENT_KEY, (stored) => done(Array.isArray(stored) ? (stored as RewardRequest[]) : []));
  }

  modal(points: unknown): void {
    Trigger.fire('Modal.show');
    CL.Modals?.alert(`You just earned ${String(points)} points!`, 'Woohoo!');
  }
}

export const Reward = new RewardLedger();
