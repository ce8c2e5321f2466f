/*
 * Follows the fist-bump card from its mount to the points it pays. No ad plays here: the
 * registered waterfall only records each request with its callbacks, and a test calls those by
 * hand to act out a fill, a reward or a failure. Payments are read back from the requests that the
 * fake API received. The registry entries are provided once, while the API, the tracker, the
 * recorded ads and the mocks' calls are renewed before each test. A test goes through mount, then
 * press, then the ad's callbacks, in that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { TestMode } from '../../core/lifecycle/TestMode';
import { provide } from '../../core/registry';
import { createAppStore } from '../../core/state/store';
import { AdWaterfall as Mediation } from '../../ads/AdWaterfall';
import type { AdShowCallbacks } from '../../ads/AdWaterfall';
import { Reward } from '../../points/Reward';
import { RandomReward } from '../../points/widgets/RandomReward';
import { fakeApi, type FakeReply } from '../../prizes/testing/fakeApi';
import '../../devtools/testModeSeams';
import { FeaturedRedemptionContainer } from './FeaturedRedemptionContainer';
import { FistBumpTracker } from './FistBumpTracker';
import { greetingTitle } from './redemptions';

/**
 * Months count from 0, so this is 18 March 2026, half past three in local time.
 */
const NOW = new Date(2026, 2, 18, 15, 30, 0);
/**
 * Filled by the registered waterfall and emptied before each test, so its length tells how many
 * ads the card has asked for.
 */
const shows: { location: string; callbacks: AdShowCallbacks }[] = [];
const removeStep = vi.fn();
const fireCTA = vi.fn();
const alert = vi.fn();
const track = vi.fn();
const hourlyPrizeStep = vi.fn();

// Provided once for the whole file, so the mocks have to remain the same functions; that is why
// they are cleared between tests and not replaced.
beforeAll(() => {
  const member = { id: 5, player_id: 55, points: 100 };
  provide(
    'Member',
    () =>
      ({ current: member, loggedIn: () => true, ready: () => true, isDeveloper: () => false, set: vi.fn() }) as never,
  );
  provide('Reward', () => Reward);
  provide('RandomReward', () => RandomReward);
  provide('Guide', () => ({ removeStep }) as never);
  provide('Message', () => ({ fireCTA }) as never);
  provide('Modals', () => ({ alert }) as never);
  provide('Event', () => ({ track }) as never);
  provide('Persona', () => ({ hourlyPrizeStep }) as never);
  provide('TestMode', () => TestMode);
  provide(
    'AdWaterfall',
    () => ({ show: (location: string, callbacks = {}) => shows.push({ location, callbacks }) }) as never,
  );
  provide(
    'Program',
    () =>
      ({ current: { slug: 'zarvel-football', name: 'Zarvel' }, team: () => ({ fullname: 'Zarvel Hawks' }) }) as never,
  );
});

const REDEMPTION = {
  name: 'Marlo T.',
  avatar: 'https://a.test/m.png',
  prize: { image: 'https://a.test/p.png', name: '$5 Gift Card' },
};
/**
 * Replaced by each configure call; grants reads it when called, so it sees the API in use at that
 * time.
 */
let api: ReturnType<typeof fakeApi>;

/**
 * Has to run before the mount that requests the list. A test that calls it again overrides the
 * list of one redemption set up below.
 */
function configure(redemptions: FakeReply) {
  api = fakeApi({
    'GET /programs/zarvel-football/tiles/redemptions.json': redemptions,
    'POST /rewards': { body: { status: 'success', balance: 200, daily_points: 50 } },
  });
}

