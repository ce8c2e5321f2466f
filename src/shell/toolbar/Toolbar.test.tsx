/*
 * Renders the toolbar alone, without a navigator, and checks its buttons, points, bonus, colours
 * and session panel. The member, usage, bonus and lifecycle objects are registered once and
 * changed in place by the tests, and beforeEach puts their state back along with the toolbar
 * model. Refreshes reach the screen 500 ms after they are asked for, so the tests that follow one
 * use fake timers and advance past that delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import type { AppSessionLike } from '../../core/registry/contracts';
import { createAppStore } from '../../core/state/store';
import { Trigger } from '../../core/trigger';
import { Modals } from '../modals/Modals';
import { toolbarModel, type ToolbarHandle } from './model';
import { Toolbar } from './Toolbar';

const member = {
  signedIn: true,
  developer: false,
  record: { id: 1, points: 2500, daily_points: 40 } as Record<string, unknown>,
  reads: 0,
  // Counts each access, which lets the timer test tell exactly when a refresh has read the member.
  get current() {
    member.reads += 1;
    return member.record;
  },
  loggedIn: () => member.signedIn,
  isDeveloper: () => member.developer,
};
/**
 * The functions look up session and cancel when called, so a test sets these fields before it
 * renders.
 */
const usage = {
  session: undefined as AppSessionLike | undefined,
  cancel: true,
  app_session_active: () => usage.session,
  can_cancel_app_session: () => usage.cancel,
  resume: vi.fn(),
  delete_app_session: vi.fn(),
};
const bonus = {
  onAwarded: vi.fn(),
  unset: vi.fn(() => {
    // Clears the bonus first and then asks for a refresh, so that the redraw finds none and goes
    // back to TODAY.
    globals.bonus = null;
    (globals.toolbar as ToolbarHandle).updateToolbar();
  }),
};
const lifecycle = { performMemberChecks: vi.fn(() => true) };
provide('Member', () => member as never);
provide('Lifecycle', () => lifecycle as never);
provide('InstallUsage', () => usage);
provide('Bonus', () => bonus as never);
provide('Program', () => ({ colors: () => ['#c33638', '#fed563'], team: () => ({ name: 'Cats' }) }) as never);
function FakeBadge() {
  return <Text testID="MessageBadge">mail</Text>;
}
function FakeDevButton() {
  return <Text testID="DevActionButton">dev</Text>;
}
function FakeMessageDialog(_props: { message?: unknown; bonus?: unknown }) {
  return <Text>message</Text>;
}
provide('MessageBadge', () => FakeBadge);
provide('MessageDialog', () => FakeMessageDialog);
provide('DevActionButton', () => FakeDevButton);

/**
 * Passes scenes of the wanted length, which toolbarDepth takes as the depth before it looks at any
 * navigation state.
 */
function show(depth = 1) {
  return render(
    <Provider store={createAppStore()}>
      <Toolbar scenes={Array.from({ length: depth }, (_, i) => ({ key: i }))} />
    </Provider>,
  );
}

beforeEach(() => {
  toolbarModel.reset();
  member.signedIn = true;
  member.developer = false;
  // A new object each time, since tests replace or rebuild the record.
  member.record = { id: 1, points: 2500, daily_points: 40 };
  usage.session = undefined;
  usage.cancel = true;
  globals.bonus = undefined;
  // Clears the recorded calls but keeps the implementations, so unset and performMemberChecks
  // still work in the next test.
  vi.clearAllMocks();
});
afterEach(() => {
  // Several tests switch to fake timers and leave the switch back to this hook, which runs even
  // when they fail.
  vi.useRealTimers();
});

