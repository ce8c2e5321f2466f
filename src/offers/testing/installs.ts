import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { fakeFetch } from '../../core/remote/testFetch';
import '../register';
import { AppInstall } from '../installs/AppInstall';
import { Install } from '../installs/Install';
import type { InstallTestMode } from '../installs/testMode';
import { Network, newRemote } from '../Network';
import { installedAppModel } from '../records';
import { offersDevice } from './device';

// The test mode's stand-ins, as the test mode's tools would hand them in.
let testModeNow: InstallTestMode | undefined;
provide('InstallTestMode', () => () => testModeNow);
export function setInstallTestMode(next: () => InstallTestMode | undefined): void {
  testModeNow = next();
}

export const channelHandlers = new Map<string, (data: unknown) => void>();
export const env = { testing: false, devicePackages: [] as string[], version: '9' };
export const track = vi.fn();
export const fork = vi.fn();
export const goto = vi.fn();
export const back = vi.fn();
export const hide = vi.fn();
export const component = vi.fn();

/** The set-up of the install tests: the services they read, reset before each test. */
export function installTests(): void {
  beforeAll(() => {
    provide(
      'Member',
      () =>
        ({
          current: { id: 41, guid: 'g-41', player_id: 9001 },
          ready: () => true,
          loggedIn: () => true,
          isDeveloper: () => false,
          age: () => 3,
        }) as never,
    );
    provide('AdTracking', () => ({ adId: () => 'ad-7', enabled: () => true }) as never);
    provide(
      'Pusher',
      () =>
        ({
          base: {
            subscribe: (name: string) => ({
              name,
              bind: (event: string, handler: (data: unknown) => void) =>
                channelHandlers.set(`${name}/${event}`, handler),
            }),
          },
        }) as never,
    );
    provide('Program', () => ({ league: () => 'NFL' }) as never);
    provide('Modals', () => ({ fork, hide, component, alert: vi.fn(), confirm: vi.fn() }) as never);
    provide('Router', () => ({ goto, back }) as never);
    provide('Event', () => ({ track }) as never);
    provide('TestMode', () => ({
      get testing() {
        return env.testing;
      },
    }));
    provide(
      'AppAvailability',
      () =>
        ({
          listApps: (done: (apps: string[]) => void) => done(env.devicePackages),
          checkInstalled: (name: string, yes: () => void, no: () => void) =>
            env.devicePackages.includes(name) ? yes() : no(),
          launchApp: () => undefined,
        }) as never,
    );
    provide(
      'Device',
      offersDevice(() => env.version),
    );
  });

  beforeEach(() => {
    Build.init({
      PROGRAM_ID: 'zarvel-football',
      TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
      DEBUG: false,
      remotes: { tandril: { api: 'https://offers.test' } },
    });
    fakeFetch({ status: 200, body: '{}' });
    env.testing = false;
    env.devicePackages = [];
    env.version = '9';
    Network.remote = newRemote();
    Network.installedApps = [];
    Network.inactiveApps = [];
    Network.todays = undefined;
    Install.total_usage = {};
    Install.check_for_total_usage_changes.reset();
    AppInstall.handleAppInstallComplete.reset();
    Store.rm('inProgressAppInstalls');
    for (const fake of [track, fork, goto, back, hide, component]) fake.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}

export const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  offer_id: id,
  title: `App ${id}`,
  campaign_type: 'use_3_days',
  rewarded: true,
  points: 1000,
  app: { android_package_name: `com.example.app${id}` },
  ...fields,
});
export const step = (day: string) => ({ action_type: 'step', created_at: day });
export const steps = (count: number) => Array.from({ length: count }, () => step('2026-01-01'));

export function install(fields: Record<string, unknown>, offerFields: Record<string, unknown> = {}) {
  const subject = offer(1, offerFields);
  Network.installedApps = [installedAppModel({ id: 70, offer: subject, actions: [], ...fields })];
  return subject;
}
