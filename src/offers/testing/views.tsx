// What the offer widgets' tests share: the neighbours' fakes, fixture offers of each campaign
// type and their installations, and a press that lets the house button act.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Build } from '../../core/config';
import { fakeFetch } from '../../core/remote/testFetch';
import { CL, provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import type { UsageStatsBridgeModule } from '../../platform/usageStats';
import '../register';
// The test mode's stand-ins come from the test mode's own tools, as in the app.
import '../../devtools/register-persona';
import { Install } from '../installs/Install';
import { Network, newRemote } from '../Network';
import { installedAppModel } from '../records';
import { AppUsage } from '../sessions/AppUsage';
import { offersDevice } from './device';

export const HOST = 'https://offers.test';

/** The neighbours as the tests set them. */
export const env = {
  developer: false,
  testing: false,
  prerelease: false,
  bonus: undefined as unknown,
  version: '4.4',
  needsPermission: false,
};

export const track = vi.fn();
export const router = { goto: vi.fn(), back: vi.fn(), goHome: vi.fn() };
export const launchApp = vi.fn();

/** The dialogs asked for, newest last; a test answers one by pressing its button's callback. */
export const dialogs: { kind: string; title?: unknown; message?: unknown; buttons: Record<string, () => void> }[] = [];

/**
 * Today's stored seconds of each installed app, where the timed sessions of the offer network
 * are not there to keep them.
 */
class FakeDayUsage {
  constructor(private readonly app: { id?: unknown }) {}
  get_daily_usage(callback: (seconds: number) => void): void {
    callback(dayUsage.get(this.app?.id) ?? 0);
  }
  set_daily_usage(seconds: number, done?: () => void): void {
    dayUsage.set(this.app?.id, seconds);
    done?.();
  }
  add_daily_usage(seconds: number, done?: () => void): void {
    this.set_daily_usage((dayUsage.get(this.app?.id) ?? 0) + seconds, done);
    Trigger.fire('AppUsage.added');
  }
}
const dayUsage = new Map<unknown, number>();

interface DayUsage {
  get_daily_usage(callback: (seconds: number) => void): void;
  set_daily_usage(seconds: number, done?: () => void): void;
}
const dayUsageOf = (app: unknown) => new (CL.InstallUsage as unknown as new (app: unknown) => DayUsage)(app);

/** Today's stored seconds of use of the installed app. */
export function storedUsage(app: unknown): Promise<number> {
  return new Promise((resolve) => dayUsageOf(app).get_daily_usage(resolve));
}

export function storeUsage(app: unknown, seconds: number): Promise<void> {
  return new Promise((resolve) => dayUsageOf(app).set_daily_usage(seconds, () => resolve()));
}

provide(
  'Member',
  () =>
    ({
      current: { id: 41, guid: 'g-41', player_id: 9001 },
      ready: () => true,
      loggedIn: () => true,
      isDeveloper: () => env.developer,
      age: () => 30,
    }) as never,
);
provide('Event', () => ({ track }) as never);
provide('TestMode', () => ({
  get testing() {
    return env.testing;
  },
}));
provide('Feature', () => ({ iosPrerelease: () => env.prerelease }) as never);
provide('Bonus', () => ({ active: () => env.bonus, onAwarded: () => undefined }) as never);
provide('Router', () => router as never);
provide('AdTracking', () => ({ adId: () => 'ad-1', enabled: () => true }) as never);
provide('AppAvailability', () => ({ launchApp, checkInstalled: () => undefined, listApps: () => undefined }) as never);
provide(
  'Device',
  offersDevice(() => env.version),
);
provide(
  'Modals',
  () =>
    ({
      alert: (message: unknown, title?: unknown) => dialogs.push({ kind: 'alert', message, title, buttons: {} }),
      confirm: (
        message: unknown,
        title: unknown,
        onOk?: () => void,
        okText = 'OK',
        onCancel?: () => void,
        cancelText = 'Cancel',
      ) =>
        dialogs.push({
          kind: 'confirm',
          message,
          title,
          buttons: { [okText]: () => onOk?.(), [cancelText]: () => onCancel?.() },
        }),
      fork: (headline: unknown, text: unknown, options: { title: string; callback?: () => void }[]) =>
        dialogs.push({
          kind: 'fork',
          title: headline,
          message: text,
          buttons: Object.fromEntries(options.map((option) => [option.title, () => option.callback?.()])),
        }),
      component: () => undefined,
      closeAll: () => undefined,
    }) as never,
);
if (!('InstallUsage' in CL)) provide('InstallUsage', () => FakeDayUsage as never);

/** A fresh offer network for each test: no installations, the device's answers as `env` says. */
export function resetOffers(): ReturnType<typeof fakeFetch> {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: 'k-1',
    DEBUG: false,
    remotes: { tandril: { api: HOST }, ardenta: { api: 'https://api.test' } },
  });
  Object.assign(env, {
    developer: false,
    testing: false,
    prerelease: false,
    bonus: undefined,
    version: '4.4',
    needsPermission: false,
  });
  dayUsage.clear();
  Store.clear();
  dialogs.length = 0;
  for (const fn of [track, router.goto, router.back, router.goHome, launchApp]) fn.mockClear();
  const fetch = fakeFetch({ status: 200, body: '{"status":"ok"}' });
  Network.remote = newRemote();
  Network.installedApps = [];
  Network.inactiveApps = [];
  Network.installedOfferIds = [];
  Network.blacklistedOfferIds = [];
  Network.todays = undefined;
  Network.refresh_cache.reset();
  Network.getTodaysActions.reset();
  Install.index.reset();
  Install.use.reset();
  Install.total_usage = {};
  AppUsage.bridge = {
    needPermission: (done) => done(env.needsPermission),
    grantPermission: () => undefined,
    getUsageStats: () => undefined,
    getEvents: () => undefined,
    getAndAggregateUsageStats: () => undefined,
    onPermissionGranted: () => undefined,
  } satisfies UsageStatsBridgeModule;
  return fetch;
}

