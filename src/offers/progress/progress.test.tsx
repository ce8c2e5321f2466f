/*
 * Renders the progress views of installed offers and checks what the player sees and what a press
 * sets off. Most tests seed an install, render the dispatcher or a single view, then press a
 * button, fire a trigger or emit a device event. Starting a use is stubbed throughout, so a test
 * sees the call without running the real flow. Tests of delayed checks run on fake timers and move
 * the clock by hand. Device version, permissions and stored usage come from the helpers' shared
 * environment, which is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Trigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import {
  env,
  installOf,
  storedUsage,
  storeUsage,
  launchApp,
  offerOf,
  press,
  resetOffers,
  router,
  seedInstalls,
  settle,
} from '../testing/views';
import { Usage } from '../sessions/Usage';
import { AppUsage } from '../sessions/AppUsage';
import { InstallInactive } from './InstallInactive';
import { TandrilNetworkOfferProgress } from './OfferProgress';
import { ProgressBonuses } from './ProgressBonuses';
import { ProgressToday } from './ProgressToday';
import { ProgressTrial } from './ProgressTrial';

/**
 * Reads how full a bar is from the flexGrow of its first child. Only a bar with exactly two
 * children counts; with any other number the result is 0, so a test for a full bar has to read the
 * style itself.
 */
const fill = (testID: string) => {
  const first = screen.getAllByTestId(testID)[0].firstElementChild as HTMLElement | null;
  return screen.getAllByTestId(testID)[0].children.length === 2 && first ? Number(getComputedStyle(first).flexGrow) : 0;
};
/**
 * Counts the ticked steps. The pattern takes a single digit, so it suits bars with at most ten
 * steps, check0 to check9.
 */
const checks = () => screen.queryAllByTestId(/^check\d$/).length;

let use: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetOffers();
  // The stub never runs the completion callback, so views stay as they are right after a press. A
  // test that needs the callback replaces the implementation.
  use = vi.spyOn(Usage, 'use').mockImplementation(() => undefined);
  // These globals outlive a render, and the views choose their layout and their way back from
  // them, so a value left by one test would change the next.
  globals.onboarding = undefined;
  globals.navStack = undefined;
  globals.back = undefined;
});
afterEach(() => {
  // Fake timers have to go even when a test fails halfway, or later tests would wait on a clock
  // that nobody moves.
  vi.useRealTimers();
  use.mockRestore();
  vi.restoreAllMocks();
});

/**
 * Seeds the same record that it passes as a prop, because the views also look the install up in
 * the list. Today's actions and the environment must be set before the call, since it renders at
 * once.
 */
function shown(type: string, steps: number, install: Record<string, unknown> = {}, offerFields = {}) {
  const offer = offerOf(type, offerFields);
  const installed = installOf(offer, steps, install);
  seedInstalls([installed]);
  render(<TandrilNetworkOfferProgress offer={offer} installedApp={installed} />);
  return { offer, installed };
}

