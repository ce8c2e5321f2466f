/*
 * Renders the contest card, the featured prize and the hourly prize against a fake fetch and fake
 * app services, and checks the winners' date as well. Services are registered once and read
 * mutable objects that beforeEach resets, so a test changes the member or the router just by
 * assigning to them. A test queues answers with fetch.reply, renders through show, and then moves
 * promises with flush or the clock with fake timers. What the screens did is read back from the
 * rendered text, the mocks' calls and the number of requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeFetch } from '../../core/remote/testFetch';
import { createAppStore } from '../../core/state/store';
import { Trigger } from '../../core/trigger';
import { HourlyPrize } from '../hourly/HourlyPrize';
import { ContestPrize } from './ContestPrize';
import { FeaturedPrize, LOAD_FAILED } from './FeaturedPrize';
import { wonOn } from './Winners';

/**
 * The balance of 900 is below the 1,000 points that PAID costs, so a paid entry is refused until a
 * test raises it.
 */
const member = { current: { id: 5, player_id: 55, points: 900 } as Record<string, unknown>, developer: false };
const modals = { alert: vi.fn(), confirm: vi.fn(), component: vi.fn(), close: vi.fn() };
const router = { goto: vi.fn(), homeRoute: 'tab_navigator' as string | undefined };

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, because beforeEach and the tests replace member.current as a whole; a copied
        // value would keep showing the old balance.
        get current() {
          return member.current;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => member.developer,
      }) as never,
  );
  provide('Modals', () => modals as never);
  provide('Router', () => router as never);
  // No test reads this mock; it is there so that tracking calls have something to reach.
  provide('Event', () => ({ track: vi.fn() }) as never);
  // With true here, FeaturedPrize would render FeatureUnavailable in place of the card that the
  // tests look for.
  provide('Feature', () => ({ iosPrerelease: () => false }) as never);
});

