import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeFetch } from '../../core/remote/testFetch';
import { Trigger } from '../../core/trigger';
import { Network, newRemote } from '../Network';
import { HOFSpecial } from './HOFSpecial';
import { SponsorApproval, approvalRateLine } from './SponsorApproval';
import { offersDevice } from '../testing/device';

const router = { goto: vi.fn() };
const track = vi.fn();
beforeAll(() => {
  provide('Router', () => router as never);
  provide('Event', () => ({ track }) as never);
  provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide('TestMode', () => ({ testing: false }) as never);
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        ready: () => true,
        loggedIn: () => true,
        age: () => 3,
        isDeveloper: () => false,
      }) as never,
  );
  provide('Device', offersDevice('9'));
});

let fetch: ReturnType<typeof fakeFetch>;
// `Network` is shared by the whole module, so each test gets a new remote. The two mocks are
// shared as well, and clearing them keeps one test's calls from satisfying another's assertions.
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  fetch = fakeFetch({ status: 200, body: '[]' });
  Network.remote = newRemote();
  router.goto.mockClear();
  track.mockClear();
});
// The countdown tests install fake timers; without this reset a later `flush` would wait on
// timeouts that never fire.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Lets a chain of promises settle inside `act`: five zero-delay timeouts in turn give the request,
 * its parsing and the state update room to finish. It needs real timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the sponsor approval line', () => {
  // The text rate is the case that reaches the number check; the other null cases already stop at
  // the missing or zero value.
  it.each<[Record<string, unknown> | undefined, string | null]>([
    [{ confirmation_rate: 85 }, 'Your sponsor approval rate 85%'],
    [{ confirmation_rate: 0 }, null],
    [{}, null],
    [undefined, null],
    [{ confirmation_rate: 'unknown' }, null],
  ])('of the device %j is %j', (device, line) => expect(approvalRateLine(device)).toBe(line));
});

describe('the sponsor approval screen', () => {
  it("asks for the device by the advertising id and shows the member's rate once it arrives", async () => {
    // The reply is set before rendering because the screen sends its request from its mount
    // effect.
    fetch.reply({ status: 200, body: JSON.stringify([{ id: 5, confirmation_rate: 85 }]) });
    render(<SponsorApproval />);
    expect(screen.getByText('Average sponsor approval rate 70%')).toBeTruthy();
    // Checked before the flush: the page must already stand without the rate while the request is
    // under way.
    expect(screen.queryByTestId('SponsorApproval Rate')).toBeNull();
    await flush();
    expect(fetch.sent[0].url).toContain('/devices.json');
    expect(fetch.sent[0].query).toContainEqual(['advertising_id', 'ad-7']);
    expect(screen.getByTestId('SponsorApproval Rate').textContent).toBe('Your sponsor approval rate 85%');
    expect(screen.getByText('Be Aware')).toBeTruthy();
  });

  // A failed request and an empty device list must end the same way: no rate line, with the
  // explanation still shown.
  it.each([
    ['an error status', { status: 500, body: '{"error":"down"}' }],
    ['no device', { status: 200, body: '[]' }],
  ])('after %s shows the page without the rate', async (_case, reply) => {
    fetch.reply(reply);
    render(<SponsorApproval />);
    await flush();
    expect(screen.queryByTestId('SponsorApproval Rate')).toBeNull();
    expect(screen.getByText(/sponsors only approve for NEW customers/)).toBeTruthy();
  });
});

describe('the gift-card special', () => {
  const countdown = () => screen.getByTestId('HOFSpecial Countdown').textContent;

  it('counts 15 minutes from its last refresh, and stops at the end', () => {
    vi.useFakeTimers();
    // The clock is fixed before rendering because the component reads the time on mount. Months
    // count from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 14, 12));
    render(<HOFSpecial />);
    expect(countdown()).toBe('OFFER ENDS IN 15:00');
    act(() => vi.advanceTimersByTime(5 * 60_000));
    expect(countdown()).toBe('OFFER ENDS IN 10:00');
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    expect(countdown()).toBe('OFFER ENDS IN 15:00');
    // The refresh at 12:05 set the end to 12:20. Sixteen more minutes bring the clock to 12:21,
    // one past the end, and the text must hold at 00:00 and not go below it.
    act(() => vi.advanceTimersByTime(16 * 60_000));
    expect(countdown()).toBe('OFFER ENDS IN 00:00');
  });

  // Both copies subscribe under the same handler name, so this guards against one replacing the
  // other or taking the other's subscription away when it unmounts.
  it('refreshes every mounted copy, and the one left after another closes', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 14, 12));
    const first = render(<HOFSpecial />);
    render(<HOFSpecial />);
    act(() => vi.advanceTimersByTime(5 * 60_000));
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    expect(screen.getAllByTestId('HOFSpecial Countdown').map((shown) => shown.textContent)).toEqual([
      'OFFER ENDS IN 15:00',
      'OFFER ENDS IN 15:00',
    ]);
    // The remaining copy would read 10:00 after these five minutes if it had lost its
    // subscription. `countdown` also fails when more than one match is on screen, so it confirms
    // that the first copy is gone.
    first.unmount();
    act(() => vi.advanceTimersByTime(5 * 60_000));
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    expect(countdown()).toBe('OFFER ENDS IN 15:00');
  });

  it('activates the bonus in More Apps', async () => {
    render(<HOFSpecial />);
    expect(screen.getByText('+30,000')).toBeTruthy();
    fireEvent.click(screen.getByTestId('HOFSpecial Activate'));
    // Waits for one animation frame, so work the press put off to a frame requested earlier has
    // run before the assertions.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(track).toHaveBeenCalledWith('start_hof_special');
    expect(router.goto).toHaveBeenCalledWith('more_apps');
  });
});
