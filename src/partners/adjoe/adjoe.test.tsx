/*
 * Runs the gate as a plain table, and the screen, the tile and the view against a scripted SDK. A
 * test first arranges the member, the flags and the script, then renders, moves the fake clock so
 * that the SDK's answers arrive, and reads the recorded calls, alerts, events and router. The
 * arranging has to come before the render, since the components read the gate's facts and start
 * the SDK on mount. Config, the member and the SDK are shared by the tests, so they are set up
 * again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config';
import { AdTracking } from '../../core/device';
import { Member } from '../../core/member';
import { Trigger } from '../../core/trigger';
import { adjoe } from '../../platform/adjoe';
import { DeviceSettingNames, deviceSettings } from '../../platform/deviceSettings';
import { modals, resetPartners, router, trackedEvents } from '../testing/setup';
import { Adjoe } from './Adjoe';
import { AdjoeTile } from './AdjoeTile';
import { AdjoeView } from './AdjoeView';
import { ExtendedPlay } from './ExtendedPlay';
import { restartsSdk, screenView, startsSdk, tileShows, type AdjoeFacts } from './gate';
import { AdjoeOfferIcon } from './widgets';

beforeEach(() => {
  // Date is not in the list, so code that reads the time still gets the real one; only timers and
  // animation frames wait for the clock to be moved.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // The flag starts out "visible", so a test that wants the feature closed has to overwrite it
  // before rendering.
  resetPartners({ feature_flags: [{ name: 'ad_joe_tile', value: 'visible' }] });
  Config.values = { adjoe: { app_token: 'local-adjoe-app-token' } };
  adjoe.reset();
  // The failure paths print the error they receive; this keeps expected failures out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts back what a test spied on, such as the SDK's offerwall check, so the next test gets the
  // real method.
  vi.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the caller looks at the screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The refresh is awaited because the screen reads the id synchronously while rendering. It has to
 * finish without a faked timer, as nobody moves the clock here.
 */
async function withAdId(mode: 'on' | 'missing' = 'on'): Promise<void> {
  deviceSettings.write(DeviceSettingNames.adTracking, mode);
  await new Promise((resolve) => AdTracking.refresh(resolve));
}

/**
 * A function and not a value, so each use counts the start calls made up to that moment.
 */
const inits = () => adjoe.calls.filter((call) => call.method === 'init');

describe('the gate', () => {
  // Everything is open by default, so a row names just the fact it closes and its results can be
  // put down to that fact.
  const facts = (over: Partial<AdjoeFacts>): AdjoeFacts => ({
    android: true,
    flag: 'visible',
    phase2: true,
    anonymous: false,
    adId: true,
    ...over,
  });
  // screen starts, tile starts, restarts, tile shows, screen view
  it.each<[string, Partial<AdjoeFacts>, [boolean, boolean, boolean, boolean, string]]>([
    ['"visible", phase 2, a member, an id', {}, [true, true, true, true, 'offerwall']],
    ['no advertising id', { adId: false }, [true, true, true, true, 'ad_id']],
    ['a missing flag', { flag: '' }, [true, true, true, true, 'unavailable']],
    ['"disabled"', { flag: 'disabled' }, [true, true, true, true, 'unavailable']],
    ['"hidden"', { flag: 'hidden' }, [false, false, false, false, 'unavailable']],
    ['before phase 2', { phase2: false }, [true, false, false, false, 'offerwall']],
    ['an anonymous member', { anonymous: true }, [true, false, false, true, 'offerwall']],
  ])('with %s', (_name, over, expected) => {
    // Take the row before phase 2: the screen starts because it asks only for Android and a flag
    // other than "hidden", the tile, the restart and the drawing all need phase 2 and give false,
    // and the view ignores the phase and stays "offerwall". The anonymous row differs in one
    // place: the tile still draws, though it does not start the SDK.
    const f = facts(over);
    expect([startsSdk('screen', f), startsSdk('tile', f), restartsSdk(f), tileShows(f), screenView(f)]).toEqual(
      expected,
    );
  });
});

