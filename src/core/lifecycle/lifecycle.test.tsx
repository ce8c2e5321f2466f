/*
 * Runs the lifecycle service, the support service, the retry queue and the error boundary in
 * isolation, with a stub router and stub alerts registered where the code looks up its
 * collaborators. The tests share that one router object and the static current member, so each
 * test that depends on a member sets one first, and the hooks put the router's history and home
 * flag back. Time is faked, which lets the retry tests walk through a minute of delays at once.
 * Most checks read the calls recorded by the stubs or by a spy on the trigger.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../registry';
import { Trigger } from '../trigger';
import { Member } from '../member/member';
import type { MemberRecord } from '../member/record';
import { makeSupport, supportOptions, SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } from '../support';
import { supportSdk } from '../../platform/support';
import { ErrorBoundary, ERROR_TITLE } from './ErrorBoundary';
import { deepLinkRoute, LifecycleService } from './lifecycle';
import { ADVERTISING_ID_TROUBLE, SERVICE_TROUBLE, StartupRetries, WAITING_FOR_NETWORK } from './startupRetry';

/**
 * One object serves all tests: sign-out assigns to its `home_loaded` and `history`, and the
 * assertions read those fields back from here.
 */
const router = {
  goto: vi.fn(),
  top: vi.fn(),
  getRoute: (name: string) => ({ name }),
  ready: vi.fn(() => true),
  gotoOnboardRoute: vi.fn(),
  home_loaded: true,
  history: ['trivia/home'] as unknown[],
};
provide('Router', () => router as never);
provide('Helpshift', () => makeSupport());
const modals = { alert: vi.fn() };
provide('Modals', () => modals as never);
provide('Program', () => ({ team: () => ({ name: 'Zarvel' }) }) as never);
provide('Member', () => Member);

/**
 * Assigns the current member directly instead of going through `Member.set`, so no developer can
 * be made this way; `serverMember` is for that.
 */
function member(fields: Partial<MemberRecord>): void {
  Member.current = {
    id: 7,
    guid: 'g-7',
    player_id: 70,
    full_name: 'Robin Fan',
    email: 'robin@clamora.example',
    ...fields,
  };
}

/** The member as the server answered it: only the server's word makes a developer. */
function serverMember(fields: Partial<MemberRecord>): void {
  Member.set({ id: 7, guid: 'g-7', player_id: 70, full_name: 'Robin Fan', ...fields });
}

beforeEach(() => {
  // `Date` is faked with the timers because the retry test measures elapsed time with
  // `Date.now()`. Promises and microtasks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  router.history = ['trivia/home'];
  router.home_loaded = true;
});
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but keeps the implementations, so `ready` still answers true in the
  // next test, and a spy that was not restored stays in place.
  vi.clearAllMocks();
});

describe('deep links', () => {
  it.each([
    ['zarvelrewards://trivia/home?x=1', 'trivia/home?x=1'],
    ['com.clamora.zarvelfootball://prize/detail?id=5://ignored', 'prize/detail?id=5'],
    ['zarvelrewards://', ''],
    ['trivia/home', undefined],
    [42, undefined],
  ])('%s goes to the route %j', (url, route) => {
    expect(deepLinkRoute(url)).toBe(route);
    const lifecycle = new LifecycleService();
    lifecycle.openDeepLink(url);
    if (route === undefined) expect(router.goto).not.toHaveBeenCalled();
    else expect(router.goto).toHaveBeenCalledWith(route);
  });
});

