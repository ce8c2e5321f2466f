/*
 * Checks the `CheckPoints` predicates by swapping the facts they read. The registry stubs are
 * installed once and read the mutable `facts` object at the moment of each call, so a case only
 * assigns its own differences before asking. `beforeEach` restores the defaults of a new member
 * with no apps, no prize and no targeting record, from which most table rows depart in one or two
 * facts.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../core/analytics';
import { Build } from '../core/config';
import { provide, provideTandril } from '../core/registry';
import { Trigger } from '../core/trigger';
import { CheckPoints } from './CheckPoints';

/**
 * The stubs close over this object, so it has to be changed in place; a fresh object under another
 * name would not reach them.
 */
const facts = {
  member: {} as Record<string, unknown>,
  targeting: undefined as Record<string, unknown> | undefined,
  prize: {} as Record<string, unknown>,
  apps: [] as unknown[],
  club: false,
  targeted: false,
  prerelease: false,
  giftcardFeature: true,
};

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, because `facts.member` is replaced by each reset and a plain property would
        // keep the object of the first read.
        get current() {
          return facts.member;
        },
        // `CheckPoints` takes the age from this method and not from the member record, so both are
        // fed from the same fact.
        age: () => Number(facts.member.age),
      }) as never,
  );
  provide(
    'Targeting',
    () =>
      ({
        get data() {
          return facts.targeting;
        },
      }) as never,
  );
  provide('Prize', () => ({ chosen: () => facts.prize, can_redeem: () => false }) as never);
  // Both answers ignore the edition they are asked about, so the two flags alone decide the club
  // branch of phase 2.
  provide('DifferenceGame', () => ({ isDifferenceGame: () => facts.club, targetedBy: () => facts.targeted }) as never);
  provide(
    'Feature',
    () => ({ iosPrerelease: () => facts.prerelease, isAvailable: () => facts.giftcardFeature }) as never,
  );
  provideTandril(
    'Network',
    () =>
      ({
        get installedApps() {
          return facts.apps;
        },
      }) as never,
  );
});

beforeEach(() => {
  Build.init({ PROGRAM_ID: 'kelmora' });
  // Every fact is set again, since a case overwrites some of them and leaves them changed.
  Object.assign(facts, {
    member: { age: 0, xp: 0, redemption_count: 0 },
    targeting: undefined,
    prize: {},
    apps: [],
    club: false,
    targeted: false,
    prerelease: false,
    giftcardFeature: true,
  });
  // `has_fired_event` also looks here, so an order tracked by one test would otherwise count in
  // the following ones.
  Event.tracked = {};
});

/**
 * Builds an installed app with the given number of actions. Only the count matters: an app counts
 * as used from two actions on.
 */
const app = (actions: number) => ({ actions: Array.from({ length: actions }, (_, i) => ({ id: i })) });

describe('phase 2', () => {
  // The limits differ in kind. The age must exceed 7, so 7 fails and 8 passes, while the xp need
  // only reach 45,000, so 44,999 fails and 45,000 passes. The club rows show that edition,
  // installed app and targeting are needed together.
  it.each<[string, Partial<typeof facts>, boolean]>([
    ['a week-old member short of the xp', { member: { age: 7, xp: 44999 } }, false],
    ['a member past the first week', { member: { age: 8, xp: 0 } }, true],
    ['a member at the xp threshold', { member: { age: 1, xp: 45000 } }, true],
    ['a member who redeemed', { member: { age: 1, redemption_count: 1 } }, true],
    ['a member the targeting record counts a redemption for', { targeting: { redemption_count: 2 } }, true],
    ['a club edition, an app and the club', { club: true, apps: [app(1)], targeted: true }, true],
    ['a sports edition, an app, no club', { club: false, apps: [app(1)], targeted: false }, false],
    ['a club edition and the club but no app', { club: true, targeted: true }, false],
  ])('%s', (_case, given, expected) => {
    // The assignment is shallow: a `member` given by a case replaces the default member entirely,
    // not field by field.
    Object.assign(facts, given);
    expect(CheckPoints.phase2Enabled()).toBe(expected);
  });

  it('counts a sticker order tracked on this device or fired on the bus', () => {
    // Confirms the starting point, so that the tracked event alone explains the change to true
    // below.
    expect(CheckPoints.phase2Enabled()).toBe(false);
    Event.tracked = { sticker_order_complete: 1 };
    expect(CheckPoints.phase2Enabled()).toBe(true);
  });
});

