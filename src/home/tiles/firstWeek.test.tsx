/*
 * Tests the tiles of a member's first days: the welcome tile and its variants, the two sticker
 * promos and phone verification. A test sets the member record, the installed apps or the points
 * history, draws a tile and then drives it with triggers, presses and a faked clock. `advance`
 * moves that clock inside `act`, and `shows` reduces a tile to whether its tag appears. Member,
 * network, triggers and tracked events are shared module state, so `beforeEach` has to put them
 * back before a test fills them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { setMember } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import { Trigger } from '../../core/trigger';
import { Reward } from '../../points/Reward';
import { member, network, resetHome, router } from '../testing/homeSetup';
import {
  HomeFeedStickerPromo,
  HomeFeedStickerPromo2,
  HomeFeedWelcomeTile,
  HomeFeedWelcomeTileA,
  HomeFeedWelcomeTileB,
  HomeFeedWelcomeTilePostSticker,
  PhoneVerificationContainer,
  STICKER_RECOUNT_MS,
} from './firstWeek';

// Registered once, as the module loads, so the tiles can find both names in the registry before a
// test draws anything.
provide('Reward', () => Reward as never);
function ConfirmPhone() {
  return <View testID="Confirm Phone" />;
}
provide('ConfirmPhoneNumberContainer', () => ConfirmPhone);

// Noon on a Wednesday, local time.
const NOW = new Date(2026, 5, 17, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * Builds the key from local date parts, padded to two digits: 1 day back from `NOW` gives
 * `2026-06-16`, as month 5 is June. Starting at noon keeps a clock change of an hour from moving
 * the result to another day.
 */
const dayText = (back: number) => {
  const date = new Date(NOW.getTime() - back * DAY);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * The 250 points are the same for each listed day; a day left out has no key at all. `history(1,
 * 2)` has keys for June 16 and 15.
 */
const history = (...daysBack: number[]) => Object.fromEntries(daysBack.map((back) => [dayText(back), 250]));

let api: ReturnType<typeof resetHome>;
beforeEach(() => {
  // Only the listed functions are faked, so promises still settle by themselves. `Date` is among
  // them so that the time set below holds for code that asks for today.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
  vi.setSystemTime(NOW);
  api = resetHome();
  Reward.daily_points_history = {};
  Event.tracked = {};
  // A sticker order one test completes must not count as the next test's member's.
  delete (Trigger.fired as Record<string, number | undefined>).sticker_order_complete;
});
// The real clock returns after each test, also after the one that switches to it by itself.
afterEach(() => vi.useRealTimers());

/**
 * The asynchronous form also lets promises settle between timers, so `advance(0)` is enough to
 * carry a mocked reply through to the drawn tile.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the result before unmounting, since the tile's text leaves the document with it.
 */
async function shows(Tile: ComponentType, tag: string): Promise<boolean> {
  const view = render(<Tile />);
  await advance(0);
  const shown = screen.queryByText(tag) !== null;
  view.unmount();
  return shown;
}

/**
 * An installed app without any actions: enough to count as an app for the welcome tile, while the
 * tests that need a used app list actions themselves.
 */
const oneApp = () => (network.installedApps = [{ offer_id: 3, actions: [] }]);

describe('the welcome tile', () => {
  // With an app the limit lies between 99 and 100 xp, and a record without xp hides the tile
  // instead of counting as 0. Without an app the xp does not matter, as the row with 100,000
  // shows.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['one app and 99 xp', { xp: 99 }, true, true],
    ['one app and 100 xp', { xp: 100 }, true, false],
    ['one app and no xp in the record', { xp: undefined }, true, false],
    ['no app and 100,000 xp', { xp: 100000 }, false, true],
  ])('%s', async (_case, record, installed, shown) => {
    member(record);
    if (installed) oneApp();
    expect(await shows(HomeFeedWelcomeTile, 'WELCOME')).toBe(shown);
  });

  it('is hidden in pre-release mode for everybody', async () => {
    globals.prereleaseMode = true;
    expect(await shows(HomeFeedWelcomeTile, 'WELCOME')).toBe(false);
  });

  it.each([
    ['a record of sizes', { small: 'https://img.test/p1-s.png', medium: 'https://img.test/p1-m.png' }, 'p1-m.png'],
    ['a plain address', 'https://img.test/p1.png', 'p1.png'],
  ])(
    'fetches the onboarding prizes on the next attribution data only, and shows the first one given as %s',
    async (_case, image, drawn) => {
      // Fired before the tile exists. The check for no requests further down proves that a past
      // firing does not set off the fetch; only the one after mounting does.
      Trigger.fire('AppsFlyer.onDataLoaded');
      api.on('GET /api/v1/prize_collections/onboarding_android', {
        body: {
          id: 'onboarding_android',
          prizes: [
            { id: 81001, image },
            { id: 75028, image: 'https://img.test/p2.png' },
          ],
        },
      });
      render(<HomeFeedWelcomeTile />);
      await advance(0);
      expect(screen.getByTestId('Welcome Image')).toBeInTheDocument();
      expect(screen.queryByTestId('Welcome Prize Image')).toBeNull();
      // Looks at every request sent and filters by path, so a prize collection of any other name
      // would be noticed too.
      expect(api.sent.filter((request) => request.path.includes('prize_collections'))).toEqual([]);
      await act(async () => Trigger.fire('AppsFlyer.onDataLoaded'));
      await advance(0);
      expect(api.to('GET /api/v1/prize_collections/onboarding_android')).toHaveLength(1);
      const picture = screen.getByTestId('Welcome Prize Image');
      // Of a record with `small` and `medium` the medium address is expected, and a plain string
      // is used as it is. The next check makes sure the second prize's picture is not drawn.
      expect(picture.innerHTML).toContain(drawn);
      expect(picture.innerHTML).not.toContain('p2.png');
    },
  );

  // The replies differ in where they fall short: no list, an empty address, an error status, and a
  // body that is not JSON. None of them may take the tile down.
  it.each([
    ['no prizes', { body: { id: 'onboarding_android' } }],
    ['a first prize without a picture', { body: { prizes: [{ id: 81001, image: { large: '' } }] } }],
    ['a refusal', { status: 404, body: { error: 'Unknown prize collection' } }],
    ['an unreadable answer', { text: '<html>' }],
  ])('shows the left picture alone on %s', async (_case, reply) => {
    api.on('GET /api/v1/prize_collections/onboarding_android', reply);
    render(<HomeFeedWelcomeTile />);
    await act(async () => Trigger.fire('AppsFlyer.onDataLoaded'));
    await advance(0);
    // Proves that the request went out, so the absent prize picture comes from the reply and not
    // from a fetch that never started.
    expect(api.to('GET /api/v1/prize_collections/onboarding_android')).toHaveLength(1);
    expect(screen.getByTestId('Welcome Image')).toBeInTheDocument();
    expect(screen.queryByTestId('Welcome Prize Image')).toBeNull();
  });
});