describe('the member hooks', () => {
  it('sends a disabled member who is no developer to memberDisabled, and only then answers false', () => {
    const lifecycle = new LifecycleService();
    member({ disabled: true, developer: false });
    expect(lifecycle.performMemberChecks()).toBe(false);
    expect(router.top).toHaveBeenCalledWith({ name: 'memberDisabled' });

    // From here on `top` must stay unused, so the call made for the disabled member above is
    // dropped first.
    router.top.mockClear();
    serverMember({ disabled: true, developer: true });
    expect(lifecycle.performMemberChecks()).toBe(true);
    serverMember({ disabled: true, developer: false });
    // Holds for the next `ready()` call alone. The check asks the router first, so a disabled
    // member passes while the router is not ready to show another screen.
    router.ready.mockReturnValueOnce(false);
    expect(lifecycle.performMemberChecks()).toBe(true);
    expect(router.top).not.toHaveBeenCalled();
  });

  it('logs the member into support at sign-in and out at sign-out, which goes home with an empty history', () => {
    const lifecycle = new LifecycleService();
    // The SDK's call record is shared by the tests, so only what comes after this length is
    // compared.
    const before = supportSdk.calls().length;
    const fire = vi.spyOn(Trigger, 'fire');
    member({});
    lifecycle.onSignIn(Member.current, true);
    lifecycle.onSignOut();

    expect(supportSdk.calls().slice(before)).toEqual([
      expect.objectContaining({
        name: 'login',
        args: [{ playerId: '70', fullName: 'Robin Fan', email: 'robin@clamora.example' }],
      }),
      expect.objectContaining({ name: 'logout' }),
    ]);
    expect(router.gotoOnboardRoute).toHaveBeenCalledTimes(1);
    expect(router.goto).toHaveBeenCalledWith('home');
    // Sign-out empties the history after `goto('home')`; in the opposite order, an entry added by
    // that navigation would survive.
    expect(router.history).toEqual([]);
    expect(router.home_loaded).toBe(false);
    expect(fire.mock.calls.map(([event]) => event)).toEqual(['Member.signin', 'Member.signout']);
  });

  it('fires no "App.launch" for a member sent to memberDisabled', () => {
    const fire = vi.spyOn(Trigger, 'fire');
    // A disabled member makes `performMemberChecks` answer false, and `appLaunch` then skips both
    // the trigger and the session tracking.
    member({ disabled: true, developer: false });
    new LifecycleService().appLaunch();
    expect(fire).not.toHaveBeenCalledWith('App.launch');
  });
});

describe('support', () => {
  it('opens every support screen with the same options: the member as metadata and the team as program', () => {
    member({});
    const support = makeSupport();
    const before = supportSdk.calls().length;
    support.showFAQs(supportOptions());
    support.showFAQSection('12', supportOptions());
    support.showConversation(supportOptions());
    const options = {
      requireEmail: false,
      enableContactUs: 'AFTER_VIEWING_FAQS',
      showSearchOnNewConversation: true,
      metadata: {
        'Full Name': 'Robin Fan',
        Email: 'robin@clamora.example',
        'Member ID': '7',
        'Player ID': '70',
        Program: 'Zarvel',
      },
    };
    // Each call is flattened to its name followed by its arguments, so the section id "12" is
    // checked to come before the options.
    expect(
      supportSdk
        .calls()
        .slice(before)
        .map(({ name, args }) => [name, ...args]),
    ).toEqual([
      ['showFAQs', options],
      ['showFAQSection', '12', options],
      ['showConversation', options],
    ]);
    // Nothing opens in this build: the service itself says so, each time in the same words.
    expect(support.available()).toBe(false);
    expect(modals.alert.mock.calls).toEqual(Array(3).fill([SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE]));
  });

  it('says nothing when the vendor screens open, and says the one text for a caller without a service', async () => {
    // Overrides `available` on a copy, which leaves the shared SDK object as it was for other
    // tests.
    const sdk = { ...supportSdk, available: () => true };
    makeSupport(sdk).showFAQs({});
    expect(modals.alert).not.toHaveBeenCalled();
    const { contactSupport } = await import('../support');
    // The callback's error must end in the alert and not reach the caller. Exactly one alert also
    // confirms that `showFAQs` above raised none.
    contactSupport(() => {
      throw new Error('vendor down');
    });
    expect(modals.alert).toHaveBeenCalledExactlyOnceWith(SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE);
  });
});

