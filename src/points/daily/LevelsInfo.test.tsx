/*
 * Checks the daily bonus screen against a seeded points history, a stored bonus mark and
 * configured point values. The router double, the clock and the default values of 5000 and 500
 * come from hooks that importing testing/screens registers, so each case sets only what differs
 * before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Store } from '../../core/store';
import { DailyBonus } from './DailyBonus';
import { LevelsInfo } from './LevelsInfo';

import { day, nextFrame, points, router } from './testing/screens';

describe('the daily bonus screen', () => {
  it("shows today's streak after the bonus, the goal and the step as whole words, and leads home", async () => {
    const toolbar = { showBackButton: vi.fn() };
    globals.toolbar = toolbar;
    // Two earlier days at 5200 and 5000 plus today's stored mark make the three complete dots
    // expected below, so reaching the goal exactly is enough.
    DailyBonus.daily_points_history = { [day(1)]: 5200, [day(2)]: 5000 };
    Store.set(`daily-bonus-${day(0)}`, 1);
    render(<LevelsInfo />);
    expect(toolbar.showBackButton).toHaveBeenCalledWith(true);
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
    // The router is checked one animation frame after the click, so a press handler deferred to
    // that frame has run.
    await nextFrame();
    expect(router.goto).toHaveBeenCalledWith('home');
  });

  it('follows the configured goal and step, in its texts and under its dots', () => {
    points(2500, 250);
    render(<LevelsInfo />);
    expect(screen.getByText('Reach 2,500 points and you get a 250 point bonus!')).toBeTruthy();
    expect(screen.queryAllByTestId(/Complete$/)).toHaveLength(0);
    // The five figures are multiples of the 250 step, up to 5 × 250 = 1,250. The goal of 2,500
    // stands only inside sentences, and getByText compares whole texts.
    for (const figure of ['250', '500', '750', '1,000', '1,250']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.queryByText('2,500')).toBeNull();
  });
});
