import { TimeHelper, type TimeUnit } from '../helpers/timeHelper';
import { Store, type PersistentStore } from './store';

type Action = () => void;

const LOCK_PREFIX = 'lock:';

/**
 * Counters, once-only gates, rate limits, daily limits and time locks kept in the store, so
 * that they survive restarts. Every step reads and writes the store's memory synchronously;
 * nothing here waits for storage or fails, and unreadable values count as 0.
 */
export class Throttles {
  constructor(private readonly store: PersistentStore) {}

  private num(key: string): number {
    const value = Number(this.store.get<unknown>(key, 0));
    return Number.isFinite(value) ? value : 0;
  }

  /** Runs `action` the first time for the key, ever; afterwards runs `elseAction` and answers false. */
  once(key: string, action?: Action, elseAction?: Action): boolean {
    if (this.store.get<unknown>(key, false)) {
      elseAction?.();
      return false;
    }
    this.store.set(key, true);
    action?.();
    return true;
  }

  /** Counts one more use of the key while fewer than `limit` were counted. */
  within_limit(key: string, limit: number): boolean {
    const count = this.num(key);
    if (count >= limit) return false;
    this.store.set(key, count + 1);
    return true;
  }

  /**
   * Whether one more call may run in the current window of `seconds`, allowing `count` calls
   * per window. Windows are aligned to whole multiples of their length since the epoch, so a
   * minute's window runs from :00 to :59 whenever the first call came.
   */
  rate_limit(key: string, seconds: number, count = 1): boolean {
    if (!seconds || !count) return true;
    const length = seconds * 1000;
    const now = Date.now();
    const countKey = `${key}/count`;
    if (now - this.num(key) < length) {
      const used = this.num(countKey);
      if (used >= count) return false;
      this.store.set(countKey, used + 1);
      return true;
    }
    this.store.set(key, now - (now % length));
    this.store.set(countKey, 1);
    return true;
  }

  /** The key with today's local date: "key-YYYY-MM-DD". */
  daily_key(key: string): string {
    return `${key}-${TimeHelper.str_date()}`;
  }

  below_daily_limit(key: string, limit: number): boolean {
    return this.num(this.daily_key(key)) < limit;
  }

  /** Runs `action` once per local calendar day (always, and uncounted, with `force`). */
  daily(key: string, action?: Action, elseAction?: Action, force = false): boolean {
    if (force) {
      action?.();
      return true;
    }
    if (this.within_limit(this.daily_key(key), 1)) {
      action?.();
      return true;
    }
    elseAction?.();
    return false;
  }

  incr(key: string): number {
    const next = this.num(key) + 1;
    this.store.set(key, next);
    return next;
  }

  /** Locks the key until `amount` units from now (stored in milliseconds since the epoch). */
  lock(key: string, amount: number, unit: TimeUnit): void {
    this.store.set(LOCK_PREFIX + key, TimeHelper.add(new Date(), amount, unit).getTime());
  }

  locked(key: string): boolean {
    return this.num(LOCK_PREFIX + key) > Date.now();
  }

  /** The stored value, or 0 when it is absent or falsy. */
  val<T = number>(key: string): T | 0 {
    return this.store.get<T | 0>(key, 0);
  }

  rm(key: string): void {
    this.store.rm(key);
  }

  incr_today(key: string): number {
    return this.incr(this.daily_key(key));
  }

  val_today<T = number>(key: string): T | 0 {
    return this.val<T>(this.daily_key(key));
  }

  rm_today(key: string): void {
    this.rm(this.daily_key(key));
  }
}

/** The process-wide throttles over the process-wide store. */
export const Throttle = new Throttles(Store);
