import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import '../../devtools/register-persona';
import '../register';
import { AppInstall } from './AppInstall';
import { Install } from './Install';
import { Network, newRemote } from '../Network';
import { resetPressDebounce } from './installFlow';
import { TandrilNetworkInstallButton } from './InstallButton';

const PKG = 'com.example.puzzleharbor';
const CLICK = '/api/v1/offers/501/c';
const SERVER_CLICK = '/api/v1/offers/501/click.json';
const TRACK_CLICK = '/api/v1/offers/501/track_click';

const env = { devicePackages: [] as string[], developer: false, age: 30, testing: false };
const open = vi.fn();
const alert = vi.fn();
const confirm = vi.fn();
const fork = vi.fn();
const goto = vi.fn();
const track = vi.fn();

interface Answer {
  status?: number;
  location?: string;
  body?: string;
  /** Milliseconds before the answer; Infinity for none. */
  after?: number;
}
let routes: Record<string, Answer> = {};
const sent: { url: string; body: unknown }[] = [];

function fetchStub(input: string, init: RequestInit = {}) {
  const url = String(input);
  sent.push({ url, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
  const path = new URL(url).pathname;
  const answer = routes[path] ?? { status: 200, body: '{}' };
  const response = {
    status: answer.status ?? 200,
    url,
    headers: new Headers(answer.location ? { location: answer.location } : {}),
    text: () => Promise.resolve(answer.body ?? ''),
  };
  if (answer.after === undefined) return Promise.resolve(response);
  return new Promise((resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    if (Number.isFinite(answer.after)) setTimeout(() => resolve(response), answer.after);
  });
}

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001, redemption_count: 0 },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => env.developer,
        age: () => env.age,
      }) as never,
  );
  provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
  provide('Event', () => ({ track }) as never);
  provide('Program', () => ({ league: () => 'NFL' }) as never);
  provide('TestMode', () => ({
    get testing() {
      return env.testing;
    },
  }));
  provide('Modals', () => ({ alert, confirm, fork, component: vi.fn() }) as never);
  provide('Router', () => ({ goto, current_route: 'offer_detail' }) as never);
  provide('LinkingHelper', () => ({ open }) as never);
  provide(
    'AppAvailability',
    () =>
      ({
        listApps: (done: (apps: string[]) => void) => done(env.devicePackages),
        checkInstalled: (name: string, yes: () => void, no: () => void) =>
          env.devicePackages.includes(name) ? yes() : no(),
      }) as never,
  );
  provide(
    'Device',
    () =>
      ({
        info: { platform_version: '13', user_agent: 'Mozilla/5.0 (Linux; Android 13)' },
        isEmulator: () => false,
        appVersion: () => '3.30.0',
        uniqueId: () => 'dev-1',
      }) as never,
  );
});

beforeEach(async () => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    DEBUG: false,
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  // The edition's record is asked for in a task of its own: it goes out before the clock is faked.
  await new Promise((done) => setTimeout(done, 0));
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  });
  vi.stubGlobal('fetch', vi.fn(fetchStub));
  routes = {};
  sent.length = 0;
  Object.assign(env, { devicePackages: [], developer: false, age: 30, testing: false });
  Network.remote = newRemote();
  Network.installedApps = [];
  Network.todays = undefined;
  Network.blacklistedOfferIds = [];
  Store.rm('inProgressAppInstalls');
  resetPressDebounce();
  for (const mock of [open, alert, confirm, fork, goto, track]) mock.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const offer = (fields: Record<string, unknown> = {}) => ({
  id: 501,
  title: 'Puzzle Harbor',
  description: 'Install Puzzle Harbor and earn points.',
  campaign_type: 'cpi',
  rewarded: true,
  points: 1000,
  bonus_points: 50,
  call_to_action: '',
  app: { android_package_name: PKG },
  ...fields,
});

const button = () => screen.getByTestId('Install Button');
const clicks = () => sent.filter((request) => new URL(request.url).pathname.endsWith(TRACK_CLICK));
const report = () => (clicks().at(-1)?.body as { click: Record<string, unknown> }).click;

async function press(props: Record<string, unknown> = {}) {
  const view = render(<TandrilNetworkInstallButton offer={offer()} {...props} />);
  fireEvent.click(button());
  await act(() => vi.advanceTimersByTimeAsync(20));
  return view;
}