describe('predicates', () => {
  // Each question is wrapped in a function so that it runs after the facts are assigned, not while
  // the table is built. Days count from 1: age 2 is day 3. The tile rows follow the order of the
  // checks, with pre-release first, then the missing app, which wins even at age 30, then phase 2.
  it.each<[string, () => unknown, Partial<typeof facts>, unknown]>([
    ['used 3 days', () => CheckPoints.has_used_3_days(), { targeting: { usage_days: 3 } }, true],
    ['used 2 days', () => CheckPoints.has_used_3_days(), { targeting: { usage_days: 2 } }, false],
    ['no targeting record', () => CheckPoints.has_used_3_days(), {}, false],
    [
      'an event in the targeting record',
      () => CheckPoints.has_fired_event('x'),
      { targeting: { events: { x: {} } } },
      true,
    ],
    [
      'an event entry that is no object',
      () => CheckPoints.has_fired_event('x'),
      { targeting: { events: { x: 1 } } },
      false,
    ],
    ['day on day 3', () => CheckPoints.on_day(3), { member: { age: 2 } }, true],
    ['min_day 3 on day 2', () => CheckPoints.min_day(3), { member: { age: 1 } }, false],
    ['max_day 3 on day 3', () => CheckPoints.max_day(3), { member: { age: 2 } }, true],
    ['an empty goal record without id', () => CheckPoints.prize_chosen(), { prize: {} }, true],
    ['a goal record whose id is null', () => CheckPoints.prize_chosen(), { prize: { id: null } }, false],
    ['a gift card goal', () => CheckPoints.gift_card_chosen(), { prize: { id: 1, prize_type: 'Giftcard' } }, true],
    ['a gear goal as gift card', () => CheckPoints.gift_card_chosen(), { prize: { id: 1, prize_type: 'Gear' } }, false],
    ['two apps used, one only installed', () => CheckPoints.has_used_apps(2), { apps: [app(2), app(3), app(1)] }, true],
    ['an app with one step is not used', () => CheckPoints.has_used_apps(1), { apps: [app(1)] }, false],
    ['tile with no app, even in phase 2', () => CheckPoints.tandrilTileStep(), { member: { age: 30 } }, 'first_game'],
    ['tile in phase 2', () => CheckPoints.tandrilTileStep(), { member: { age: 30 }, apps: [app(1)] }, 'new_apps'],
    ['tile for a new member', () => CheckPoints.tandrilTileStep(), { apps: [app(1)] }, 'gift_card_promo'],
    [
      'tile without the gift card feature',
      () => CheckPoints.tandrilTileStep(),
      { apps: [app(1)], giftcardFeature: false },
      'new_apps',
    ],
    ['tile in pre-release', () => CheckPoints.tandrilTileStep(), { prerelease: true }, undefined],
  ])('%s', (_case, ask, given, expected) => {
    Object.assign(facts, given);
    expect(ask()).toBe(expected);
  });

  it('an explicit list of installed apps wins over the offer network', () => {
    facts.apps = Array.from({ length: 9 }, () => app(1));
    // Four listed apps fall short of five although the network reports nine; without the list the
    // nine decide.
    expect(CheckPoints.has_installed_apps(5, [1, 2, 3, 4])).toBe(false);
    expect(CheckPoints.has_installed_apps(5)).toBe(true);
  });

  it('check runs a named predicate; "false" never completes and an unknown name is false', () => {
    // `beforeEach` does not touch `Trigger.fired`, so an entry left by this call would also turn
    // on phase 2 in a test placed after it.
    Trigger.fire('sticker_order_complete');
    expect(CheckPoints.check('has_ordered_sticker')).toBe(true);
    expect(CheckPoints.check('true')).toBe(true);
    expect(CheckPoints.check('false')).toBe(false);
    expect(CheckPoints.check('no_such_predicate')).toBe(false);
    expect(CheckPoints.check('check')).toBe(false);
    // `toString` exists on the object only by inheritance, and `check` accepts own names alone.
    expect(CheckPoints.check('toString')).toBe(false);
  });
});
