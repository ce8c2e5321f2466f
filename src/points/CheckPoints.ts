/*
 * Answers yes-or-no questions about a member's progress and picks the step for the Tandril tile.
 * Small readers at the top turn absent or oddly shaped sources into empty values, so the
 * predicates can compare without guarding each access. The predicates build on one another, up to
 * `phase2Enabled`, which `tandrilTileStep` consults in turn. Nothing is stored here, so an answer
 * can change between two calls.
 */
import { Event } from '../core/analytics';
import { Build } from '../core/config';
import { CL } from '../core/registry';
import { Trigger } from '../core/trigger';
import { isRecord, numericOrZero } from '../core/records';

type Record_ = Record<string, unknown>;

/** A field of an offer-network record, whether it is an Immutable record or a plain object. */
function field(record: unknown, name: string): unknown {
  if (!record || typeof record !== 'object') return undefined;
  const getter = (record as { get?: (key: string) => unknown }).get;
  // The getter was taken off its record, so the record has to be passed back as `this`.
  if (typeof getter === 'function') return getter.call(record, name);
  return (record as Record_)[name];
}

/**
 * Counts arrays by `length` and other collections, such as Immutable lists, by a numeric `size`;
 * whatever has neither counts as 0.
 */
function sizeOf(list: unknown): number {
  if (Array.isArray(list)) return list.length;
  if (list && typeof list === 'object') {
    const size = (list as { size?: unknown }).size;
    if (typeof size === 'number') return size;
  }
  return 0;
}

function member(): Record_ {
  return (CL.Member?.current ?? {}) as Record_;
}

/**
 * Returns undefined rather than an empty record, so callers can tell a missing targeting record
 * from one without the field.
 */
function targeting(): Record_ | undefined {
  const data = CL.Targeting?.data;
  return isRecord(data) ? data : undefined;
}

function slug(): string {
  return String(Build.get('PROGRAM_ID') ?? '');
}

function installedApps(): unknown[] {
  const apps = CL.Tandril?.Network?.installedApps;
  return Array.isArray(apps) ? apps : [];
}

/**
 * This limit is inclusive and the age limit below is exclusive: 45,000 xp is enough, but age 7,
 * which is day 8, is not.
 */
const XP_PHASE2 = 45000;
const AGE_PHASE2 = 7;

/**
 * Where the member stands on the road from a new player to a regular one. Every answer is
 * worked out afresh from the member, the targeting record, the bus and the goal prize;
 * onboarding checklists name a predicate and ask it through `check`.
 */
export const CheckPoints = {
  has_used_3_days(): boolean {
    const data = targeting();
    return !!data && numericOrZero(data.usage_days) >= 3;
  },

  has_fired_event(name: string): boolean {
    const events = targeting()?.events;
    // The entry itself must be a record: `{ x: 1 }` does not count as fired, and the events
    // tracked on this device then decide.
    if (isRecord(events) && isRecord(events[name])) return true;
    return !!Event.tracked[name];
  },

  has_fired_trigger(name: string): boolean {
    // Compares with undefined, so an event recorded with a false or null value still counts as
    // fired.
    return Trigger.fired[name] !== undefined;
  },

  has_ordered_sticker(): boolean {
    return (
      CheckPoints.has_fired_event('sticker_order_complete') || CheckPoints.has_fired_trigger('sticker_order_complete')
    );
  },

  age(): number {
    return numericOrZero(CL.Member?.age());
  },

  day(): number {
    return CheckPoints.age() + 1;
  },

  on_day(n: number): boolean {
    return CheckPoints.day() === n;
  },

  min_day(n: number): boolean {
    return CheckPoints.day() >= n;
  },

  max_day(n: number): boolean {
    return CheckPoints.day() <= n;
  },

  prize_chosen(): boolean {
    const prize = CL.Prize?.chosen() as unknown;
    // The empty record given while the store is read has no id at all: only an explicit null is "none".
    return isRecord(prize) && prize.id !== null;
  },

  gift_card_chosen(): boolean {
    // `prize_chosen` has to come first: it establishes that the prize is a record before its type
    // is read.
    return CheckPoints.prize_chosen() && (CL.Prize?.chosen() as Record_).prize_type === 'Giftcard';
  },

  gear_chosen(): boolean {
    return CheckPoints.prize_chosen() && (CL.Prize?.chosen() as Record_).prize_type === 'Gear';
  },

  can_redeem(): boolean {
    return !!CL.Prize?.can_redeem();
  },

  has_redeemed(): boolean {
    const own = numericOrZero(member().redemption_count) > 0;
    const data = targeting();
    // Either count is enough, so a redemption known only to the targeting record still counts.
    return data ? own || numericOrZero(data.redemption_count) > 0 : own;
  },

  has_redeemed_or_can_redeem(): boolean {
    return CheckPoints.has_redeemed() || CheckPoints.can_redeem();
  },

  has_installed_apps(n = 1, list?: unknown[]): boolean {
    // Only a missing list falls back to the offer network; an explicit empty one counts as no
    // apps.
    return (list ?? installedApps()).length >= n;
  },

  has_used_apps(n = 1): boolean {
    // More than one action is required, so an app with a single action is installed but not used.
    return installedApps().filter((app) => sizeOf(field(app, 'actions')) > 1).length >= n;
  },

  has_used_2_apps(): boolean {
    return CheckPoints.has_used_apps(2);
  },

  has_used_5_apps(): boolean {
    return CheckPoints.has_used_apps(5);
  },

  false(): boolean {
    return false;
  },

  true(): boolean {
    return true;
  },

  // One sign of a regular member suffices. Failing those, a difference-game edition needs an
  // installed app and a member it targets, both together.
  phase2Enabled(): boolean {
    if (
      CheckPoints.has_redeemed() ||
      CheckPoints.has_ordered_sticker() ||
      CheckPoints.age() > AGE_PHASE2 ||
      numericOrZero(member().xp) >= XP_PHASE2
    ) {
      return true;
    }
    const game = CL.DifferenceGame;
    const edition = slug();
    return !!game?.isDifferenceGame(edition) && CheckPoints.has_installed_apps() && !!game.targetedBy(edition);
  },

  // The order decides: a member without apps gets `first_game` even when already in phase 2, and
  // the gift card promotion is what remains once the other cases are excluded.
  tandrilTileStep(): string | undefined {
    if (CL.Feature?.iosPrerelease()) return undefined;
    if (!CheckPoints.has_installed_apps()) return 'first_game';
    const edition = slug();
    if (
      CheckPoints.phase2Enabled() ||
      !CL.Feature?.isAvailable('onboarding_giftcard') ||
      !!CL.DifferenceGame?.targetedBy(edition)
    ) {
      return 'new_apps';
    }
    return 'gift_card_promo';
  },

  /** Runs the named predicate without arguments; a name it lacks answers false. */
  check(name: string): unknown {
    // The own-property test keeps inherited functions such as `toString` from being run by name.
    if (name === 'check' || !Object.prototype.hasOwnProperty.call(CheckPoints, name)) return false;
    const predicate = (CheckPoints as unknown as Record<string, unknown>)[name];
    // The predicate is called detached from the object, so predicates must refer to `CheckPoints`
    // by name and not through `this`. Parameters take their defaults: `has_installed_apps` asks
    // for one app, while `min_day`, which has no default, compares with undefined and answers
    // false.
    return typeof predicate === 'function' ? (predicate as () => unknown)() : false;
  },
};

export type CheckPointsService = typeof CheckPoints;