beforeEach(() => {
  // Date is faked along with the timers, so a cool-down measured by either moves with the test's
  // clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Sends animation frames through the faked timers, so they too run only when the clock is moved.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  configure({ body: [REDEMPTION] });
  // The base that the expected payments are worked out from: 10 points for each paid bump.
  RandomReward.set('high5', 10);
  // The tracker is shared by all cards and outlives them, as the remount test shows, so it is
  // initialised again for each test.
  FistBumpTracker.init();
  shows.length = 0;
  for (const fake of [removeStep, fireCTA, alert, track, hourlyPrizeStep]) fake.mockClear();
});
afterEach(() => {
  // Reset here and not in the test that sets it, so the mode is left even when that test fails.
  TestMode.testing = false;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The store can be passed in, which lets a second card start from the state that the first one
 * left behind.
 */
async function mount(props: { message?: unknown } = {}, store = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <FeaturedRedemptionContainer {...props} />
    </Provider>,
  );
  // Lets the answer to the redemptions request arrive and be drawn before the test looks.
  await wait(0);
  return { ...view, store };
}

async function press() {
  // Finds the button by its ready label and throws when that is absent, so a successful press also
  // proves that the card is not counting down.
  fireEvent.click(screen.getByText('Fist Bump!'));
  await wait(20);
}

/**
 * Keeps only the three fields under test, so other fields in the request cannot break the
 * comparisons.
 */
const grants = () =>
  api.to('POST /rewards').map(({ body }) => ({ points: body.points, point_type: body.point_type, notes: body.notes }));

/** Plays the shown ad's callbacks in the waterfall's order: dismiss and complete, then the reward. */
async function adPlays(amount: number, network = 'hyprmx') {
  // Takes the latest request, so a press must have produced one first.
  const { callbacks } = shows[shows.length - 1];
  callbacks.onDismiss?.();
  callbacks.onComplete?.();
  // The reward comes a moment after completion, so the card has to cope with learning the amount
  // late.
  await wait(10);
  callbacks.onReward?.(amount, { adNetwork: network });
  await wait(10);
}

describe('the fist-bump card', () => {
  it('shows a recent redemption and a button worth the "high5" value', async () => {
    await mount();
    expect(screen.getByText('Marlo T.')).toBeTruthy();
    expect(screen.getByText('$5 Gift Card')).toBeTruthy();
    expect(screen.getByTestId('Fist Bump').textContent).toContain('10');
    expect(removeStep).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['an empty list', { body: [] }],
    ['no list', { body: { error: 'nope' } }],
    [
      'entries without prize fields',
      {
        body: [
          { name: 'X', avatar: 'y' },
          { name: 'Z', prize: { image: '' } },
        ],
      },
    ],
    ['an unreadable body', { text: '<html>' }],
  ])('greets the fan instead of %s and drops the guide step', async (_name, reply) => {
    // Takes the place of the default list before the card mounts and asks for it.
    configure(reply);
    await mount();
    expect(screen.getByText('Love your Zarvel Hawks?')).toBeTruthy();
    expect(removeStep).toHaveBeenCalledWith('Training Camp', 'Fist Bump Someone');
  });

  // A program's own name followed by "Rewards" wins over the team in the first row; in the second,
  // with no team, the bare name is used. The test above covers the team's full name.
  it.each([
    [{ slug: 'ombrel-universal', name: 'Ombrel' }, 'Zarvel Hawks', 'Love Ombrel Rewards?'],
    [{ slug: 'zarvel-football', name: 'Zarvel' }, undefined, 'Love Zarvel?'],
  ])('titles the greeting of %o', (program, team, title) => expect(greetingTitle(program, team)).toBe(title));
});

describe('the fist-bump pay table', () => {
  // The base is paid once whatever the ad gives, and only the part above it is paid as an extra:
  // 25 - 10 = 15. An amount of 10 leaves 0 and one of 4 falls short, so neither brings a second
  // payment.
  it.each<[string, number, { points: unknown; point_type: unknown; notes: unknown }[]]>([
    [
      'a non-rewarded ad pays the base once',
      0,
      [{ points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' }],
    ],
    [
      'a rewarded 25 on a base of 10 pays 10 and the 15 above it',
      25,
      [
        { points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' },
        { points: 15, point_type: 'ad_supported', notes: 'Fist Bump (hyprmx)' },
      ],
    ],
    [
      'an amount at the base pays no extra',
      10,
      [{ points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' }],
    ],
    [
      'an amount below the base pays no extra',
      4,
      [{ points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' }],
    ],
  ])('%s', async (_name, amount, paid) => {
    await mount();
    await press();
    // One press asks for exactly one ad, at this location.
    expect(shows.map((show) => show.location)).toEqual(['highfive-video']);
    expect(track).toHaveBeenCalledWith('fist_bump', { copy: 'Fist Bump!' });
    await adPlays(amount);
    expect(grants()).toEqual(paid);
  });

  it('after the ad rests "Right On" past the cool-down until the next load notice', async () => {
    await mount();
    await press();
    // The countdown shows as soon as the button is pressed, before the ad has reported anything.
    expect(screen.getByText(/Come back in/)).toBeTruthy();
    await adPlays(0);
    // Half a second past the ten, so the countdown is over and what remains is the resting label.
    await wait(10_500);
    expect(screen.getByTestId('Fist Bump').textContent).toContain('Right On');
    // Wrapped in act because the notice changes the card from outside any React event.
    act(() => Mediation.emitOnLoad('global'));
    expect(screen.getByText('Fist Bump!')).toBeTruthy();
    expect(FistBumpTracker.state).toBe(FistBumpTracker.READY);
  });

  it('no fill: the alert and nothing paid; the next press pays its extra', async () => {
    await mount();
    await press();
    const { callbacks } = shows[0];
    // A failed ad still reports completion and a reward of 0 afterwards; neither may pay, since
    // the error came first.
    callbacks.onError?.();
    callbacks.onComplete?.();
    callbacks.onReward?.(0, { adNetwork: null });
    await wait(10);
    expect(alert).toHaveBeenCalledWith("This action wasn't sponsored. Please try again.", 'Sorry, No Sponsor');
    expect(grants()).toEqual([]);
    // Waits out the cool-down that the failed press began; no load notice is needed here before
    // the button is ready again.
    await wait(10_500);
    await press();
    await adPlays(30, 'ogury');
    // The failure leaves nothing behind in the sums: 30 on a base of 10 pays 10 and 20.
    expect(grants()).toEqual([
      { points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' },
      { points: 20, point_type: 'ad_supported', notes: 'Fist Bump (ogury)' },
    ]);
  });

  it('a card mounted again during the cool-down counts down, and refuses while an ad is awaited', async () => {
    const { unmount, store } = await mount();
    await press();
    unmount();
    // The same store goes to the second card, as it would when the player leaves the feed and
    // returns.
    await mount({}, store);
    expect(screen.getByTestId('FeaturedRedemption Countdown').textContent).toMatch(
      /Come back in 00:\d\d for more points/,
    );
    await wait(10_500);
    await press();
    // The label was ready, so the press went through, but the first ad never reported back and no
    // second one is requested.
    expect(shows).toHaveLength(1);
  });

  it('inside a message runs its call to action and plays no ad', async () => {
    const message = { id: 3, call_to_action: 'Go' };
    // The message alone changes what the press does: its call to action takes the place of both
    // the ad and the payment.
    await mount({ message });
    await press();
    expect(fireCTA).toHaveBeenCalledWith(message);
    expect(shows).toEqual([]);
    expect(grants()).toEqual([]);
  });

  it('in the test mode pays the base after a second without an ad, and cools down for 3 seconds', async () => {
    TestMode.testing = true;
    await mount();
    await press();
    // Together with the 20 ms inside press this passes the one-second mark at which the base is
    // paid.
    await wait(1_000);
    expect(shows).toEqual([]);
    expect(grants()).toEqual([{ points: 10, point_type: 'fist_bump', notes: 'Fist Bump (fist bump)' }]);
    expect(hourlyPrizeStep).toHaveBeenCalledTimes(1);
    // 20 + 1,000 + 2,100 ms make 3.12 seconds since the press, just over the shorter cool-down and
    // far short of the usual ten.
    await wait(2_100);
    expect(screen.queryByTestId('FeaturedRedemption Countdown')).toBeNull();
  });
});