describe('the welcome variants', () => {
  // The third value is the closing line of each variant's list, which makes it a sign that the
  // whole list was opened.
  it.each([
    [HomeFeedWelcomeTileA, 'test_welcome_tile_a_press', '8. Return Tomorrow for more specials'],
    [HomeFeedWelcomeTileB, 'test_welcome_tile_b_press', '7. Return Tomorrow for more specials'],
    [HomeFeedWelcomeTilePostSticker, 'test_welcome_tile_post_sticker_press', '6. Return tomorrow for more points!'],
  ])('%o expands on "Get Started" and tracks each press', async (Tile, event, last) => {
    member({ age: 0 });
    render(<Tile />);
    expect(screen.queryByText(last)).toBeNull();
    // Two presses, with the line checked after both: the second press must not close the list
    // again. The 20 ms let one faked animation frame of 16 ms pass, which the button waits for.
    for (const _press of [1, 2]) {
      fireEvent.click(screen.getByText('Get Started'));
      await advance(20);
    }
    expect(screen.getByText(last)).toBeTruthy();
    expect(Event.tracked[event]).toBe(1);
  });

  // Variants A and B go at age 1. The post-sticker variant still shows at age 5 and goes with the
  // first redemption instead.
  it.each<[ComponentType, Record<string, unknown>, boolean]>([
    [HomeFeedWelcomeTileA, { age: 1 }, false],
    [HomeFeedWelcomeTileB, { age: 1 }, false],
    [HomeFeedWelcomeTileA, { age: 0 }, true],
    [HomeFeedWelcomeTilePostSticker, { age: 5 }, true],
    [HomeFeedWelcomeTilePostSticker, { age: 5, redemption_count: 1 }, false],
  ])('%o for %o shows: %s', async (Tile, record, shown) => {
    member(record);
    expect(await shows(Tile, 'WELCOME')).toBe(shown);
  });
});