const PACKAGES: Record<string, string> = {
  use_3_days: 'com.example.puzzleharbor',
  cpi: 'com.example.trailtracker',
  cpa: 'com.example.coinkeeper',
  ongoing_usage: 'com.example.wordgarden',
  web: 'com.example.quiznight',
  app_battle: 'com.example.stadiumstars',
};
const IDS: Record<string, number> = {
  use_3_days: 501,
  cpi: 502,
  cpa: 503,
  ongoing_usage: 504,
  web: 505,
  app_battle: 506,
};

/** An offer of the campaign type, as the service sends it. */
export function offerOf(type: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = IDS[type] ?? 599;
  return {
    id,
    offer_id: id,
    title: `Offer ${id}`,
    image: `https://img.test/${id}-creative.png`,
    icon: `https://img.test/${id}-icon.png`,
    points: 1000,
    call_to_action: '',
    cpa_goal: type === 'cpa' ? 'Link a bank account' : 'false',
    cpa_event_name: type === 'cpa' ? 'bank_linked' : '',
    target_usage_days: 3,
    campaign_type: type,
    rewarded: true,
    featureable: true,
    bonuses: [],
    app: { id: id + 9000, android_package_name: PACKAGES[type] ?? 'com.example.other' },
    ...fields,
  };
}

/** The member's installation of the offer, with `steps` counted days (the install is the first). */
export function installOf(offer: Record<string, unknown>, steps: number, fields: Record<string, unknown> = {}) {
  const id = Number(offer.id) + 6500;
  return {
    id,
    offer_id: offer.id,
    daily_points: 100,
    available_points: 300,
    target_usage_days: 3,
    campaign_type: offer.campaign_type,
    confirmed_at: null,
    completed_at: null,
    total_usage: null,
    affection: null,
    bonuses: [],
    actions: Array.from({ length: steps }, (_, n) => ({ id: id * 10 + n, action_type: 'step', offer_id: offer.id })),
    offer,
    ...fields,
  };
}

/** The installed-apps caches as a list from the service would leave them. */
export function seedInstalls(active: Record<string, unknown>[], inactive: Record<string, unknown>[] = []): void {
  Network.installedApps = active.map(installedAppModel);
  Network.inactiveApps = inactive;
  Network.installedOfferIds = [...active, ...inactive].map((app) => app.offer_id);
}

/** Presses the house button (or any pressable) with the text; it acts at the next frame. */
export async function press(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await settle();
}

/** Lets frames, timers of 0 and answers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Loads the install button's module, which otherwise loads with the first button drawn. */
export async function loadInstallButton(): Promise<void> {
  const Button = CL.Tandril.InstallButton;
  const view = render(<Button offer={offerOf('cpi')} canInstall={false} />);
  await screen.findByTestId('Install Button', {}, { timeout: 5000 });
  view.unmount();
}
