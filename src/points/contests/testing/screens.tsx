/*
 * Shared setup for component tests that render against fake services instead of the app's own.
 * Importing it registers the hooks: before the first test the fakes go into the registry, and
 * before each test the configuration, the fake fetch, the mock calls and the member start afresh.
 * A test changes `member`, renders with `show`, lets promises settle with `flush`, then reads the
 * mocks or counts requests with `asked`.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Build } from '../../../core/config';
import { provide } from '../../../core/registry';
import { fakeFetch } from '../../../core/remote/testFetch';
import { createAppStore } from '../../../core/state/store';

export const member = { current: { id: 5, player_id: 55, points: 900 } as Record<string, unknown>, developer: false };
export const modals = { alert: vi.fn(), confirm: vi.fn(), component: vi.fn(), close: vi.fn() };
/**
 * `homeRoute` keeps its value between tests, because the setup before each test only clears the
 * calls of `goto`.
 */
export const router = { goto: vi.fn(), homeRoute: 'tab_navigator' as string | undefined };

beforeAll(() => {
  provide(
    'Member',
    () =>
      ({
        // A getter, so a record a test assigns to `member.current` later is seen on the next read.
        get current() {
          return member.current;
        },
        ready: () => true,
        loggedIn: () => true,
        isDeveloper: () => member.developer,
      }) as never,
  );
  provide('Modals', () => modals as never);
  provide('Router', () => router as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
  provide('Feature', () => ({ iosPrerelease: () => false }) as never);
});

/**
 * Assigned anew before each test; importers see the current fake through the live binding, so read
 * it inside a test rather than copying it at load time.
 */
export let fetch: ReturnType<typeof fakeFetch>;
beforeEach(() => {
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    API_KEY: 'k'.repeat(32),
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  fetch = fakeFetch({ status: 200, body: '[]' });
  for (const fake of [...Object.values(modals), router.goto]) fake.mockClear();
  member.current = { id: 5, player_id: 55, points: 900 };
  member.developer = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

export const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
export const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, five in all; timers are not advanced.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
export const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * Matches by substring, so a short path also counts requests to longer URLs containing it.
 */
export const asked = (path: string) => fetch.sent.filter((request) => request.url.includes(path)).length;

/**
 * Costs 1000 points while the default member holds 900, so raise `member.current.points` to make
 * the entry affordable.
 */
export const PAID = {
  id: 201,
  body: 'A signed jersey.',
  call_to_action: 'Enter Now',
  entry_type: 'by_pay',
  entry_points: 1000,
  max_entries_per_player: 3,
  entry_count: 1,
  end_at: '2019-07-25T09:59:59.999',
};
