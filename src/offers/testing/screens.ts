// What the offer screens' tests share: the neighbours of the offer network as plain fakes, the
// service behind a fake fetch, and a few record builders.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Build } from '../../core/config';
import { provide } from '../../core/registry';
import { fakeFetch, type Reply } from '../../core/remote/testFetch';
import '../register';
import { Install } from '../installs/Install';
import { Network, newRemote } from '../Network';
import { installedAppModel } from '../records';
import { offersDevice } from './device';

export const env = {
  adId: 'ad-1' as string | null,
  bonus: undefined as unknown,
  developer: false,
  platformVersion: '9',
  slug: 'zarvel-football',
  gameClub: false,
  targeted: false,
  prerelease: false,
  redeemed: false,
};
export const track = vi.fn();
export const goto = vi.fn();
export const fireCTA = vi.fn();
export const refreshAdId = vi.fn((done?: (adId: string | null) => void) => done?.(env.adId));

/** Provides the fakes once per test file. */
export function provideNeighbours(): void {
  provide(
    'Member',
    () =>
      ({
        current: { id: 41, guid: 'g-41', player_id: 9001 },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => env.developer,
        age: () => 3,
      }) as never,
  );
  provide('AdTracking', () => ({ adId: () => env.adId, refresh: refreshAdId, enabled: () => !!env.adId }) as never);
  provide('Bonus', () => ({ onAwarded: () => undefined, active: () => env.bonus }) as never);
  provide('Event', () => ({ track }) as never);
  provide('Router', () => ({ goto }) as never);
  provide('Message', () => ({ fireCTA }) as never);
  provide(
    'Device',
    offersDevice(() => env.platformVersion, '2.2.0'),
  );
  provide(
    'Program',
    () =>
      ({
        get current() {
          return { slug: env.slug };
        },
        league: () => 'NFL',
      }) as never,
  );
  provide(
    'DifferenceGame',
    () =>
      ({
        isDifferenceGame: () => env.gameClub,
        targetedBy: () => env.targeted,
        search: () => 'club games',
      }) as never,
  );
  provide('Feature', () => ({ iosPrerelease: () => env.prerelease }) as never);
  provide(
    'CheckPoints',
    () =>
      ({
        has_redeemed: () => env.redeemed,
        has_installed_apps: (n = 1) => Network.installedApps.length >= n,
      }) as never,
  );
}

export type Fetch = ReturnType<typeof fakeFetch> & {
  /** The next answers of the offer list only; other requests get the default answer. */
  replyOffers(...replies: Reply[]): void;
};

/** A fresh service and empty caches before each test. */
export function resetNetwork(): Fetch {
  Object.assign(env, {
    adId: 'ad-1',
    bonus: undefined,
    developer: false,
    platformVersion: '9',
    gameClub: false,
    targeted: false,
    prerelease: false,
    redeemed: false,
  });
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: 'k',
    DEBUG: false,
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  const fake = fakeFetch({ status: 200, body: JSON.stringify({ status: 'ok', result: [] }) });
  const recorder = globalThis.fetch;
  const offersQueue: Reply[] = [];
  // The client asks for today's actions and the installed apps on its own: only the offer list
  // takes the scripted answers.
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    if (new URL(String(input)).pathname.endsWith('/offers.json') && offersQueue.length > 0)
      fake.reply(offersQueue.shift() as Reply);
    return recorder(input, init);
  });
  const fetch: Fetch = { ...fake, replyOffers: (...replies) => offersQueue.push(...replies) };
  Network.remote = newRemote();
  Network.installedApps = [];
  Network.inactiveApps = [];
  Network.installedOfferIds = [];
  Network.blacklistedOfferIds = [];
  Network.todays = undefined;
  Install.index.reset();
  for (const mock of [track, goto, fireCTA, refreshAdId]) mock.mockClear();
  return fetch;
}

const app = (id: unknown) => ({ android_package_name: `com.example.app${String(id)}` });

/** An offer as the service sends it. */
export function offer(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `App ${id}`,
    display_title: `App ${id}`,
    campaign_type: 'use_3_days',
    rewarded: true,
    points: 1000,
    icon: `https://assets.test/${id}.png`,
    app: app(id),
    ...fields,
  };
}

/** An installed app of the offer. */
export function installed(id: number, fields: Record<string, unknown> = {}, offerFields: Record<string, unknown> = {}) {
  const subject = offer(id, offerFields);
  return {
    id: 7000 + id,
    offer_id: id,
    campaign_type: subject.campaign_type as string,
    actions: [],
    offer: subject,
    ...fields,
  };
}

export function setInstalled(apps: readonly Record<string, unknown>[]): void {
  Network.installedApps = apps.map(installedAppModel);
}

/** Today's installs: `count` of them of ongoing-usage offers reach the day's limit at 5. */
export function installsToday(count: number): void {
  Network.todays = {
    installs: Array.from({ length: count }, (_, i) => ({ id: i, offer: { campaign_type: 'ongoing_usage' } })),
    actions: [],
  };
}

export function offersReply(result: unknown[], extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: JSON.stringify({ status: 'ok', fill_status: 'filled', result, ...extra }) };
}

/** Lets the fake answers reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
