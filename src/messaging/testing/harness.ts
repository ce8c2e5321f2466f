/**
 * Stand-ins for the messaging tests: the registry keys the message service reaches (member,
 * router, dialogs, rewards of the later points subsystem ...) and a fake messaging service at
 * the HTTP boundary. Each test file provides them once; tests change their state.
 */
import { vi } from 'vitest';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { provide, provideTandril } from '../../core/registry';
import { Trigger } from '../../core/trigger';

export const MESSAGING_HOST = 'https://messaging.test';
export const MESSAGING_KEY = '4329809a577f76ff2e0246a020e4a26d';
export const BUILD = {
  PROGRAM_ID: 'zarvel-football',
  VERSION: '2.2.0',
  MESSAGING_API_KEY: MESSAGING_KEY,
  DEBUG: false,
  remotes: { messaging: { api: MESSAGING_HOST } },
};

export const MEMBER = { id: 41, guid: 'guid-41', player_id: 9001 };

function makeFakes() {
  return {
    member: { ready: true, developer: false, loggedIn: true, current: { ...MEMBER } as Record<string, unknown> },
    memberLoad: vi.fn(),
    router: { goto: vi.fn(), back: vi.fn(), closeOverTake: vi.fn(), overTaken: false },
    modals: {
      // Like the real one: closing everything is announced on the bus.
      closeAll: vi.fn(() => Trigger.fire('Modals.closeAll')),
      component: vi.fn(),
      alert: vi.fn(),
      confirm: vi.fn(),
    },
    /** The points subsystem's reward call; undefined while that subsystem is not there. */
    rewardCreate: vi.fn() as ReturnType<typeof vi.fn> | undefined,
    track: vi.fn(),
    prerelease: false,
    bonusSet: vi.fn(),
    installedApps: vi.fn(),
    developerWarn: vi.fn(),
    developerAlert: vi.fn(),
    logException: vi.fn(),
    showConversation: vi.fn(),
    supportAvailable: true,
    getPosition: vi.fn(),
  };
}

export const fakes = makeFakes();

export function resetFakes(): void {
  Object.assign(fakes, makeFakes());
  globals.onboarding = false;
  globals.tracking_usage = false;
  globals.modalHost = {};
  globals.message_badge_number = undefined;
  globals.message_badge = undefined;
  globals.messages = undefined;
  globals.moreNav = undefined;
  globals.navStack = undefined;
  Build.init(BUILD);
}

/** Provides every stand-in once per test file; `skip` leaves keys to the real services. */
export function provideFakes(skip: readonly string[] = []): void {
  const keys: Record<string, () => unknown> = {
    Member: () => ({
      get current() {
        return fakes.member.current;
      },
      ready: () => fakes.member.ready,
      loggedIn: () => fakes.member.loggedIn,
      isDeveloper: () => fakes.member.developer,
      age: () => 3,
      load: (...args: unknown[]) => fakes.memberLoad(...args),
    }),
    Router: () => ({
      goto: (...args: unknown[]) => fakes.router.goto(...args),
      back: () => fakes.router.back(),
      closeOverTake: () => fakes.router.closeOverTake(),
      get overTaken() {
        return fakes.router.overTaken;
      },
    }),
    Modals: () => ({
      closeAll: () => fakes.modals.closeAll(),
      component: (...args: unknown[]) => fakes.modals.component(...args),
      alert: (...args: unknown[]) => fakes.modals.alert(...args),
      confirm: (...args: unknown[]) => fakes.modals.confirm(...args),
    }),
    Reward: () => ({
      onServerCreated: () => undefined,
      get create() {
        return fakes.rewardCreate;
      },
    }),
    Event: () => ({ track: (...args: unknown[]) => fakes.track(...args) }),
    Feature: () => ({ iosPrerelease: () => fakes.prerelease }),
    Bonus: () => ({
      onAwarded: () => undefined,
      set: (...args: unknown[]) => fakes.bonusSet(...args),
    }),
    Developer: () => ({
      warn: (...args: unknown[]) => fakes.developerWarn(...args),
      alert: (...args: unknown[]) => fakes.developerAlert(...args),
    }),
    ErrorLogging: () => ({ logException: (...args: unknown[]) => fakes.logException(...args) }),
    Helpshift: () => ({
      showFAQs: () => undefined,
      showFAQSection: () => undefined,
      showConversation: (...args: unknown[]) => fakes.showConversation(...args),
      available: () => fakes.supportAvailable,
    }),
    Geo: () => ({ position: { latitude: 0, longitude: 0 }, get_position: () => fakes.getPosition() }),
    Device: () => ({
      info: { platform: 'android', model: 'Browser' },
      uniqueId: () => 'a1b2c3d4e5f60718',
      appVersion: () => '2.2.0',
    }),
    Program: () => ({
      s3_image: (name: string, extension: string) =>
        `https://assets.test/downloads/mobile-app/program/${name}/zarvel-football.${extension}`,
      colors: () => '#1B3A6B',
    }),
  };
  for (const [key, factory] of Object.entries(keys)) {
    if (!skip.includes(key)) provide(key as never, factory as never);
  }
  if (!skip.includes('Tandril')) {
    provideTandril(
      'Network',
      () => ({ init: () => undefined, InstalledApp: { index: () => fakes.installedApps() } }) as never,
    );
  }
}

/** A request as the fake messaging service received it. */
export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

export type Answer = { status?: number; body?: unknown } | 'no answer';
export type Handler = (request: Received) => Answer | undefined;

/**
 * The messaging service at the HTTP boundary: each request goes to the handler (paths without
 * the host and "/api/v1"); what it does not answer gets 200 and `{}`.
 */
export function fakeMessagingService(handler: Handler = () => undefined) {
  const received: Received[] = [];
  let current = handler;
  const base = `${MESSAGING_HOST}/api/v1`;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string, init: RequestInit = {}) => {
      const url = new URL(String(input));
      const path = `${url.origin}${url.pathname}`.startsWith(base)
        ? url.pathname.slice('/api/v1'.length)
        : url.pathname;
      const request: Received = {
        method: init.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams.entries()),
        body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {},
      };
      received.push(request);
      const answer = current(request) ?? {};
      if (answer === 'no answer') return Promise.reject(new TypeError('fetch failed'));
      const text = JSON.stringify(answer.body ?? {});
      return Promise.resolve({
        status: answer.status ?? 200,
        text: () => Promise.resolve(text),
      } as unknown as Response);
    }),
  );
  return {
    received,
    answer(next: Handler) {
      current = next;
    },
    /** The requests to a path, in order. */
    to(method: string, path: string): Received[] {
      return received.filter((request) => request.method === method && request.path === path);
    },
  };
}

/** Lets pending answers reach their callbacks (works with fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
