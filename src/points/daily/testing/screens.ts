import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Config } from '../../../core/config';
import { globals } from '../../../core/globals';
import { provide } from '../../../core/registry';
import { Store } from '../../../core/store';
import { DailyBonus } from '../DailyBonus';

// The daily screens' world: a router and modals to watch, the day's point values, and a fixed
// local clock; each test starts from an empty store and no points history.
export const router = { goto: vi.fn() };
export const modals = { close: vi.fn() };
beforeAll(() => {
  provide('Router', () => router as never);
  provide('Modals', () => modals as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
});

// A fixed local clock: Saturday 2026-03-14, noon.
export const day = (back: number) => {
  const d = new Date(2026, 2, 14 - back, 12);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
export const points = (goal: number, step: number) => {
  Config.values = {};
  Config.cache({ point_values: { daily_goal: goal, daily_goal_bonus: step } });
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, 12));
  Store.clear();
  points(5000, 500);
  DailyBonus.daily_points_history = {};
  router.goto.mockClear();
  modals.close.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  globals.toolbar = undefined;
});

export const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