describe('the sticker promo', () => {
  // The run is counted backwards and today may be missing: days 1, 2 and 3 give 3. A gap ends it,
  // so today and day 3 give 1.
  it.each<[string, number[], number]>([
    ['yesterday and the two days before, none today', [1, 2, 3], 3],
    ['only today', [0], 1],
    ['today and three days ago', [0, 3], 1],
    ['five days in a row', [0, 1, 2, 3, 4], 5],
    ['no history', [], 0],
  ])('counts %s', async (_case, days, run) => {
    oneApp();
    Reward.daily_points_history = history(...days);
    render(<HomeFeedStickerPromo />);
    await advance(0);
    // There are three check marks at most: a run of 5 draws `Math.min(5, 3)`, that is 3, and the
    // order button appears from a run of 3 on.
    expect(screen.queryAllByTestId(/^check\d$/)).toHaveLength(Math.min(run, 3));
    expect(!!screen.queryByText('Order Sticker NOW!')).toBe(run >= 3);
  });

  // Hiding takes both conditions, creation before 2019-08-01 and at least 40,000 xp. Moving the
  // date by one day or the xp by one point brings the tile back; the last row also gives the date
  // under `created_at`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['created the day before the cut-off with 40,000 xp', { player_created_at: '2019-07-31', xp: 40000 }, false],
    ['created on the cut-off day with 40,000 xp', { player_created_at: '2019-08-01', xp: 40000 }, true],
    ['an old member with 39,999 xp', { created_at: '2019-07-31', xp: 39999 }, true],
  ])('for a member %s shows: %s', async (_case, record, shown) => {
    member(record);
    oneApp();
    expect(await shows(HomeFeedStickerPromo, 'FREE STICKER')).toBe(shown);
  });

  it('counts again half a second after points are earned, while the second tile listens too', async () => {
    oneApp();
    network.installedApps = [{ offer_id: 3, actions: [1, 2] }];
    render(
      <>
        <HomeFeedStickerPromo />
        <HomeFeedStickerPromo2 />
      </>,
    );
    await advance(0);
    // Covers both tiles at once: the first has no days in its history, and for the second one used
    // app is not enough.
    expect(screen.queryByText('Order Sticker NOW!')).toBeNull();
    // Changing the history draws nothing by itself; the tile counts again only after the trigger
    // and the delay that follow.
    Reward.daily_points_history = history(1, 2, 3);
    await act(async () => Trigger.fire('Points.earned'));
    await advance(STICKER_RECOUNT_MS);
    expect(screen.getByTestId('StickerPromoTile').textContent).toContain('Order Sticker NOW!');
    // A finished order takes the second tile away at once, without the clock being moved.
    await act(async () => Trigger.fire('sticker_order_complete'));
    expect(screen.queryByTestId('StickerPromo2Tile')).toBeNull();
  });

  it('shows the league sticker for an NBA edition, and the second tile the edition sticker', async () => {
    // The import yields the same module object the tiles use, so the spies set on it take effect
    // in them.
    const { Program } = await import('../../core/program');
    const league = vi.spyOn(Program, 'league').mockReturnValue('NBA');
    const leagueSticker = vi.spyOn(Program, 's3_league_image').mockReturnValue('https://cdn.test/league-sticker.png');
    const editionSticker = vi.spyOn(Program, 's3_image').mockReturnValue('https://cdn.test/edition-sticker.png');
    network.installedApps = [{ offer_id: 3, actions: [1, 2] }];
    render(<HomeFeedStickerPromo />);
    render(<HomeFeedStickerPromo2 />);
    await advance(0);
    expect(screen.getByTestId('StickerPromoTile').innerHTML).toContain('league-sticker.png');
    expect(screen.getByTestId('StickerPromo2Tile').innerHTML).toContain('edition-sticker.png');
    // Pins the exact picture name and type asked for, which the mocked address alone would not
    // show.
    expect(editionSticker).toHaveBeenCalledWith('sticker-env', 'png');
    // The spies sit on a shared object; left in place they would make later tests run as an NBA
    // edition.
    [league, leagueSticker, editionSticker].forEach((spy) => spy.mockRestore());
  });

  it('the second tile leads to the order form without a day gate once two apps were used', async () => {
    // The house button acts at the next drawn frame: real time here.
    vi.useRealTimers();
    // Two apps with two actions each, against the single one in the recount test, where no order
    // button showed.
    network.installedApps = [
      { offer_id: 3, actions: [1, 2] },
      { offer_id: 4, actions: [1, 2] },
    ];
    render(<HomeFeedStickerPromo2 />);
    fireEvent.click(screen.getByTestId('Order Sticker NOW!'));
    // `min_day: 0` is how the form is told that no number of days is required. `waitFor` asks
    // repeatedly because the press takes effect a frame later.
    await waitFor(() => expect(router.goto).toHaveBeenCalledWith('sticker_form', { min_day: 0 }), { timeout: 5000 });
  });
});

describe('the phone verification tile', () => {
  // An empty or null status is treated like an unfinished check and shows the tile. A bad carrier
  // has its own headline, while a member without a number or already verified sees nothing.
  it.each<[string | null, string | undefined]>([
    ['pending_carrier_lookup', "Don't lose your account"],
    ['invalid_number', "Don't lose your account"],
    ['duplicate_phone_number', "Don't lose your account"],
    ['', "Don't lose your account"],
    [null, "Don't lose your account"],
    ['invalid_carrier', 'Invalid Phone Carrier Detected'],
    ['no_phone_number', undefined],
    ['verified', undefined],
  ])('for the status %o shows %o', (status, headline) => {
    // A fresh store for each row keeps the status of one case from reaching the next; the tile
    // gets it through the `Provider`.
    const container = createAppStore();
    container.dispatch(setMember({ id: 101, phone_verification_status: status }));
    render(
      <Provider store={container}>
        <PhoneVerificationContainer />
      </Provider>,
    );
    // A row without a headline means the tile is hidden, so the test looks for the frame's tag
    // instead, which would show whatever the headline was.
    if (headline) {
      expect(screen.getByText(headline)).toBeTruthy();
      expect(screen.getByTestId('Confirm Phone')).toBeTruthy();
    } else expect(screen.queryByText('VERIFY ACCOUNT')).toBeNull();
  });
});