describe('Toolbar buttons by stack depth', () => {
  // Depth 1 has the menu, depth 2 only the way back, and from 3 on the home button joins it.
  it.each([
    [1, ['Toolbar Menu Item']],
    [2, ['Toolbar Back Button']],
    [3, ['Toolbar Back Button', 'Toolbar Home Button']],
    [6, ['Toolbar Back Button', 'Toolbar Home Button']],
  ])('depth %i shows %j', (depth, shown) => {
    show(depth);
    for (const id of ['Toolbar Menu Item', 'Toolbar Back Button', 'Toolbar Home Button']) {
      expect(screen.queryByTestId(id) !== null).toBe(shown.includes(id));
    }
    expect(screen.getByTestId('ToolBar')).toBeInTheDocument();
  });

  it('fires Navigator.back and Navigator.home before it moves', () => {
    const heard: string[] = [];
    // One handler listens to both events, so the two clicks below should leave two entries.
    Trigger.on(['Navigator.back', 'Navigator.home'], 'test.heard', () => heard.push('event'), undefined, false, true);
    show(3);
    fireEvent.click(screen.getByTestId('Toolbar Back Button'));
    fireEvent.click(screen.getByTestId('Toolbar Home Button'));
    expect(heard).toHaveLength(2);
    // The listener is registered outside React and would outlive this test.
    Trigger.remove(['Navigator.back', 'Navigator.home'], 'test.heard');
  });
});

describe('Toolbar points', () => {
  // The third and fourth cases cover loose data: a balance given as a string is still grouped, and
  // missing fields show as 0.
  it.each([
    [{ points: 2500, daily_points: 40 }, '2,500', '40'],
    [{ points: 1234567, daily_points: 1500 }, '1,234,567', '1,500'],
    [{ points: '3000' }, '3,000', '0'],
    [{}, '0', '0'],
  ])('the member %j shows the balance %s and today %s', (record, balance, today) => {
    member.record = { id: 1, ...record };
    show();
    // Both figures carry the test id 'Total Points', so each is looked up within its own block.
    expect(within(screen.getByTestId('Point Balance')).getByTestId('Total Points')).toHaveTextContent(balance);
    expect(within(screen.getByTestId('Points Today')).getByTestId('Total Points')).toHaveTextContent(today);
    expect(screen.getByText('BALANCE')).toBeInTheDocument();
  });

  it('re-reads the points 500 ms after each refresh event, one timer per event', () => {
    vi.useFakeTimers();
    show();
    // Lets whatever the mount scheduled run out before the counters are set to zero.
    act(() => vi.advanceTimersByTime(500));
    member.reads = 0;
    lifecycle.performMemberChecks.mockClear();
    member.record = { id: 1, points: 9000, daily_points: 1 };
    // The events come at 0, 200 and 400 ms, so their refreshes are due at 500, 700 and 900 ms.
    act(() => Trigger.fire('Points.earned'));
    act(() => vi.advanceTimersByTime(200));
    act(() => Trigger.fire('Member.set'));
    act(() => vi.advanceTimersByTime(200));
    act(() => Trigger.fire('Prize.chosen'));
    // At 400 ms no delay has run out yet, so the member has not been read.
    expect(member.reads).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    // Now at 500 ms: only the refresh of the first event has run.
    expect(member.reads).toBe(1);
    expect(within(screen.getByTestId('Point Balance')).getByTestId('Total Points')).toHaveTextContent('9,000');
    act(() => vi.advanceTimersByTime(400));
    // Now at 900 ms: the other two have run as well. A shared, restarted timer would have given a
    // single read.
    expect(member.reads).toBe(3);
    // The member checks run before each re-render.
    expect(lifecycle.performMemberChecks).toHaveBeenCalledTimes(3);
  });

  it('skips a refresh for a member who is not signed in, keeping the values read at first', () => {
    vi.useFakeTimers();
    // Signed out before the first draw, which still shows the record's 2,500 points.
    member.signedIn = false;
    show();
    member.record = { id: 1, points: 1 };
    act(() => {
      (globals.toolbar as ToolbarHandle).updateToolbar();
      // Twice the refresh delay, so a refresh that was merely late would show the balance of 1.
      vi.advanceTimersByTime(1000);
    });
    expect(within(screen.getByTestId('Point Balance')).getByTestId('Total Points')).toHaveTextContent('2,500');
  });

  it('lets a pending refresh do nothing once no toolbar is mounted', () => {
    vi.useFakeTimers();
    const view = show();
    member.reads = 0;
    // Leaves a refresh pending, so the unmount falls inside its 500 ms delay.
    act(() => Trigger.fire('Points.used'));
    view.unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(member.reads).toBe(0);
  });
});