const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the install button’s chase to the store', () => {
  it.each([
    ['the store app’s own link', `market://details?id=${PKG}`, `market://details?id=${PKG}`],
    [
      'the store’s web page',
      `https://play.google.com/store/apps/details?id=${PKG}&hl=en`,
      `market://details?id=${PKG}`,
    ],
    [
      'a web page whose first "id=" is another parameter',
      `https://play.google.com/store/apps/details?referrer_id=com.example.other&id=${PKG}`,
      `market://details?id=${PKG}`,
    ],
  ])('%s: opens the store and reports the success', async (_case, location, opened) => {
    routes[CLICK] = { status: 302, location };
    // The pending-install list starts with the home feed.
    AppInstall.init();
    await press();
    await settle();
    expect(open).toHaveBeenCalledWith(opened);
    expect(report()).toMatchObject({
      success: 't',
      destination: opened,
      clickid: expect.stringMatching(/^ad-7\|501\|/),
    });
    expect(report()).not.toHaveProperty('fail_type');
    expect(button()).toHaveTextContent('Installing...');
    expect(Store.get<unknown[]>('inProgressAppInstalls', [])).toHaveLength(1);
    expect(Network.currentClickid).toBe(report().clickid);
  });

  it.each([
    ['another app', 'market://details?id=com.example.other'],
    ['an app whose name holds the offer’s', `https://play.google.com/store/apps/details?id=${PKG}.free`],
  ])('the store page of %s fails as the wrong app, blacklisted and reported', async (_case, location) => {
    routes[CLICK] = { status: 302, location };
    await press();
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(report()).toMatchObject({ success: 'f', fail_type: 'app_store_wrong_app' });
    expect(Network.blacklistedOfferIds).toEqual([501]);
    expect(alert).toHaveBeenCalledWith("Sorry about that. We'll get that offer taken down.", 'App Not Available');
    expect(button()).toHaveTextContent('Unavailable');
  });

  it('asks the service to follow the click when the chase fails, and reports its hops', async () => {
    routes[CLICK] = { status: 500 };
    routes[SERVER_CLICK] = {
      body: JSON.stringify({
        destination: `https://play.google.com/store/apps/details?id=${PKG}`,
        redirects: ['https://ads.test/1'],
      }),
    };
    await press();
    await settle();
    expect(open).toHaveBeenCalledWith(`market://details?id=${PKG}`);
    const click = report();
    expect(click).toMatchObject({ success: 't', server_follow: true });
    expect((click.redirects as string[]).slice(1)).toEqual(['Server Help', 'https://ads.test/1']);
    expect(sent.find((request) => request.url.endsWith(SERVER_CLICK))?.body).toMatchObject({
      offer_id: 501,
      user_agent: 'Mozilla/5.0 (Linux; Android 13)',
    });
  });

  it.each([
    ['an offer wall', 'https://ads.test/offerwall?x=1', 'appwall'],
    ['a page that is no store', 'https://ads.test/landing', undefined],
  ])('a chase that ends on %s fails with its type', async (_case, destination, failType) => {
    routes[CLICK] = { body: '<p>nothing here</p>' };
    routes[SERVER_CLICK] = { body: JSON.stringify({ destination, redirects: [] }) };
    await press();
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(report().success).toBe('f');
    expect(report().fail_type).toBe(failType);
  });

  it('counts down from 20 and fails with "timeout" at the next tick; a late answer opens nothing', async () => {
    // The hop gives up after 10 seconds; the service's help comes a second after the countdown.
    routes[CLICK] = { after: Infinity };
    routes[SERVER_CLICK] = {
      after: 12_000,
      body: JSON.stringify({ destination: `market://details?id=${PKG}`, redirects: [] }),
    };
    await press();
    expect(button()).toHaveTextContent('Checking...20');
    await settle(19_000);
    expect(button()).toHaveTextContent('Checking...1');
    await settle(1000);
    expect(button()).toHaveTextContent('Checking...0');
    expect(clicks()).toHaveLength(0);
    await settle(1000);
    expect(report()).toMatchObject({ success: 'f', fail_type: 'timeout' });
    expect(button()).toHaveTextContent('Unavailable');
    await settle(5000);
    expect(open).not.toHaveBeenCalled();
    expect(clicks()).toHaveLength(1);
  });

  it('a service refusal in the last page means no help is asked; the countdown decides', async () => {
    routes[CLICK] = { body: 'geoLimit' };
    await press();
    await settle(22_000);
    expect(sent.some((request) => request.url.includes(SERVER_CLICK))).toBe(false);
    expect(report().fail_type).toBe('timeout');
  });
});