describe('ExtendedPlay', () => {
  it('opens the offerwall over the app, and the badge tells the total', async () => {
    await withAdId();
    // The badge reads only the reward field, so 250 must come through as the total and not the 100
    // or the 150.
    adjoe.script({ rewards: { reward: 250, available_for_payout: 100, already_spent: 150 } });
    const events = trackedEvents();
    render(<ExtendedPlay />);
    // Gives the start and the rewards answer time to arrive; before that the badge holds 0.
    await advance(500);
    fireEvent.click(screen.getByTestId('Check Out Extended Play Apps'));
    await advance(500);
    expect(adjoe.showing()).toBe(true);
    expect(events.names()).toEqual(expect.arrayContaining(['adjoe_opened', 'adjoe_offerwall_impression']));
    fireEvent.click(screen.getByTestId('ExtendedPlayPoints'));
    expect(modals.alerts.at(-1)?.title).toBe('Extended Play');
    expect(String(modals.alerts.at(-1)?.message)).toMatch(/^250 total Extended Play points earned/);
  });

  it('with a statement that lacks its fields shows 0, and the badge asks "What?!"', async () => {
    await withAdId();
    // The cast lets a word stand where a number belongs. Only the undefined reward decides the
    // alert: it becomes 0, and a total of 0 leads to the "What?!" text.
    adjoe.script({ rewards: { reward: undefined, available_for_payout: 'many' as never } });
    render(<ExtendedPlay />);
    await advance(500);
    fireEvent.click(screen.getByTestId('ExtendedPlayPoints'));
    expect(modals.alerts.at(-1)?.title).toBe('What?!');
  });

  it('when the offerwall cannot show, says so and reports the failure', async () => {
    await withAdId();
    adjoe.script({ canShow: false });
    const failed = vi.fn();
    // Registered before the render, so the failure cannot be fired before somebody listens.
    Trigger.on('Adjoe.showFailure', 'test.failure', failed, undefined, false, true);
    render(<ExtendedPlay />);
    await advance(500);
    fireEvent.click(screen.getByTestId('Check Out Extended Play Apps'));
    await advance(500);
    expect(failed).toHaveBeenCalled();
    expect(modals.alerts.at(-1)).toEqual({
      title: 'Extended Play',
      message: 'These offers are not currently available, please check back later.',
    });
    // Taken off under the same event and key, so that failures in later tests do not reach this
    // listener.
    Trigger.remove('Adjoe.showFailure', 'test.failure');
  });

  it.each([
    ['a missing flag', [], 'on', "We're sorry but this feature is not currently available."],
    ['no advertising id', [{ name: 'ad_joe_tile', value: 'visible' }], 'missing', null],
  ] as const)('with %s shows no offerwall entry', async (_name, flags, tracking, text) => {
    Member.set({ ...Member.current, feature_flags: [...flags] });
    await withAdId(tracking);
    render(<ExtendedPlay />);
    // No time has to pass, because the form is chosen from the facts in the first render.
    await advance(0);
    expect(screen.queryByTestId('Check Out Extended Play Apps')).toBeNull();
    // The row without an id has no text to look for; there the missing button is the whole check.
    if (text) screen.getByText(text);
  });

  it('leaving the screen ends its restarts of the SDK', async () => {
    await withAdId();
    const view = render(<ExtendedPlay />);
    await advance(500);
    // The baseline is taken once the first start has succeeded, since the hook listens for resumes
    // only from then on. The checks below compare with it and do not depend on how many calls a
    // start makes.
    const started = inits().length;
    Trigger.fire('App.resume');
    await advance(500);
    expect(inits().length).toBe(started + 1);
    view.unmount();
    Trigger.fire('App.resume');
    await advance(500);
    // The second resume adds nothing: the count stays at the one restart made while the screen was
    // mounted.
    expect(inits().length).toBe(started + 1);
  });
});

