/*
 * Importing this module installs hooks that give each test a fake clock set to EVENING and clear
 * the shared targeting and attribution data. A test then calls start before it renders, and flush
 * to let answers and timers run.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Member } from '../../../core/member';
import { Targeting } from '../../../core/targeting';
import { ComponentMapper } from '../../../shell/routes/ComponentMapper';
import { ComeBack } from '../ComeBack';
import { StepRoute } from '../StepRoute';
import { comeBackRoute } from '../stepLists';
import { addTestRoutes, setUp } from './index';

// A local evening, 12 minutes 5 seconds before both the hour's end and midnight.
export const EVENING = new Date(2026, 2, 10, 23, 47, 55);

/**
 * Unset until start runs; importers see the new value after each start, so read it then.
 */
export let api: ReturnType<typeof setUp>;
export function start(member: Record<string, unknown>) {
  api = setUp(member);
  ComponentMapper.route('come_back', ComeBack);
  addTestRoutes(
    'redeem_now_carousel',
    'featured_prizes',
    'prize_carousel',
    'tandril_carosel',
    'tandril_carosel_simple',
  );
}
beforeEach(() => {
  // Only the listed functions are faked; promises still settle on their own.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  vi.setSystemTime(EVENING);
  Targeting.data = undefined;
  Member.attribution = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

export async function flush(ms = 100): Promise<void> {
  await act(async () => {
    // Ten small steps, 10 ms each by default, let a timer set by one answer still fire within the
    // same flush.
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(ms / 10);
  });
}

/** The come-back step as a checklist renders it. */
export function comeBackStep() {
  return (
    <StepRoute step={{ title: 'Redeem', is_complete: 'has_redeemed', route: comeBackRoute('redeem_now_carousel') }} />
  );
}