describe('Toolbar bonus', () => {
  it('shows TODAY for a bonus without a message', () => {
    // The end lies a minute ahead, so it is the missing message, not the time, that keeps TODAY on
    // screen.
    globals.bonus = { id: 3, points: 100, expires_at: Date.now() + 60_000 };
    show();
    expect(screen.getByText('TODAY')).toBeInTheDocument();
    expect(screen.queryByTestId('Bonus Indicator')).toBeNull();
  });

  it('shows the bonus with its countdown, opens its message, and gives way to TODAY when it ends', () => {
    vi.useFakeTimers();
    // Fixes the clock before expires_at is worked out from it, so the bonus ends exactly 3 seconds
    // into the test.
    vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
    const message = { id: 9, title: 'Double points' };
    globals.bonus = { id: 3, points: 1500, expires_at: Date.now() + 3_000, message };
    // Catches the dialog element instead of showing it, so its type and props can be checked
    // directly.
    const shown = vi.spyOn(Modals, 'component').mockImplementation(() => undefined);
    show();
    expect(screen.getByText('BONUS +1,500')).toBeInTheDocument();
    expect(screen.getByTestId('Countdown Timer')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('Bonus Indicator'));
    const element = shown.mock.calls[0]?.[0] as { type: unknown; props: Record<string, unknown> };
    expect(element.type).toBe(FakeMessageDialog);
    expect(element.props).toEqual({ message, bonus: globals.bonus });

    // Passes the 3 second end, at which the countdown's onComplete calls unset on the registered
    // bonus.
    act(() => vi.advanceTimersByTime(4_000));
    expect(bonus.unset).toHaveBeenCalledTimes(1);
    // The bonus global is already null, but the toolbar redraws only after the refresh delay.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('Bonus Indicator')).toBeNull();
    expect(screen.getByText('TODAY')).toBeInTheDocument();
  });
});

describe('Toolbar slots and colours', () => {
  // The message badge is expected in both cases; only the developer button depends on the member.
  it.each([
    [false, false],
    [true, true],
  ])('a developer %s sees the developer button: %s', (developer, seen) => {
    member.developer = developer;
    show();
    expect(screen.getByTestId('MessageBadge')).toBeInTheDocument();
    expect(screen.queryByTestId('DevActionButton') !== null).toBe(seen);
  });

  it('takes the edition colours once the edition is set', () => {
    show();
    // The default #2196F3. Program is registered from the start, yet its colours are taken only
    // when Program.set fires.
    expect(screen.getByTestId('ToolBar').firstChild).toHaveStyle({ backgroundColor: 'rgb(33, 150, 243)' });
    act(() => Trigger.fire('Program.set'));
    expect(screen.getByTestId('ToolBar').firstChild).toHaveStyle({ backgroundColor: 'rgb(195, 54, 56)' });
  });
});

describe('Toolbar app-use session', () => {
  // One hour from now as an ISO string, so that the session's end lies in the future whenever the
  // tests run.
  const ahead = () => new Date(Date.now() + 3_600_000).toISOString();

  // The header grows from 56 to 56 + 56 = 112 for any session, while the panel also needs the
  // session's app. The second case has the height without the panel.
  it.each([
    ['no session', undefined, 56, false],
    ['a session without its app', { target_end_at: ahead() }, 112, false],
    [
      'a session with its app',
      {
        target_end_at: ahead(),
        installed_app: { offer: { icon: 'https://img.example.com/i.png', display_title: 'Cat Puzzles' } },
      },
      112,
      true,
    ],
  ])('%s: header %i high, panel %s', (_case, session, height, panel) => {
    usage.session = session;
    show();
    expect(screen.getByTestId('ToolBar')).toHaveStyle({ height: `${height}px` });
    expect(screen.queryByTestId('App Usage Session') !== null).toBe(panel);
  });

  it('offers the session and its cancelling only to the device that started it', () => {
    usage.session = { target_end_at: ahead(), installed_app: { offer: { display_title: 'Cat Puzzles' } } };
    // With cancelling refused, the panel and its View Offer button stay and only the Cancel button
    // goes.
    usage.cancel = false;
    show();
    expect(screen.getByText('App usage in progress')).toBeInTheDocument();
    expect(screen.getByText(/^You should be using Cat Puzzles until /)).toBeInTheDocument();
    expect(screen.queryByTestId('Cancel App Session')).toBeNull();
    // Switched on only now, as the button's handler is expected on the next frame, which the test
    // advances itself.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('View Offer'));
    act(() => vi.advanceTimersToNextFrame());
    expect(usage.resume).toHaveBeenCalledTimes(1);
  });
});