describe('AdjoeTile', () => {
  it('never starts the SDK for an anonymous member', async () => {
    // The flag is open, so being anonymous is what has to keep the tile from starting.
    Member.current = { anonymous: true, feature_flags: [{ name: 'ad_joe_tile', value: 'visible' }], age: 9 };
    render(<AdjoeTile />);
    await advance(500);
    expect(inits()).toEqual([]);
  });

  // The first row disables the tile with a willing SDK, the second leaves it enabled with an SDK
  // that refuses, so either reason alone must be enough.
  it.each([
    ['the feed passes disabled', true, {}],
    ['the SDK cannot show the offerwall', false, { canShow: false }],
  ])('shows its unavailable form when %s', async (_name, disabled, script) => {
    adjoe.script(script);
    render(<AdjoeTile disabled={disabled} />);
    await advance(500);
    screen.getByText('Extended Play apps currently unavailable');
    expect(screen.queryByTestId('Check Out Extended Play Apps')).toBeNull();
  });

  it('tracks each rewards statement', async () => {
    adjoe.script({ rewards: { reward: 40, available_for_payout: 30, already_spent: 10 } });
    const events = trackedEvents();
    render(<AdjoeTile />);
    await advance(500);
    // The hook sends this event for the tile and not for the screen, with the three figures
    // renamed: a reward of 40 becomes total_points.
    expect(events.of('adjoe_bank_statement')[0]).toEqual({ total_points: 40, available_points: 30, spent_points: 10 });
  });
});

describe('AdjoeView', () => {
  // As the more menu reaches it: no screen or tile has started the SDK before.
  it('starts the SDK itself and goes back on the next resume, not on a replay of an earlier one', async () => {
    // Fired before the view exists. If the view accepted replays, it would go back on mount and
    // the check on the router below would fail.
    Trigger.fire('App.resume');
    render(<AdjoeView />);
    await advance(500);
    expect(inits()[0]?.args).toEqual(['local-adjoe-app-token', { user_id: '202' }]);
    expect(adjoe.showing()).toBe(true);
    expect(router.back).not.toHaveBeenCalled();
    Trigger.fire('App.resume');
    // A second event that would also go back; the view's own flag must hold the count at one, or
    // the player would leave two screens.
    Trigger.fire('Adjoe.showFailure');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(modals.alerts).toEqual([]);
  });

  // Compared as the whole list of alerts, so a refusal that alerts twice fails as well.
  const refused = {
    title: 'Extended Play',
    message: 'These offers are not currently available, please check back later.',
  };
  // The hidden flag is turned away before any start, while the other three get as far as
  // Adjoe.init. They must all end in the same single alert and step back.
  it.each<[string, () => void]>([
    ['the SDK refuses the offerwall', () => adjoe.script({ canShow: false })],
    ['the SDK fails to start, so its check fails', () => adjoe.script({ init: 'fail' })],
    ['no app token is configured', () => (Config.values = {})],
    [
      "the member's flag hides the feature",
      () => Member.set({ ...Member.current, feature_flags: [{ name: 'ad_joe_tile', value: 'hidden' }] }),
    ],
  ])('when %s, alerts and goes back', async (_name, arrange) => {
    // Runs before the render, because the view reads the token and the flag once, in its mount
    // effect.
    arrange();
    render(<AdjoeView />);
    await advance(1000);
    expect(adjoe.showing()).toBe(false);
    expect(modals.alerts).toEqual([refused]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a check that fails after the SDK started alerts and goes back', async () => {
    // A rejected promise is a different path from an answer of false: here the start succeeds and
    // the check itself breaks.
    vi.spyOn(adjoe, 'canShowOfferwall').mockRejectedValue(new Error('sdk gone'));
    render(<AdjoeView />);
    await advance(500);
    expect(modals.alerts).toEqual([refused]);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('partner apps', () => {
  it.each([
    [[{ value: 1000 }, { value: 500 }], '+1,500'],
    [[{ value: 0 }], 'Play Now!'],
    [undefined, 'Play Now!'],
  ])('with reward levels %j read %s', (levels, text) => {
    // The levels are added up, 1000 + 500 giving "+1,500". A sum of 0 and a missing list both fall
    // back to the invitation.
    render(<AdjoeOfferIcon offer={{ package_name: 'com.example', reward_config: levels }} />);
    screen.getByText(text);
  });

  it('pays out through the SDK', async () => {
    adjoe.script({ rewards: { available_for_payout: 500 } });
    // The promise is not awaited; moving the clock on the next line lets the start finish before
    // the payout is asked for.
    void adjoe.init('token', { user_id: '202' });
    await advance(200);
    const paid = vi.fn();
    Adjoe.requestPayout(100, paid);
    await advance(200);
    // The callback gets the 100 that was asked for, not the 500 that was available.
    expect(paid).toHaveBeenCalledWith(100);
  });
});
