/*
 * Covers three daily screens together: the bonus explanation, the earn-in-days page and the reward
 * intro. It registers its own doubles for the router, modals and event tracking, and fixes the
 * date. Before each case the store, the points history and the configuration return to a known
 * state, so a case states only its differences. Presses are followed by a wait for an animation
 * frame before the doubles are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { DailyBonus } from './DailyBonus';
import { EarnInDays } from './EarnInDays';
import { LevelsInfo } from './LevelsInfo';
import { RewardIntro } from './RewardIntro';

/**
 * The registry factories below hand out these same objects for the whole file, so calls made by a
 * component can be seen here and have to be cleared between cases.
 */
const router = { goto: vi.fn() };
const modals = { close: vi.fn() };
beforeAll(() => {
  provide('Router', () => router as never);
  provide('Modals', () => modals as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
});

// A fixed local clock: Saturday 2026-03-14, noon.
const day = (back: number) => {
  // Date carries a day of zero or less into the previous month: day(1) is 2026-03-13 and day(14)
  // is 2026-02-28. Noon keeps the local date clear of clock changes around midnight.
  const d = new Date(2026, 2, 14 - back, 12);
  // getMonth counts from 0, hence the + 1. The padding matters because the strings serve as keys:
  // 2026-03-09, not 2026-3-9.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const points = (goal: number, step: number) => {
  // Emptied first, so that nothing cached by an earlier case remains beside the new point values.
  Config.values = {};
  Config.cache({ point_values: { daily_goal: goal, daily_goal_bonus: step } });
};

beforeEach(() => {
  // Only Date is faked. requestAnimationFrame stays real, which nextFrame relies on: under a faked
  // one its promise would wait until the timers were advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, 12));
  Store.clear();
  // The default for each case; a case that calls points again has to do so before it renders.
  points(5000, 500);
  DailyBonus.daily_points_history = {};
  router.goto.mockClear();
  modals.close.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // A case may set this global, so it is cleared to keep its toolbar away from the next one.
  globals.toolbar = undefined;
});

/**
 * Resolves in the next animation frame; act also flushes the React updates made up to then.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the daily bonus screen', () => {
  it("shows today's streak after the bonus, the goal and the step as whole words, and leads home", async () => {
    const toolbar = { showBackButton: vi.fn() };
    globals.toolbar = toolbar;
    // The keys are 13 and 12 March. Together with the mark stored for 14 March they form an
    // unbroken run of three days.
    DailyBonus.daily_points_history = { [day(1)]: 5200, [day(2)]: 5000 };
    Store.set(`daily-bonus-${day(0)}`, 1);
    render(<LevelsInfo />);
    expect(toolbar.showBackButton).toHaveBeenCalledWith(true);
    // Anchored at both ends, so only whole ids with a single digit count, such as "DailyStep2
    // Complete".
    expect(screen.getAllByTestId(/^DailyStep\d Complete$/)).toHaveLength(3);
    for (const text of [
      'Daily Bonus',
      'Earn 5,000 points and receive a bonus!',
      'Reach 5,000 points and you get a 500 point bonus!',
      'Hit 5,000 points every day for the fastest way to earn rewards!',
      'The bonus will automatically be added to your total points when you reach 5,000 points in one day!',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByTestId('LevelsInfo Keep Earning'));
    await nextFrame();
    expect(router.goto).toHaveBeenCalledWith('home');
  });

  it('follows the configured goal and step, in its texts and under its dots', () => {
    points(2500, 250);
    render(<LevelsInfo />);
    expect(screen.getByText('Reach 2,500 points and you get a 250 point bonus!')).toBeTruthy();
    // beforeEach left an empty history and no bonus mark, so no dot may be complete.
    expect(screen.queryAllByTestId(/Complete$/)).toHaveLength(0);
    // Multiples of the step: 1 × 250 up to 5 × 250 = 1,250.
    for (const figure of ['250', '500', '750', '1,000', '1,250']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.queryByText('2,500')).toBeNull();
  });
});

describe('the earn-in-days page', () => {
  it('keeps its fixed figures whatever the configuration says', () => {
    // Both values differ from the page's wording, so a text built from the configuration would
    // fail the matches below.
    points(8000, 750);
    render(<EarnInDays />);
    expect(screen.getByText('Earn in Days')).toBeTruthy();
    expect(screen.getByText(/reaching 5k points every day/)).toBeTruthy();
    expect(screen.getByText(/around 30 minutes each day/)).toBeTruthy();
  });
});

describe('the reward intro', () => {
  it.each([
    [5000, 'You’ll get a bonus for hitting 5K points in one day. Pretty sweet, huh?'],
    [7000, 'You’ll get a bonus for hitting 7K points in one day. Pretty sweet, huh?'],
  ])('with a goal of %d names it in thousands', (goal, subhead) => {
    points(goal, 500);
    render(<RewardIntro />);
    expect(screen.getByText(subhead)).toBeTruthy();
  });

  it('is an intro deck without settings of its own, closed by its last button', async () => {
    expect(RewardIntro.modalKind).toBe('intro');
    expect(RewardIntro.getModalSettings).toBeUndefined();
    const { container } = render(<RewardIntro />);
    expect(screen.getByText('Hit 5K Everyday!')).toBeTruthy();
    // The last slide's picture and button are found without any paging, so the case can press the
    // button directly.
    expect(container.innerHTML).toContain('intros/feed/intro-got-it.png');
    fireEvent.click(screen.getByTestId('RewardIntro Done'));
    await nextFrame();
    expect(modals.close).toHaveBeenCalled();
  });
});