let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  // A fresh fake for each test keeps queued answers and the list of sent requests from carrying
  // over into the next one.
  fetch = fakeFetch({ status: 200, body: '[]' });
  // Clears the recorded calls, since these mocks live for the whole run and later tests count
  // calls or read the first one.
  for (const fake of [...Object.values(modals), router.goto]) fake.mockClear();
  member.current = { id: 5, player_id: 55, points: 900 };
  member.developer = false;
});
afterEach(() => {
  // Several tests install fake timers; without this a later test that relies on real time, such as
  // one using flush and waitFor, would inherit a stopped clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
/**
 * Gives pending promise chains five turns inside act, so that the state updates they cause are
 * rendered before the next assertion. It does not move timers; tests with delays advance the fake
 * clock instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * Matches any part of the address, so "get_specials" counts those requests whatever host or query
 * surrounds it.
 */
const asked = (path: string) => fetch.sent.filter((request) => request.url.includes(path)).length;

/**
 * The base occurrence that tests spread and override. Its end_at has no time zone, so dayjs reads
 * it as local time and the expected dates hold wherever the tests run.
 */
const PAID = {
  id: 201,
  body: 'A signed jersey.',
  call_to_action: 'Enter Now',
  entry_type: 'by_pay',
  entry_points: 1000,
  max_entries_per_player: 3,
  entry_count: 1,
  end_at: '2019-07-25T09:59:59.999',
};

describe('the contest prize card', () => {
  // Both null and 0 mean no limit; a positive number is shown as it is.
  it.each<[unknown, string]>([
    [null, 'of Unlimited'],
    [0, 'of Unlimited'],
    [3, 'of 3'],
  ])('with at most %s entries shows "%s"', (max, text) => {
    show(<ContestPrize prize={{ ...PAID, max_entries_per_player: max }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last two rows cover the 12-hour clock's odd cases: five past noon reads 12:05 PM and five
  // past midnight reads 12:05 AM.
  it.each([
    ['2019-07-25T09:59:59.999', '07/25/2019', '@ 9:59 AM'],
    ['2019-07-25T12:05:00', '07/25/2019', '@ 12:05 PM'],
    ['2019-07-26T00:05:00', '07/26/2019', '@ 12:05 AM'],
  ])('expiring at %s shows %s %s in local time', (end, date, clock) => {
    show(<ContestPrize prize={{ ...PAID, end_at: end }} />);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
  });

  it('fills one pill per entry event counted', () => {
    show(<ContestPrize prize={{ ...PAID, entry_type: 'by_event', entry_event_count: 10, event_count: 4 }} />);
    expect(screen.getAllByTestId(/^Entry Pill \d+ Filled$/)).toHaveLength(4);
    // The pattern ends right after the number, so filled pills, whose test IDs go on with
    // "Filled", are left out: 10 needed less 4 counted leaves 6.
    expect(screen.getAllByTestId(/^Entry Pill \d+$/)).toHaveLength(6);
  });

  it('asks before a paid entry and sends nothing when the balance is short', async () => {
    show(<ContestPrize prize={PAID} />);
    fireEvent.click(screen.getByTestId('Entry Button'));
    // The confirm mock only records its arguments, so nothing goes on until the test calls the
    // third one itself, as a press on Yes would. The skipped fifth argument is not checked.
    const [message, title, onYes, yes, , no] = modals.confirm.mock.calls[0] as [
      string,
      string,
      () => void,
      string,
      unknown,
      string,
    ];
    expect([title, message, yes, no]).toEqual([
      'Spend 1,000 points?',
      'Are you sure that you want to spend 1,000 points to enter?',
      'Yes',
      'No',
    ]);
    onYes();
    expect(modals.alert).toHaveBeenCalledWith('Go earn some points and come back.', 'Not enough points.');
    expect(asked('create_entry')).toBe(0);

    // The same callback now gets through, which shows that the balance is read when Yes is pressed
    // and not when the dialog opens. A balance equal to the price is enough.
    member.current = { ...member.current, points: 1000 };
    onYes();
    await flush();
    expect(asked('create_entry')).toBe(1);
  });

  it('shows its price with thousands separators, and every card on screen refreshes after a spend', async () => {
    vi.useFakeTimers();
    show(
      <>
        <ContestPrize prize={PAID} />
        <ContestPrize prize={{ ...PAID, id: 202 }} />
      </>,
    );
    expect(screen.getAllByText('1,000')).toHaveLength(2);
    // Each card sends its own request, so the same list is queued twice. It holds both
    // occurrences, and each card must pick its own by id: 201 ends with count 2 and 202 with count
    // 3.
    fetch.reply(
      json([
        { ...PAID, entry_count: 2 },
        { ...PAID, id: 202, entry_count: 3 },
      ]),
    );
    fetch.reply(
      json([
        { ...PAID, entry_count: 2 },
        { ...PAID, id: 202, entry_count: 3 },
      ]),
    );
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(asked('get_specials')).toBe(2);
    expect(screen.getAllByTestId('Entry Count').map((node) => node.textContent)).toEqual(['2', '3']);
  });

  it('asks for the specials 2 seconds after a spend, and empties when its occurrence is gone', async () => {
    vi.useFakeTimers();
    show(<ContestPrize prize={PAID} />);
    fetch.reply(json([{ ...PAID, entry_count: 2 }]));
    act(() => Trigger.fire('Points.used'));
    // Nothing may go out at the moment of the spend; the request belongs to the end of the
    // 2-second wait.
    expect(asked('get_specials')).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(asked('get_specials')).toBe(1);
    expect(screen.getByTestId('Entry Count').textContent).toBe('2');

    // A list that no longer holds id 201 means the occurrence is gone, so the card must disappear
    // instead of keeping its last values.
    fetch.reply(json([]));
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId(`ContestPrize ${PAID.id}`)).toBeNull();
  });
});

describe('the featured prize', () => {
  it.each<[string, () => void, string]>([
    ['an empty list', () => fetch.reply(json([])), 'Prize currently unavailable'],
    ['a failed request', () => fetch.reply({ status: 500, body: '{"error":"down"}' }), LOAD_FAILED],
    ['no answer', () => fetch.reply({ refused: true }), LOAD_FAILED],
  ])('after %s ends its loader with a notice', async (_case, answer, text) => {
    // Queued before the render, because the screen asks as soon as it mounts.
    answer();
    show(<FeaturedPrize />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the first special as its card', async () => {
    // The second special is there to show that position decides: only the first one becomes the
    // card.
    fetch.reply(json([PAID, { ...PAID, id: 202 }]));
    show(<FeaturedPrize />);
    await flush();
    expect(screen.getByTestId('ContestPrize 201')).toBeTruthy();
  });

  it('asks again from its failure notice and then shows the card', async () => {
    fetch.reply({ status: 500, body: '{"error":"down"}' }, json([PAID]));
    show(<FeaturedPrize />);
    await flush();
    fireEvent.click(screen.getByTestId('FeaturedPrize Failed Retry'));
    // Waits for the second request to be sent before flushing, so that the flush covers its
    // answer.
    await vi.waitFor(() => expect(asked('get_specials')).toBe(2));
    await flush();
    expect(screen.getByTestId('ContestPrize 201')).toBeTruthy();
  });

  // With a new list the card changes from 201 to 202; with a failure the old card 201 stays and no
  // failure notice replaces it.
  it.each<[string, number, () => void]>([
    ['a new list', 202, () => fetch.reply(json([{ ...PAID, id: 202 }]), json([{ ...PAID, id: 202 }]))],
    [
      'a failed request',
      201,
      () => fetch.reply({ status: 500, body: '{"error":"down"}' }, { status: 500, body: '{"error":"down"}' }),
    ],
  ])('2 seconds after a spend asks again and, on %s, shows special %d', async (_case, shown, answer) => {
    vi.useFakeTimers();
    fetch.reply(json([PAID]));
    show(<FeaturedPrize />);
    // Advancing by zero settles the first load without using up any of the 2-second wait.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Two equal answers, one for the screen and one for the card. With the first load that makes
    // the three requests expected below.
    answer();
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The screen asks, and so does the card it shows.
    expect(asked('get_specials')).toBe(3);
    expect(screen.getByTestId(`ContestPrize ${shown}`)).toBeTruthy();
    expect(screen.queryByTestId('FeaturedPrize Failed')).toBeNull();
  });
});

describe('the hourly prize', () => {
  // The base hourly occurrence: 8 of 10 events are counted, so two more complete an entry. The
  // null limit makes the entries read "of Unlimited".
  const HOURLY = {
    id: 1001,
    body: 'Fist bump for entries.',
    call_to_action: 'Fist Bump',
    entry_type: 'by_event',
    entry_event_name: 'fist_bump',
    entry_event_count: 10,
    entry_event_target: 'feed',
    event_count: 8,
    entry_count: 2,
    max_entries_per_player: null,
    previous_winner: { name: 'Jordan K.' },
  };

  it('counts entry events live and asks again 5 seconds after the one that completes an entry', async () => {
    // A quarter past the hour keeps the turn of the hour far away, so any second request must come
    // from the completed entry.
    vi.useFakeTimers({ now: new Date(2026, 2, 14, 10, 15, 0) });
    Trigger.fire('fist_bump');
    fetch.reply(json(HOURLY));
    show(<HourlyPrize />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // An event from before the screen opened is not counted.
    expect(screen.getByText('8/10')).toBeTruthy();
    expect(screen.getByText('of Unlimited')).toBeTruthy();
    expect(screen.getByText('LAST WINNER')).toBeTruthy();
    // At exactly 10:15:00 the display reads 44:59, not 45:00.
    expect(screen.getByTestId('Hourly Time Left').textContent).toBe('44:59');
    expect(screen.queryByTestId('Fire Event')).toBeNull();

    act(() => Trigger.fire('fist_bump'));
    expect(screen.getByText('9/10')).toBeTruthy();
    // Waits longer than the 5-second delay to show that the ninth event, which completes nothing,
    // causes no request.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6000);
    });
    expect(asked('get_hourly')).toBe(1);

    // The answer resets the events to 0 and raises the entries to 3; the screen must take both
    // from the server after showing 10/10 from its own count.
    fetch.reply(json({ ...HOURLY, event_count: 0, entry_count: 3 }));
    act(() => Trigger.fire('fist_bump'));
    expect(screen.getByText('10/10')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(asked('get_hourly')).toBe(2);
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.getByTestId('Hourly Entries').textContent).toBe('3');
  });

  it('counts down each hour afresh and fetches each new hour’s occurrence as the last one ends', async () => {
    // Ten seconds before eleven, so the first tick of 10 seconds lands exactly on the new hour.
    vi.useFakeTimers({ now: new Date(2026, 2, 14, 10, 59, 50) });
    fetch.reply(json(HOURLY));
    show(<HourlyPrize />);
    const tick = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const left = () => screen.getByTestId('Hourly Time Left').textContent;
    await tick(0);
    expect(left()).toBe('00:09');

    fetch.reply(json({ ...HOURLY, id: 1002, event_count: 0, entry_count: 0 }));
    await tick(10_000);
    expect(asked('get_hourly')).toBe(2);
    expect(screen.getByText('0/10')).toBeTruthy();
    // The clock now stands at 11:01:00, which leaves 58:59.
    await tick(60_000);
    expect(left()).toBe('58:59');

    // A failed fetch at the turn of the hour still counts down the next one.
    fetch.reply({ refused: true });
    // Brings the clock to 12:00:00, where the third request goes out and is refused.
    await tick(59 * 60_000);
    expect(asked('get_hourly')).toBe(3);
    // At 12:00:30 the new hour's countdown reads 59:29, and 0/10 remains from the last occurrence
    // that did load.
    await tick(30_000);
    expect(left()).toBe('59:29');
    expect(screen.getByText('0/10')).toBeTruthy();

    fetch.reply(json({ ...HOURLY, id: 1004, event_count: 2 }));
    // Passes 13:00:00 and stops at 13:00:30. The fourth request shows that a failure does not end
    // the hourly cycle.
    await tick(60 * 60_000);
    expect(asked('get_hourly')).toBe(4);
    expect(screen.getByText('2/10')).toBeTruthy();
    expect(left()).toBe('59:29');
  });

  // An empty list of pills stands for the single-count form: 6 events are more than five, so one
  // pill reads "1/6". With 3 needed and 1 counted, only the first numbered pill is filled.
  it.each<[number, string[]]>([
    [3, ['Entry Pill 1 Filled', 'Entry Pill 2', 'Entry Pill 3']],
    [6, []],
  ])('needing %d events shows numbered pills up to five, else one count', async (needed, pills) => {
    fetch.reply(json({ ...HOURLY, entry_event_count: needed, event_count: 1 }));
    show(<HourlyPrize />);
    await flush();
    expect(screen.queryAllByTestId(/^Entry Pill/).map((node) => node.getAttribute('data-testid'))).toEqual(
      pills.length ? pills : ['Entry Pill'],
    );
    if (!pills.length) expect(screen.getByText(`1/${needed}`)).toBeTruthy();
  });

  it.each<[string | undefined, string, boolean]>([
    ['tab_navigator', 'feed', true],
    ['home_feed7', 'feed', false],
  ])('with the home route %s the entry button for "feed" brings the feed', async (home, target, fired) => {
    // Set in each row because beforeEach does not restore homeRoute; a test that depends on it
    // must assign it first.
    router.homeRoute = home;
    const feed = vi.fn();
    Trigger.on('HourlyPrize.feed', 'test.feed', feed, undefined, false, true);
    fetch.reply(json({ ...HOURLY, entry_event_target: target }));
    show(<HourlyPrize />);
    await flush();
    fireEvent.click(screen.getByTestId('Entry Button'));
    // The two ways exclude each other: with "tab_navigator" as home the button fires the feed
    // trigger and never calls the router, otherwise it goes to the route "feed".
    expect(feed).toHaveBeenCalledTimes(fired ? 1 : 0);
    expect(router.goto).toHaveBeenCalledTimes(fired ? 0 : 1);
    if (!fired) expect(router.goto).toHaveBeenCalledWith('feed');
  });

  it('ends its loader with a notice when the first load fails, and shows a developer the event button', async () => {
    fetch.reply({ refused: true });
    show(<HourlyPrize />);
    await flush();
    expect(screen.getByTestId('HourlyPrize Failed')).toBeTruthy();

    // Switched on before the retry, so the first successful render already sees a developer and
    // offers the button that fires the occurrence's event.
    member.developer = true;
    fetch.reply(json(HOURLY));
    fireEvent.click(screen.getByTestId('HourlyPrize Failed Retry'));
    await vi.waitFor(() => expect(asked('get_hourly')).toBe(2));
    await flush();
    expect(screen.getByText('Fire Event "fist_bump"')).toBeTruthy();
  });
});

// Times built from local parts and then turned into ISO text make the expected day the same in any
// time zone.
describe('the winners list', () => {
  it.each([
    [new Date(2019, 6, 26, 0, 30).toISOString(), '07/25/2019'],
    [new Date(2019, 6, 26, 23, 30).toISOString(), '07/25/2019'],
  ])('a win recorded at %s shows as won on %s', (at, day) => {
    expect(wonOn(at)).toBe(day);
  });
});
