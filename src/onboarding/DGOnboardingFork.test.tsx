/*
 * Runs the fork screen and the launch route together against the real club service, with member,
 * program and targeting stubbed. Each case sets a member record, evaluates the route, and
 * evaluates it again after a choice or an automatic join. The tracked events carry the result from
 * one evaluation to the next, so they are emptied before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../core/analytics';
import { DifferenceGame } from '../core/program/differenceGame';
import { provide } from '../core/registry';
import { CheckPoints } from '../points/CheckPoints';
import { DGOnboardingFork } from './DGOnboardingFork';
import { getLaunchRoute } from './launchRoute';

// The game-club rules with the real club service and analytics: the choice the member makes is
// remembered through the event tracked on this device, so the fork shows once.
const state = { record: {} as Record<string, unknown> };
/**
 * Both lookups answer false, so neither can account for a changed launch route.
 */
const targeting = { target: vi.fn(), untarget: vi.fn(), targeted_by: () => false, has_fired_event: () => false };
provide(
  'Member',
  () =>
    ({
      get current() {
        return state.record;
      },
      anonymous: () => false,
      isDeveloper: () => false,
      disabled: () => false,
      // Not ready: tracked events wait here instead of being sent.
      ready: () => false,
    }) as never,
);
provide('Program', () => ({ current: { slug: 'kelmora' }, isUniversal: () => false }) as never);
provide('DifferenceGame', () => DifferenceGame);
provide('Targeting', () => targeting as never);
provide('CheckPoints', () => CheckPoints);

beforeEach(() => {
  vi.useFakeTimers();
  // Tracked events live outside the component and would carry over, making the fork look already
  // answered in the next case.
  Event.tracked = {};
  targeting.target.mockClear();
  targeting.untarget.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('game-club fork with the club service', () => {
  // "NOW" is the bubble on the play button. The button's own text also appears as the heading
  // above it, so searching for that would match two elements.
  it.each([
    ['Get a $5 Gift Card', 'join_kelmora_rewards_skipped', 'untarget'],
    ['NOW', 'join_kelmora_rewards', 'target'],
  ] as const)('after "%s" the launch route no longer names the fork', (button, event, targetingCall) => {
    state.record = { id: 1, player_created_at: '2023-04-01T10:00:00' };
    expect(getLaunchRoute()).toBe('DGOnboardingFork');
    const navigation = {
      navigate: vi.fn(),
      reset: vi.fn(),
      getState: () => ({ routeNames: ['Navigator', 'DGOnboardingFork'] }),
    };
    render(<DGOnboardingFork navigation={navigation} />);
    fireEvent.click(screen.getByText(button));
    // With fake timers, work queued for the next frame runs only when the clock is moved on.
    act(() => vi.advanceTimersToNextFrame());
    expect(Event.tracked).toEqual({ [event]: 1 });
    // Joining passes a further 1 and "hour" after the club name, while skipping passes the name
    // alone.
    expect(targeting[targetingCall]).toHaveBeenCalledWith(
      'Kelmora Rewards Club',
      ...(targetingCall === 'target' ? [1, 'hour'] : []),
    );
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Navigator' }] });
    expect(getLaunchRoute()).toBe('Navigator');
  });

  it('a member from before the cut-off is joined once, on the first evaluation', () => {
    state.record = { id: 1, player_created_at: '2015-01-29T23:59:59' };
    // The first evaluation joins the member as a side effect; the second must find the tracked
    // event and leave the count and the targeting calls at one.
    expect(getLaunchRoute()).toBe('Navigator');
    expect(getLaunchRoute()).toBe('Navigator');
    expect(Event.tracked).toEqual({ join_kelmora_rewards: 1 });
    expect(targeting.target).toHaveBeenCalledTimes(1);
  });
});
