/*
 * Checks two things about the onboarding flow: which step counts as current for given member
 * facts, and how often progress events cause that choice to be made again. The services registered
 * in `beforeAll` read one mutable `facts` object, so a step test assigns its facts first and then
 * asks `firstIncomplete`. The progress tests need none of those facts; they drive
 * `listenForProgress` with a mock function, fake timers and events fired on the real `Trigger`
 * bus.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, provideTandril } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { listenForProgress } from './progress';
import { firstIncomplete, Onboarding2Steps, REFRESH_EVENTS } from './steps';

/**
 * Nothing resets these fields between tests, so a value set by one table row stays until another
 * test assigns it.
 */
const facts = {
  member: {} as Record<string, unknown>,
  targeting: undefined as Record<string, unknown> | undefined,
  prize: {} as Record<string, unknown>,
  apps: [] as unknown[],
};

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, because each row assigns a new object to `facts.member`; a plain property
        // would keep the object that was there when the service was made.
        get current() {
          return facts.member;
        },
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

/** `used` apps with two actions each (used), then `fresh` apps with one (installed only). */
function apps(used: number, fresh = 0): unknown[] {
  // The ids of the two groups start at 0 and at 100, so they stay distinct as long as `used` is at
  // most 100. `apps(1, 1)` gives id 0 with two actions and id 100 with one.
  return [
    ...Array.from({ length: used }, (_, i) => ({ offer_id: i, actions: [{}, {}] })),
    ...Array.from({ length: fresh }, (_, i) => ({ offer_id: 100 + i, actions: [{}] })),
  ];
}

const GEAR = { id: 81002, prize_type: 'Gear' };
const DEFAULT_CARD = { id: 75028, prize_type: 'Giftcard' };
const STICKER = { events: { sticker_order_complete: {} } };

describe('the onboarding step shown', () => {
  // The last column is an index into the step list. Two games and the sticker complete indexes 0
  // to 3, so the answer is 4, `Play Game 3`. Three games without the sticker stop at 3, although
  // the step after it is already done.
  it.each([
    ['a new member with the default gift card', DEFAULT_CARD, 0, undefined, 0, 0],
    ['a member who redeemed but never chose gear', DEFAULT_CARD, 5, { ...STICKER, redemption_count: 1 }, 1, 0],
    ['gear chosen, nothing played', GEAR, 0, undefined, 0, 1],
    ['gear chosen, one app installed but unused', GEAR, 0, undefined, 0, 1],
    ['one game played', GEAR, 1, undefined, 0, 2],
    ['three games played, no sticker ordered', GEAR, 3, undefined, 0, 3],
    ['two games and the sticker', GEAR, 2, STICKER, 0, 4],
    ['five games and the sticker', GEAR, 5, STICKER, 0, 7],
  ])('%s: step %#', (_case, prize, used, targeting, redemptions, expected) => {
    facts.prize = prize;
    // The row's name decides whether an app with a single action is added; such an app is
    // installed but must not count as played.
    facts.apps = apps(used, _case.includes('unused') ? 1 : 0);
    facts.targeting = targeting as Record<string, unknown> | undefined;
    facts.member = { redemption_count: redemptions };
    expect(firstIncomplete(Onboarding2Steps(1))).toBe(expected);
  });

  it('finds no step once every step is done', () => {
    facts.prize = GEAR;
    facts.apps = apps(5);
    // Compared with the row of five games and the sticker, the `redemption_count` in the targeting
    // data is new, and it completes the last step.
    facts.targeting = { ...STICKER, redemption_count: 1 };
    expect(firstIncomplete(Onboarding2Steps(1))).toBe(-1);
  });

  it('names the steps in order, the reward steps with a star', () => {
    const steps = Onboarding2Steps(1);
    expect(steps.map((step) => step.label)).toEqual([
      'Choose gear',
      'Play Game 1',
      'Play Game 2',
      'Get a free sticker!',
      'Play Game 3',
      'Play Game 4',
      'Play Game 5',
      'Get a free $5 gift card!',
    ]);
    expect(steps.filter((step) => step.icon === 'star').map((step) => step.label)).toEqual([
      'Get a free sticker!',
      'Get a free $5 gift card!',
    ]);
    expect(steps[3].body).toBe('Where can we send it?\nSeriously, we\u2019ll put it in the mail ASAP.');
  });
});

describe('choosing again on progress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs twice for a burst of the seven events: at once and at the end of 500 ms', () => {
    const choose = vi.fn();
    const stop = listenForProgress(choose);
    choose.mockClear();
    // `listenForProgress` makes a request of its own when it opens. Waiting 600 ms goes past that
    // 500 ms window, so the burst below starts a new one and its first event runs at once.
    vi.advanceTimersByTime(600);
    choose.mockClear();

    for (const event of REFRESH_EVENTS) Trigger.fire(event);
    expect(choose).toHaveBeenCalledTimes(1);
    // The first of the seven events has run; the other six wait as a single run, due at 500 ms and
    // therefore not yet seen at 499.
    vi.advanceTimersByTime(499);
    expect(choose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(choose).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(choose).toHaveBeenCalledTimes(2);
    stop();
  });

  it('folds the replay of events fired before it opened into the same two runs', () => {
    // Nobody listens yet, so the bus keeps these for replay. Seven replays and the opening request
    // make eight requests, which must still end in two runs.
    for (const event of REFRESH_EVENTS) Trigger.fire(event);
    const choose = vi.fn();
    const stop = listenForProgress(choose);
    expect(choose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(choose).toHaveBeenCalledTimes(2);
    stop();
  });

  it('hears nothing once stopped, not even a run still waiting', () => {
    const choose = vi.fn();
    const stop = listenForProgress(choose);
    Trigger.fire('App.resume');
    // Taken after the event and before the stop, so the check does not depend on how many runs the
    // opening caused.
    const runs = choose.mock.calls.length;
    stop();
    // The first second would reveal a run left waiting in the throttle, the second one a listener
    // left on the bus.
    vi.advanceTimersByTime(1000);
    for (const event of REFRESH_EVENTS) Trigger.fire(event);
    vi.advanceTimersByTime(1000);
    expect(choose).toHaveBeenCalledTimes(runs);
  });

  it('keeps two mounted copies listening apart', () => {
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = listenForProgress(first);
    const stopSecond = listenForProgress(second);
    vi.advanceTimersByTime(1000);
    first.mockClear();
    second.mockClear();
    // Both copies listen to the same event; `listenerKey` is asked once per call, so neither
    // registration may push out the other.
    Trigger.fire('AppUsage.added');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    stopFirst();
    stopSecond();
  });
});