describe('start-up retries', () => {
  it('wait longer each time a step fails again, and say so until it gets through', () => {
    const retries = new StartupRetries();
    const run = vi.fn();
    const changes = vi.fn();
    retries.subscribe(changes);
    const times: number[] = [];
    const started = Date.now();
    const again = () => {
      times.push(Date.now() - started);
      run();
      // Runs one to three queue another try and the fourth does not. The delays 1000, 2000, 4000
      // and 8000 add up to the expected times 1000, 3000, 7000 and 15000.
      if (run.mock.calls.length < 4) retries.retry('sign-in', again);
    };
    retries.retry('sign-in', again);
    expect(retries.waiting()).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(times).toEqual([1000, 3000, 7000, 15000]);
    // The fourth run queued nothing, yet the step still counts as waiting: that ends with `done`,
    // not with a run.
    expect(retries.waiting()).toBe(true);
    retries.done('sign-in');
    expect(retries.waiting()).toBe(false);
    // One change when the wait began and one when it ended; the repeated failures between them
    // kept the same line and told the subscriber nothing.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('say the network is the trouble only while no failing step got an answer', () => {
    const retries = new StartupRetries();
    const changes = vi.fn();
    retries.subscribe(changes);
    expect(retries.line()).toBeUndefined();
    retries.retry('config', vi.fn());
    expect(retries.line()).toBe(WAITING_FOR_NETWORK);
    // The "config" step still waits for the network here, but one step that got an answer is
    // enough to switch the line.
    retries.retry('sign-in', vi.fn(), 'service');
    expect(retries.line()).toBe(SERVICE_TROUBLE);
    // The same step failing the same way again changes nothing on screen.
    retries.retry('sign-in', vi.fn(), 'service');
    retries.done('sign-in');
    expect(retries.line()).toBe(WAITING_FOR_NETWORK);
    retries.done('config');
    expect(retries.line()).toBeUndefined();
    // The four changes are: to the network line, to the service line, back to the network line,
    // and to no line.
    expect(changes).toHaveBeenCalledTimes(4);
  });

  it('name a failing advertising-id provider, unless a request also fails', () => {
    const retries = new StartupRetries();
    retries.retry('advertising id', vi.fn(), 'advertisingId');
    expect(retries.line()).toBe(ADVERTISING_ID_TROUBLE);
    retries.retry('sign-in', vi.fn());
    expect(retries.line()).toBe(WAITING_FOR_NETWORK);
    retries.done('sign-in');
    // The advertising-id step was waiting all along, so its line returns once the failed request
    // is done.
    expect(retries.line()).toBe(ADVERTISING_ID_TROUBLE);
  });

  it('run a waiting step at once when asked, and only once', () => {
    const retries = new StartupRetries();
    const run = vi.fn();
    retries.retry('config', run);
    // A second retry under the same name takes the place of the first, so one run is left waiting,
    // not two.
    retries.retry('config', run);
    retries.now();
    // Long enough for the original delay to pass: `now` must also have cancelled the timer, or the
    // step would run twice.
    vi.advanceTimersByTime(60_000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('the error boundary', () => {
  function Broken(): never {
    throw new Error('The prize list has no rows');
  }

  it('shows what went wrong instead of the screen, and stays so, with no component stack', () => {
    // React reports a caught render error through `console.error`; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(view.getByText(ERROR_TITLE)).toBeInTheDocument();
    expect(view.getByText('Error: The prize list has no rows')).toBeInTheDocument();
    // "Broken" is the component's name, which a component stack on screen would contain.
    expect(view.queryByText(/componentStack|Broken/)).toBeNull();
    expect(ERROR_TITLE).toBe('Oops, Something went wrong.');
  });
});

describe('back in the foreground', () => {
  it('fires "Activity.resume" before "App.resume", so an ad whose close was lost can end', () => {
    const fired: string[] = [];
    // Records the events without passing them on, so no listener reacts to this resume.
    const spy = vi.spyOn(Trigger, 'fire').mockImplementation((event: string) => {
      fired.push(event);
    });
    member({});
    new LifecycleService().appResumed();
    // The filter drops other events a resume can fire, such as the long-pause ones when no pause
    // time is stored.
    expect(fired.filter((event) => event.endsWith('.resume'))).toEqual(['Activity.resume', 'App.resume']);
    // Needed because the shared clean-up clears calls only; the swallowing implementation would
    // otherwise stay for later tests.
    spy.mockRestore();
  });
});
