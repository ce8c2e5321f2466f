import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config';
import { provide } from '../../core/registry';
import { createAppStore } from '../../core/state/store';
import { DailyStepProgress, fillFraction } from '../daily/DailyStepProgress';
import { inThousands } from '../daily/DailyBonusModal';
import { GoalProgress, MyProgress } from './GoalProgress';
import { PointsModal } from './PointsModal';

/**
 * Shared by the tests below. The id matters: it makes the ring treat this as a chosen goal.
 */
const prize = {
  progress: 0,
  days: 3,
  chosen: { id: 7, title: 'Jersey', earn_points: 40000, points: 40000 } as Record<string, unknown>,
};
const modals = { close: vi.fn() };
const router = { goto: vi.fn() };
const redemption = { start: vi.fn() };

beforeAll(() => {
  // The functions read `prize` when called, so later changes to it take effect without providing
  // the service again. `giftcards` never calls back, so `RedeemSoonPrizes` renders with an empty
  // row and never asks for gear, which this object does not offer.
  provide(
    'Prize',
    () =>
      ({
        progress: () => prize.progress,
        chosen: () => prize.chosen,
        image: () => '',
        days_to_earn: () => prize.days,
        discount_eligible: () => false,
        giftcards: vi.fn(),
        redeem: vi.fn(),
      }) as never,
  );
  provide('Modals', () => modals as never);
  provide('Router', () => router as never);
  provide('Redemption', () => redemption as never);
});
// `chosen` is not reset here because no test changes it.
beforeEach(() => {
  prize.progress = 0;
  prize.days = 3;
  modals.close.mockClear();
  router.goto.mockClear();
  redemption.start.mockClear();
});

const show = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);

describe('the streak dots', () => {
  // The rows follow (completed - 1) / (5 - 1), held at 0 for no days: the bar runs between dots,
  // so 3 days cover two of four gaps, 0.5.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0.25],
    [3, 0.5],
    [5, 1],
  ])('%d days fill %d of the bar', (completed, fraction) => {
    expect(fillFraction(completed, 5)).toBe(fraction);
  });

  it('marks the days reached as complete', () => {
    show(<DailyStepProgress completed={3} />);
    // The anchored pattern counts only finished dots; the fourth, not yet reached, carries the
    // plain id looked up next.
    expect(screen.getAllByTestId(/^DailyStep\d Complete$/)).toHaveLength(3);
    expect(screen.getByTestId('DailyStep4')).toBeTruthy();
    expect(screen.getByText('2,500')).toBeTruthy();
  });

  it.each([
    [1500, '1.5k'],
    [2500, '2.5k'],
    [1000, '1k'],
  ])('tomorrow’s bonus of %d reads %s', (points, text) => {
    expect(inThousands(points)).toBe(text);
  });
});

describe('the points modal', () => {
  // The two sides of the modal's `progress >= 100` test.
  it.each([
    [99, false],
    [100, true],
  ])('at %d percent shows "Redeem Now": %s', (progress, shown) => {
    prize.progress = progress;
    show(<PointsModal title="Bonus!" points={1250} />);
    expect(screen.getByText('1,250')).toBeTruthy();
    expect(!!screen.queryByTestId('Redeem Now')).toBe(shown);
  });
});

describe('the progress dialog', () => {
  it('invites the member to the configured goal, with the configured step under each dot', () => {
    // Emptied first, so the figures below rest on the two settings given here. With a goal chosen
    // and 3 days left, the modal form includes the streak header.
    Config.values = {};
    Config.cache({ point_values: { daily_goal: 2500, daily_goal_bonus: 250 } });
    show(<MyProgress />);
    expect(screen.getByText('Earn 2.5k every day and watch your bonus grow!')).toBeTruthy();
    // Multiples of the configured 250, from one to five times, the last two with a thousands
    // separator.
    for (const figure of ['250', '500', '750', '1,000', '1,250']) expect(screen.getByText(figure)).toBeTruthy();
  });
});

describe('the goal-progress ring', () => {
  it('in its plain form has no close button, streak header nor prizes to redeem soon', () => {
    show(<GoalProgress />);
    expect(screen.queryByTestId('Close Modal Button')).toBeNull();
    expect(screen.queryByTestId('BonusHeader')).toBeNull();
    expect(screen.queryByTestId('RedeemSoonPrizes')).toBeNull();
    expect(screen.getByText('3 days')).toBeTruthy();
  });

  // A goal is chosen in both rows, so the days alone decide: at 0 the header goes, while the close
  // button and the prizes stay.
  it.each([
    [3, true],
    [0, false],
  ])('in the modal with %d days to earn shows the streak header: %s', (days, header) => {
    prize.days = days;
    show(<GoalProgress modal />);
    expect(screen.getByTestId('Close Modal Button')).toBeTruthy();
    expect(!!screen.queryByTestId('BonusHeader')).toBe(header);
    expect(screen.getByTestId('RedeemSoonPrizes')).toBeTruthy();
  });

  it('a tap on the ring closes the modal and opens the goal prize', () => {
    show(<GoalProgress modal />);
    fireEvent.click(screen.getByTestId('GoalProgress Ring'));
    expect(modals.close).toHaveBeenCalled();
    // The prize has an id, so the route is "prize" and the whole record goes along as its
    // parameter.
    expect(router.goto).toHaveBeenCalledWith('prize', { prize: prize.chosen });
  });
});