describe('the install button’s gates and looks', () => {
  it('acts on one press a second, across every install button', async () => {
    routes[CLICK] = { after: Infinity };
    render(
      <>
        <TandrilNetworkInstallButton offer={offer()} />
        <TandrilNetworkInstallButton offer={offer({ id: 502, app: { android_package_name: 'com.example.b' } })} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('Install Button');
    fireEvent.click(first);
    await settle(500);
    fireEvent.click(second);
    await settle(700);
    fireEvent.click(second);
    await settle(20);
    expect(track.mock.calls.filter(([event]) => event === 'tandril_install_pressed')).toHaveLength(1);
    await settle(1000);
    fireEvent.click(second);
    await settle(20);
    expect(track.mock.calls.filter(([event]) => event === 'tandril_install_pressed')).toHaveLength(2);
  });

  it('opens the offer detail where it may not install, even for an offer done for today', async () => {
    Network.installedApps = [];
    await press({ canInstall: false, offer: offer({ campaign_type: 'ongoing_usage' }) });
    expect(goto).toHaveBeenCalledWith('offer_detail', { offer: expect.objectContaining({ id: 501 }), autoPress: true });
    expect(sent.some((request) => request.url.includes(CLICK))).toBe(false);
  });

  it('records the install at once in the automation test mode, with no device check and no chase', async () => {
    env.testing = true;
    env.devicePackages = [PKG];
    const create = vi.spyOn(Install, 'create').mockImplementation(() => undefined);
    try {
      await press();
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }));
    } finally {
      create.mockRestore();
    }
    expect(confirm).not.toHaveBeenCalled();
    expect(sent.some((request) => request.url.includes(CLICK))).toBe(false);
    expect(button()).toHaveTextContent('Checking...');
  });

  it('asks for permission to watch installed apps when the app is already there, and starts no click', async () => {
    env.devicePackages = [PKG];
    await press();
    expect(confirm).toHaveBeenCalledWith(
      expect.stringContaining('Allow us to monitor which apps you have installed?'),
      'This app is already installed',
      expect.any(Function),
      'Yes',
      expect.any(Function),
      'No',
    );
    expect(sent.some((request) => request.url.includes(CLICK))).toBe(false);
  });

  it('shows the click as confirming once the member is back from the store', async () => {
    routes[CLICK] = { status: 302, location: `market://details?id=${PKG}` };
    await press();
    await settle();
    act(() => Trigger.fire('App.resume'));
    expect(button()).toHaveTextContent('Confirming Install...');
  });

  it.each([
    ['a rewarded cpi offer for a new member', { campaign_type: 'cpi' }, {}, 7, true],
    ['a use_3_days offer', { campaign_type: 'use_3_days' }, {}, 7, false],
    ['an app battle', { campaign_type: 'cpi' }, { appBattle: true }, 7, false],
    ['a member of 8 days', { campaign_type: 'cpi' }, {}, 8, false],
  ])('"HOW THIS WORKS" under %s: %s', (_case, fields, props, age, shown) => {
    env.age = age;
    render(<TandrilNetworkInstallButton offer={offer(fields)} {...props} />);
    expect(!!screen.queryByText('HOW THIS WORKS')).toBe(shown);
    expect(screen.getByText('New Customers Only. Points require sponsor approval.')).toBeTruthy();
  });

  it('shows the points and the call to action, or the offer as unavailable, or the pending install', () => {
    const { unmount } = render(<TandrilNetworkInstallButton offer={offer({ call_to_action: 'Get it' })} />);
    expect(button()).toHaveTextContent('Get it');
    expect(button()).toHaveTextContent('+1,050');
    unmount();

    Store.set('inProgressAppInstalls', [{ insertedTime: Math.floor(Date.now() / 1000), ad: offer() }]);
    const pending = render(<TandrilNetworkInstallButton offer={offer()} />);
    expect(screen.getByTestId('Confirm Install Now')).toBeTruthy();
    pending.unmount();

    render(<TandrilNetworkInstallButton offer={offer({ unavailable: true })} />);
    expect(button()).toHaveTextContent('Unavailable');
    expect(screen.queryByTestId('Confirm Install Now')).toBeNull();
  });

  it('counts an impression on every appearance of a button that may install', () => {
    const impressions = () => sent.filter((request) => request.url.includes('/offers/501/track_impression'));
    const first = render(<TandrilNetworkInstallButton offer={offer()} />);
    first.unmount();
    render(<TandrilNetworkInstallButton offer={offer()} canInstall={false} />);
    expect(impressions()).toHaveLength(1);
  });
});