describe('the dispatcher', () => {
  it('waits with "Loading..." for an installation, and shows the inactive state for an inactive one', () => {
    const offer = offerOf('cpi');
    // No installed app is passed, and none is seeded yet.
    const { rerender } = render(<TandrilNetworkOfferProgress offer={offer} />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    const gone = installOf(offer, 1, { support_removed: true });
    // The first list is the active installs and the second the inactive ones.
    seedInstalls([], [gone]);
    // The spread gives the offer a new identity with the same id, so the inactive install still
    // matches it.
    rerender(<TandrilNetworkOfferProgress offer={{ ...offer }} />);
    expect(screen.getByText('Offer is complete.')).toBeInTheDocument();
    expect(screen.getByText('Support removed this app for you.')).toBeInTheDocument();
  });

  // These types have no progress view, so an installation alone must not bring anything onto the
  // screen.
  it.each(['web', 'app_battle', 'sweepstakes'])('draws nothing for a %s offer', (type) => {
    const { container } = render(
      <TandrilNetworkOfferProgress offer={offerOf(type)} installedApp={installOf(offerOf(type), 1)} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('records the service sent malformed', () => {
  it.each(['use_3_days', 'cpi', 'cpa', 'ongoing_usage'])('a %s installation without lists or figures', (type) => {
    const offer = offerOf(type, { points: 'many', target_usage_days: 'x' });
    // Each field has the wrong type for its use: a string for the actions, an object for the
    // bonuses and a number for the verdict. The view must still draw its frame.
    const broken = { id: 9, offer, actions: 'none', bonuses: { a: 1 }, daily_points: null, affection: 7 };
    render(<TandrilNetworkOfferProgress offer={offer} installedApp={broken} />);
    expect(screen.getByTestId(`OfferProgress ${type}`)).toBeInTheDocument();
  });
});

describe('use 3 days', () => {
  it('shows the steps with their points and the next day, and waits for the sponsor', () => {
    // Two actions are the install and the first day, so two steps are ticked and the title at
    // index 2 names the button.
    shown('use_3_days', 2);
    expect(screen.getByText('Use Day 2!')).toBeInTheDocument();
    expect(screen.getByText('800')).toBeInTheDocument();
    expect(checks()).toBe(2);
    expect(screen.getByText('Pending sponsor approval...')).toBeInTheDocument();
    expect(screen.getByTestId('Incentive Button Points')).toHaveTextContent('+300');
  });

  it('is complete after four days and says nothing of approval once confirmed', () => {
    // Four actions equal the number of titles, which is what turns the label into "Complete!".
    shown('use_3_days', 4, { confirmed_at: '2026-12-01T10:00:00Z' });
    expect(screen.getByText('Complete!')).toBeInTheDocument();
    expect(checks()).toBe(4);
    expect(screen.queryByText('Pending sponsor approval...')).toBeNull();
  });

  it('starts the day once, then stays disabled', async () => {
    const { offer } = shown('use_3_days', 1);
    await press('Use Day 1!');
    // The second press finds the button unavailable. Since the stub never calls back, nothing but
    // the view itself can have blocked it.
    await press('Use Day 1!');
    expect(use).toHaveBeenCalledTimes(1);
    expect(use.mock.calls[0][0]).toBe(offer);
    expect(use.mock.calls[0][1]).toMatchObject({ id: 7001 });
    // An unavailable button is given 0 points, which takes its points tab away.
    expect(screen.queryByTestId('Incentive Button Points')).toBeNull();
  });

  it('offers no points and no press while the offer cannot earn today', async () => {
    const offer = offerOf('use_3_days');
    // Set before rendering, because the view asks about today only once, on its first render. The
    // helper builds its own offer, so this relies on offers of the same type sharing an id.
    Network.todays = { installs: [], actions: [{ action_type: 'step', offer_id: offer.id }] };
    shown('use_3_days', 2);
    expect(screen.queryByTestId('Incentive Button Points')).toBeNull();
    await press('Use Day 2!');
    expect(use).not.toHaveBeenCalled();
  });
});

describe('cpa', () => {
  it('waits for approval until the device’s channel confirms this install, then names the goal', async () => {
    // Only the install is recorded and confirmed_at is absent, so approval is pending and the
    // button must not name the goal yet.
    const { installed } = shown('cpa', 1);
    expect(screen.getByText('Waiting for sponsor approval.')).toBeInTheDocument();
    expect(screen.getByText(/^Sponsor approval required before you Link a bank account\./)).toBeInTheDocument();
    expect(screen.getByText('Use it NOW!')).toBeInTheDocument();

    // Another offer's confirmation changes nothing here.
    act(() => deviceEmitter.emit('server_installed_app_confirmed', { id: 1, offer_id: 999, confirmed_at: 'now' }));
    expect(screen.getByText('Waiting for sponsor approval.')).toBeInTheDocument();

    // This event carries the install's own record with a confirmation. It arrives from outside
    // React, so act is needed for the new state to be drawn before the checks.
    act(() => deviceEmitter.emit('server_installed_app_confirmed', { ...installed, confirmed_at: '2026-12-01' }));
    expect(
      screen.getByText('Once you Link a bank account, you will get your points upon sponsor approval.'),
    ).toBeVisible();
    expect(screen.getByText('It can take up to 72 hours to confirm.')).toBeInTheDocument();
    expect(screen.getByText('Link a bank account')).toBeInTheDocument();
  });

  it('records the opening and launches the app by its package', async () => {
    const opened = vi.spyOn(Install, 'opened').mockImplementation(() => undefined);
    // With equal event names no separate approval is needed, so the button names the goal even
    // though the install is unconfirmed.
    const { installed } = shown('cpa', 1, {}, { confirm_event_name: 'bank_linked' });
    await press('Link a bank account');
    // The opening must be recorded for this install, while the launch below goes by the package
    // name alone.
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: installed.id }));
    expect(launchApp.mock.calls[0][0]).toBe('com.example.coinkeeper');
  });

  it('takes the record of every new installed-apps list', () => {
    const { offer, installed } = shown('cpa', 1);
    // The confirmed record is stored first, since the trigger carries no data and the view has to
    // read the list when it fires.
    seedInstalls([{ ...installed, confirmed_at: '2026-12-02' }]);
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    expect(screen.queryByText('Waiting for sponsor approval.')).toBeNull();
    expect(offer.id).toBe(503);
  });
});

describe('cpi', () => {
  it('uses the app once, and after the reload shows the approval panel instead of the button', async () => {
    const { offer, installed } = shown('cpi', 1);
    expect(checks()).toBe(1);
    // Runs the third argument, the completion callback, at once, so the reload follows within the
    // same press.
    use.mockImplementation((...args: unknown[]) => (args[2] as () => void)());
    // The two-step record must be in the list before the callback runs, because the view looks its
    // install up again inside it.
    vi.spyOn(Install, 'index').mockImplementation(((done?: () => void) => {
      seedInstalls([{ ...installed, actions: [...installed.actions, { id: 2, action_type: 'step' }] }]);
      done?.();
    }) as typeof Install.index);
    await press('Use it NOW!');
    // The view must hand over the same offer object it was given, not a copy.
    expect(use.mock.calls[0][0]).toBe(offer);
    expect(screen.getByText('Waiting for Sponsor approval to grant full points.')).toBeInTheDocument();
    expect(screen.queryByText('Use it NOW!')).toBeNull();
    expect(checks()).toBe(2);
  });

  // Two actions are the boundary at which the button gives way to the panel. Here the view starts
  // there, without a use or a reload.
  it('shows the approval panel and no button at exactly two actions', () => {
    shown('cpi', 2);
    expect(screen.getByText('Waiting for Sponsor approval to grant full points.')).toBeInTheDocument();
    expect(screen.queryByTestId('OfferProgress Button')).toBeNull();
  });
});

describe('ongoing usage', () => {
  it('shows the days, today’s bar and the points still open', () => {
    // The confirmation keeps the view on its progress face. Two steps make one used day out of
    // three, rounded to 33 percent, hence the 0.33 below.
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01', daily_points: 250 });
    expect(screen.getByText('Use for 3 days')).toBeInTheDocument();
    expect(screen.getByText('Earn 250 points daily for 3 days.')).toBeInTheDocument();
    expect(fill('OfferProgress Days')).toBeCloseTo(0.33, 2);
    expect(screen.getByText('Use for 3:00 minutes today')).toBeInTheDocument();
    expect(screen.getByTestId('Incentive Button Points')).toHaveTextContent('+300');
  });

  // A goal on the offer replaces the sentence about daily points, so the two never appear together
  // here.
  it('shows the goal in place of the days sentence', () => {
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01' }, { cpa_goal: 'Reach level 10' });
    expect(screen.getByText('Reach level 10')).toBeInTheDocument();
    expect(screen.queryByText(/points daily/)).toBeNull();
  });

  it('shows the trial for an install with bonuses that waits for confirmation, also after onboarding', () => {
    // One bonus without confirmed_at is enough to choose the trial, although the onboarding global
    // is undefined.
    shown('ongoing_usage', 2, { bonuses: [{ id: 1, title: 'Level 5', points: 100 }] });
    expect(screen.getByText('Complete the 3 day trial to')).toBeInTheDocument();
  });

  // The way out depends on the depth of the navigation stack: with a single screen there is
  // nothing to go back to.
  it.each<[string, number, string]>([
    ['goes home from the only screen of the stack', 1, 'goHome'],
    ['goes back otherwise', 2, 'back'],
  ])('is done for today when finished, even while it may earn: %s', async (_case, depth, way) => {
    globals.navStack = Array.from({ length: depth }, () => ({ routeName: 'offer' }));
    // A completion date without an open bonus means finished, which ends the button for today
    // whether or not the offer could still be used.
    shown('ongoing_usage', 4, { confirmed_at: '2026-12-01', completed_at: '2026-12-03' });
    await press('Done for Today!');
    expect(router[way as 'back' | 'goHome']).toHaveBeenCalledTimes(1);
  });

  it('opens the app without a usage flow until daily usage is unlocked, and starts the flow once it is', async () => {
    const opened = vi.spyOn(Install, 'opened').mockImplementation(() => undefined);
    const openApp = vi.spyOn(Network, 'openOfferApp').mockImplementation(() => undefined);
    // Nothing sets ongoing_usage_unlocked, so the press only opens the app. The opening is still
    // recorded, but no use may start.
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01' });
    await press('Use it NOW!');
    expect(openApp).toHaveBeenCalledTimes(1);
    expect(use).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('starts the usage flow for an unlocked installation', async () => {
    vi.spyOn(Install, 'opened').mockImplementation(() => undefined);
    // The same install with the unlock flag set; that flag alone moves the press over to the usage
    // flow.
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01', ongoing_usage_unlocked: true });
    await press('Use it NOW!');
    expect(use).toHaveBeenCalledTimes(1);
  });

  it('adds five minutes to today’s use in the automation test mode', async () => {
    // In this mode the press writes usage directly, 300 seconds for five minutes, and must not
    // start the real flow as well.
    env.testing = true;
    const { installed } = shown('ongoing_usage', 2, { confirmed_at: '2026-12-01' });
    await press('Use it NOW!');
    expect(await storedUsage(installed)).toBe(300);
    expect(use).not.toHaveBeenCalled();
  });

  it('asks for usage access in place of the progress, and says so for a passed app first', async () => {
    env.version = '13';
    // The permission answer comes through a callback, so the test has to settle before it looks
    // for the panel.
    env.needsPermission = true;
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01' });
    await settle();
    expect(screen.getByText('Usage Access')).toBeInTheDocument();
    expect(screen.queryByText('Use it NOW!')).toBeNull();
  });

  // The second value is the number of steps. Two steps with a confirmation lead to the progress
  // view, while one step without it stands for the trial.
  it.each<[string, number]>([
    ['ongoing usage', 2],
    ['the trial', 1],
  ])('%s: a resume moments after the first check, access granted meanwhile, takes the panel away', async (_, steps) => {
    // Only timeouts and the date are faked; promises still resolve on their own, which is why the
    // clock is moved with the async call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    env.version = '13';
    env.needsPermission = true;
    // The trial checks on a resume only; the first resume finds access still missing.
    shown('ongoing_usage', steps, steps === 2 ? { confirmed_at: '2026-12-01' } : {});
    if (steps === 1) act(() => Trigger.fire('App.resume'));
    // Enough time for the first answer to arrive, but far too little for the throttle to let
    // another check through.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Usage Access')).toBeInTheDocument();
    // Back from the settings screen within the throttle's period.
    env.needsPermission = false;
    // This resume falls into the waiting period. It must be kept and answered later, not dropped,
    // or the panel would stay after access was granted.
    act(() => Trigger.fire('App.resume'));
    // Moves the clock far enough for the held-back check to run and find access granted.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(screen.queryByText('Usage Access')).toBeNull();
  });

  it('says the member passed on the app', () => {
    // The verdict is looked at before usage access and progress, so the message replaces both,
    // even for a confirmed install.
    shown('ongoing_usage', 4, { confirmed_at: '2026-12-01', affection: 'pass' });
    expect(screen.getByText('You passed on this app')).toBeInTheDocument();
  });

  it('lists the bonuses in bonus mode, with the unlocking goal on the button', () => {
    // The records are out of order on purpose: positions 2, 1 and 3 must come out as ids 2, 1 and
    // 3. The second is locked and completed at once, and the third has reached its cap.
    const bonuses = [
      { id: 1, title: 'Finish the tutorial', points: 1500, position: 2, unlocks_ongoing_usage: true },
      {
        id: 2,
        title: 'Reach level 5',
        points: 700,
        position: 1,
        locked: true,
        completed: true,
        locked_until: 'Finish the tutorial',
      },
      { id: 3, title: 'Invite a friend', points: 100, position: 3, total_capped: 1 },
    ];
    // The postback id turns bonus mode on. As ongoing usage is not unlocked, the first bonus
    // supplies both the button's label and its points.
    shown('ongoing_usage', 2, { confirmed_at: '2026-12-01', postback_id: 77, bonuses });
    const rows = screen.getAllByTestId(/^Bonus \d$/);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['Bonus 2', 'Bonus 1', 'Bonus 3']);
    expect(screen.getByText('Locked until Finish the tutorial')).toBeInTheDocument();
    expect(screen.getByTestId('Bonus Locked')).toBeInTheDocument();
    expect(screen.getByTestId('Bonus Completed')).toBeInTheDocument();
    // The capped bonus is listed last by position and stays visible, only faded.
    expect(rows[2]).toHaveStyle({ opacity: '0.25' });
    // Once in the bonus row and once on the button, which takes its points from the same bonus.
    expect(screen.getAllByText('+1,500')).toHaveLength(2);
    expect(screen.getByTestId('OfferProgress Button')).toHaveTextContent('Finish the tutorial');
  });
});

describe('today’s bar', () => {
  const offer = offerOf('ongoing_usage');

  it('reads today’s stored seconds where the device has no statistics, and follows added usage in every copy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const installed = installOf(offer, 2);
    // 90 of the 180 seconds in the three-minute target fill half the bar.
    await storeUsage(installed, 90);
    // Two copies of the bar share one stored count, so one trigger has to bring both up to date.
    render(
      <>
        <ProgressToday installedApp={installed} />
        <ProgressToday installedApp={installed} />
      </>,
    );
    // The stored count may be read from storage.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByText('Use for 3:00 minutes today')).toHaveLength(2);
    expect(fill('ProgressToday Bar')).toBeCloseTo(0.5);
    // 200 seconds are past the 180-second target, so the bar must stop at full. Storing the figure
    // alone does not redraw anything; the trigger below does.
    await storeUsage(installed, 200);
    act(() => Trigger.fire('AppUsage.added'));
    // A measurement waits for the end of the half second since the last one.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Reads the style directly, because the fill helper gives 0 for any bar that does not have
    // exactly two children.
    for (const bar of screen.getAllByTestId('ProgressToday Bar')) {
      expect(Number(getComputedStyle(bar.firstElementChild as HTMLElement).flexGrow)).toBe(1);
    }
  });

  it('measures the device’s use beyond the server’s, checking while the service reads the device', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    env.version = '13';
    env.developer = true;
    const installed = installOf(offer, 2, { total_usage: 100, confirmed_at: '2026-03-01T10:00:00Z' });
    seedInstalls([installed]);
    // The device counts 115 seconds and the server already has 100. The 15 seconds beyond that are
    // half of the developer's 30-second target, so the bar starts at 0.5.
    Install.total_usage = { 'com.example.wordgarden': 115 };
    // The device answers the service's read of its totals later.
    AppUsage.bridge.getUsageStats = (_days, packages, ok) =>
      void setTimeout(() => ok(packages.map((name) => ({ packageName: name, totalTimeInForeground: 50_000 }))), 300);
    // Rendered with a total already in memory, so the first figures show without waiting for the
    // delayed device answer.
    render(<ProgressToday installedApp={installed} />);
    // A developer's target is 30 seconds.
    expect(screen.getByText('Use for 0:30 minutes today')).toBeInTheDocument();
    expect(fill('ProgressToday Bar')).toBeCloseTo(0.5);
    expect(screen.getByText('Server: 100 Device: 115')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(600));
    Install.get_total_usage.reset();
    act(() => Install.get_total_usage());
    // The device takes 300 ms to answer, and this line is looked for while that answer is still
    // outstanding.
    expect(screen.getByText('Checking App Usage...')).toBeInTheDocument();
    // Passes the 300 ms delay, so the answer has arrived and the checking line must be gone.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Checking App Usage...')).toBeNull();
    // Below the server's figure: an empty bar.
    expect(Install.total_usage).toEqual({ 'com.example.wordgarden': 50 });
    // The new total of 50 lies below the server's 100. The difference would be negative, so the
    // bar is drawn empty.
    expect(fill('ProgressToday Bar')).toBe(0);
  });

  // The function in each row prepares the device inside the test, after the shared reset, which
  // would otherwise undo it. The last value says whether the request for access must appear along
  // with the message.
  it.each<[string, () => void, string, boolean]>([
    ['without usage access', () => (env.needsPermission = true), "Allow usage access to count today's use.", true],
    [
      'where the device never answers',
      () => (AppUsage.bridge.needPermission = () => undefined),
      "This device cannot tell today's use.",
      false,
    ],
  ])('ends "Checking App Usage..." %s and says so', async (_case, arrange, line, panel) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    env.version = '13';
    // Has to run before the render, so that the view's first check already meets the missing
    // access or the silent device.
    arrange();
    const installed = installOf(offer, 2, { total_usage: 100, confirmed_at: '2026-03-01T10:00:00Z' });
    seedInstalls([installed]);
    render(<ProgressToday installedApp={installed} />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    Install.get_total_usage.reset();
    act(() => Install.get_total_usage());
    // In the second row no answer ever comes, so the view has to give up waiting by itself within
    // this time.
    await act(() => vi.advanceTimersByTimeAsync(2600));
    expect(screen.queryByText('Checking App Usage...')).toBeNull();
    expect(screen.getByText(line)).toBeInTheDocument();
    // Asking for access makes sense only where access is what is missing, so the silent device
    // gets the message without the panel.
    expect(!!screen.queryByTestId('Request Usage Access')).toBe(panel);
  });
});

describe('the trial', () => {
  const offer = offerOf('ongoing_usage');

  it('shows the heading, the days done and today’s bar before it is complete', async () => {
    // Three steps are the install and two days of use, which is why two checks are expected.
    const installed = installOf(offer, 3, { daily_points: 1250 });
    seedInstalls([installed]);
    render(<ProgressTrial installedApp={installed} />);
    expect(screen.getByText('Complete the 3 day trial to')).toBeInTheDocument();
    // The trial writes the daily points without a thousands separator, unlike the bonus list.
    expect(screen.getAllByText('+1250 points')).toHaveLength(3);
    expect(checks()).toBe(2);
    expect(screen.getByTestId('ProgressToday')).toBeInTheDocument();
    // The trial's button goes through Install.use and not through the Usage.use that is stubbed
    // for every test.
    const used = vi.spyOn(Install, 'use').mockImplementation((() => undefined) as never);
    await press('Use');
    expect(used).toHaveBeenCalledWith(expect.objectContaining({ id: installed.id }));
  });

  it('during onboarding shows only the action area, and once the day is done the way back to the list', async () => {
    globals.onboarding = {};
    const back = vi.fn();
    // With a back function in the globals, the button must call that one and leave the router
    // alone.
    globals.back = back;
    const installed = installOf(offer, 2);
    seedInstalls([installed]);
    // Today's step marks the day as done, which turns the action area into the completion message.
    Network.todays = { installs: [], actions: [{ action_type: 'step', offer_id: offer.id }] };
    render(<ProgressTrial installedApp={installed} />);
    expect(screen.queryByText('Complete the 3 day trial to')).toBeNull();
    expect(screen.getByText('Usage Complete!')).toBeInTheDocument();
    await press('Keep going');
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('asks for the verdict of a complete, confirmed trial, and sends it', async () => {
    // Four steps are the install and all three trial days. Together with the confirmation they
    // bring up the question, and the heading goes away.
    const installed = installOf(offer, 4, { confirmed_at: '2026-12-01' });
    const verdict = vi.spyOn(Install, 'setAffection').mockImplementation(() => undefined);
    render(<ProgressTrial installedApp={installed} />);
    expect(screen.queryByText('Complete the 3 day trial to')).toBeNull();
    await press('Love');
    await press('Pass');
    // The second argument is the verdict as a number: 2 for love and 0 for pass, in the order of
    // the presses.
    expect(verdict.mock.calls.map((call) => call[1])).toEqual([2, 0]);
  });

  it('tells a complete trial without confirmation that the sponsor declined', async () => {
    // The same complete trial without confirmed_at: the verdict is not asked for, and the
    // sponsor's refusal is explained in its place.
    render(<ProgressTrial installedApp={installOf(offer, 4)} />);
    expect(screen.getByText(/the sponsor did not approve you/)).toBeInTheDocument();
    await press('More info about sponsor approvals');
    // The link names a route, so renaming that page means changing it in the component as well.
    expect(router.goto).toHaveBeenCalledWith('sponsor-approval');
  });

  it.each<[string, boolean, boolean]>([
    ['usable today', false, true],
    ['not usable today', true, false],
  ])('asks for usage access on a resume only when %s', async (_case, doneToday, panel) => {
    env.version = '13';
    env.needsPermission = true;
    const installed = installOf(offer, 2);
    seedInstalls([installed]);
    // A step already recorded today means the offer cannot be used again, so the resume has no
    // reason to ask for access.
    if (doneToday) Network.todays = { installs: [], actions: [{ action_type: 'step', offer_id: offer.id }] };
    render(<ProgressTrial installedApp={installed} />);
    act(() => Trigger.fire('App.resume'));
    // Lets the permission answer arrive. In the second row this wait is what gives the missing
    // panel any meaning.
    await settle();
    expect(!!screen.queryByText('Usage Access')).toBe(panel);
  });
});

describe('an inactive installation', () => {
  // The rows cover which reason wins when several could apply: a completion date is reported even
  // though support also removed the app. The times have no zone, so JavaScript reads them as local
  // time and 4:05 PM holds on any machine. The first text swaps its curly apostrophe for a
  // straight one before it is compared.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['unused for a week', {}, 'Offers that don’t get used for 7 days become complete.'.replace('’', "'")],
    ['removed by support', { support_removed: true }, 'Support removed this app for you.'],
    ['passed on', { affection: 'pass' }, 'You passed on this offer.'],
    [
      'completed and removed',
      { support_removed: true, completed_at: '2026-03-03T16:05:00' },
      'Offer Completed Tue, Mar 3, 2026 4:05 PM',
    ],
    ['a complete trial without confirmation', { completed_at: '2026-03-03T16:05:00' }, /sponsor did not approve/],
  ])('%s', (_case, fields, reason) => {
    const offer = offerOf('ongoing_usage');
    // The number of steps depends on the row's name: the last row needs four for a complete trial.
    // Renaming that row would leave it with two and change the reason shown.
    const steps = _case.startsWith('a complete trial') ? 4 : 2;
    render(<InstallInactive installedApp={installOf(offer, steps, fields)} />);
    expect(screen.getByText('Offer is complete.')).toBeInTheDocument();
    expect(screen.getByText(reason)).toBeInTheDocument();
  });

  // Null in place of a list must give an empty list and not an error. The selector matches test
  // ids that start with "Bonus " and so finds any row.
  it('lists no bonus of an app without any', () => {
    const { container } = render(<ProgressBonuses installedApp={{ bonuses: null }} />);
    expect(container.querySelectorAll('[data-testid^="Bonus "]')).toHaveLength(0);
  });
});
