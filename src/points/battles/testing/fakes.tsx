/**
 * The fakes the battle screens' tests stand on: the services they read through the registry,
 * and the offer network answered at the HTTP boundary by path.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { provide, provideTandril } from '../../../core/registry';
import { Build } from '../../../core/config';
import { RemoteService } from '../../../core/remote';
import { Reward } from '../../Reward';

type Answer = unknown | (() => unknown) | Promise<unknown>;

export const NO_ANSWER = Symbol('no answer');
export const FAILS = Symbol('fails');

export const battleFakes = {
  member: {
    current: { id: 5, player_id: 55, points: 900, xp: 0 } as Record<string, unknown>,
    developer: false,
    age: 1,
    load: vi.fn(),
  },
  enabled: true,
  available: true,
  launch: 'fails' as 'fails' | 'opens',
  router: { goto: vi.fn() },
  modals: { alert: vi.fn() },
  channels: new Map<string, Map<string, (data: unknown) => void>>(),
  unsubscribed: [] as string[],
  /** Answers by path: the main API's as they are, the offer network's below "/api/v1". */
  answers: new Map<string, Answer>(),
  asked: [] as string[],
};

/** Registers the fakes; once per test file. */
export function provideBattleFakes(): void {
  const f = battleFakes;
  provide(
    'Member',
    () =>
      ({
        get current() {
          return f.member.current;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => f.member.developer,
        age: () => f.member.age,
        load: f.member.load,
      }) as never,
  );
  provide(
    'Feature',
    () =>
      ({
        since: () => f.enabled,
        iosPrerelease: () => false,
        isAvailable: () => f.available,
      }) as never,
  );
  provide('Targeting', () => ({ targeted_by: () => true }) as never);
  provide('Program', () => ({ first_name: () => 'Zarvel Fans', colors: () => '#123456' }) as never);
  provide('Router', () => f.router as never);
  provide('Modals', () => f.modals as never);
  provide('Reward', () => Reward);
  provide(
    'AppAvailability',
    () =>
      ({
        launchApp: (_id: string, opened: () => void, failed: (error: Error) => void) =>
          f.launch === 'opens' ? opened() : failed(new Error('not installed')),
      }) as never,
  );
  provide(
    'Pusher',
    () =>
      ({
        base: {
          subscribe: (name: string) => {
            const handlers = f.channels.get(name) ?? new Map();
            f.channels.set(name, handlers);
            return {
              name,
              bind: (event: string, handler: (data: unknown) => void) => handlers.set(event, handler),
              unbind: (event?: string) => (event ? handlers.delete(event) : handlers.clear()),
            };
          },
          unsubscribe: (name: string) => f.unsubscribed.push(name),
        },
      }) as never,
  );
  provideTandril(
    'Network',
    () => ({ remote: new RemoteService('https://tandril.test/api/v1', { api_key: 'k' }) }) as never,
  );
}

/** Resets the fakes and answers the offer network from `battleFakes.answers`. */
export function resetBattleFakes(): void {
  const f = battleFakes;
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  f.member.current = { id: 5, player_id: 55, points: 900, xp: 0 };
  f.member.developer = false;
  f.member.age = 1;
  f.enabled = true;
  f.available = true;
  f.launch = 'fails';
  f.router.goto.mockClear();
  f.modals.alert.mockClear();
  f.channels.clear();
  f.unsubscribed.length = 0;
  f.answers.clear();
  f.asked.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
      f.asked.push(path);
      const given = f.answers.get(path);
      const answer = await (typeof given === 'function' ? (given as () => unknown)() : given);
      if (answer === NO_ANSWER) return new Promise(() => undefined);
      if (answer === FAILS) return { status: 500, text: async () => '{"error":"down"}' };
      if (answer === undefined) return { status: 404, text: async () => '{}' };
      return { status: 200, text: async () => JSON.stringify(answer) };
    }),
  );
}

export const askedFor = (path: string): number => battleFakes.asked.filter((asked) => asked === path).length;

/** Waits for the next animation frame, where the house buttons run their presses, and what follows. */
export const frame = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/** Lets the pending answers land. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

export const SERIES = {
  id: 41,
  title: 'Stadium Stars Showdown',
  description: 'Kick for the top score.',
  days: ['Monday', ''],
  hours: ['9am', '', '7pm'],
  android_app: {
    icon: 'https://assets.test/icon.png',
    android_package_name: 'com.example.stadiumstars',
    screenshots: ['https://assets.test/shot.png'],
  },
  free_turns: 5,
  max_turns: 30,
  turn_points: 50,
  levels: [
    { points: 100, score: 1000 },
    { points: 250, score: 5000 },
  ],
  level_point_cap: 350,
};

export const BATTLE = { id: 9, series: SERIES, date: '2019-09-04', hour: 20, live: true, reward_points: 2500 };
