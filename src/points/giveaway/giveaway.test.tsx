/*
 * Exercises the giveaway screen and its intro deck against an in-memory prize catalogue. A case
 * sets the points, the answer or the entered flag, renders, presses a button and then checks
 * whether an entry or a navigation was requested. The same catalogue and router serve the whole
 * file, so they are reset before each case. Covered are both sides of the entry threshold, an
 * entry made between render and press, and two ways in which loading ends without a prize.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../core/registry';
import type { PrizeRecord } from '../../prizes/types';
import { DAILY_UNAVAILABLE, DailyGiveaway } from './DailyGiveaway';
import { DailyPrizeIntro } from './DailyPrizeIntro';

/**
 * The two sizes have different file names, so a case can tell which one was asked for: large on
 * the screen, medium in the intro.
 */
const DAILY = {
  id: 77,
  title: 'Signed Football',
  award_daily_points: 5000,
  image: { medium: 'https://assets.test/ball-medium.png', large: 'https://assets.test/ball-large.png' },
} as unknown as PrizeRecord;

// The prize catalogue as the screen reads it: the day's prize, whether the member may enter, the entry.
const prizes = {
  daily: null as PrizeRecord | null,
  answer: DAILY as PrizeRecord | null,
  dailyPoints: 0,
  entered: false,
  get_daily: vi.fn((cb?: (prize: PrizeRecord | null) => void, _fail?: (error: unknown) => void) => {
    // Stored before the callback runs, so can_redeem_daily already knows the prize when the screen
    // renders the answer. The callback is called synchronously, which lets the cases query the
    // result right after render.
    prizes.daily = prizes.answer;
    cb?.(prizes.answer);
  }),
  // Three conditions must hold: a prize is loaded, the points reach its threshold and no entry has
  // been made. With 5000 required, 4999 fails and 5000 passes.
  can_redeem_daily: () =>
    !!prizes.daily && prizes.dailyPoints >= Number(prizes.daily.award_daily_points) && !prizes.entered,
  redeem_daily: vi.fn(() => {
    prizes.entered = true;
  }),
  // A missing prize, image or size ends in an empty string instead of an error.
  image: (prize: PrizeRecord | null | undefined, size = 'medium') =>
    String((prize?.image as Record<string, unknown> | undefined)?.[size] ?? ''),
};
const router = { goto: vi.fn() };

beforeAll(() => {
  provide('Prize', () => prizes as never);
  provide('Router', () => router as never);
  provide('Modals', () => ({ close: vi.fn() }) as never);
  provide('Event', () => ({ track: vi.fn() }) as never);
});
beforeEach(() => {
  // Assigns onto the existing object, since the provider hands out this very reference. The
  // mockClear calls below drop recorded calls but keep implementations, so redeem_daily still sets
  // the flag.
  Object.assign(prizes, { daily: null, answer: DAILY, dailyPoints: 0, entered: false });
  prizes.redeem_daily.mockClear();
  router.goto.mockClear();
});

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the daily giveaway screen', () => {
  it.each<[string, number, string, boolean]>([
    ['one point short of the threshold', 4999, 'Back to Home', false],
    ['at the threshold', 5000, 'Enter Now', true],
  ])('for a member %s shows "%s"', async (_case, points, label, enters) => {
    prizes.dailyPoints = points;
    render(<DailyGiveaway />);
    expect(screen.getByText('Daily Giveaway')).toBeTruthy();
    expect(screen.getByText('Signed Football')).toBeTruthy();
    expect(screen.getByText("Earn 5,000 points and you'll be automatically entered for today's prize!")).toBeTruthy();
    expect(screen.getByTestId('DailyGiveaway Image').innerHTML).toContain('ball-large.png');
    fireEvent.click(screen.getByTestId('DailyGiveaway Button'));
    expect(screen.getByText(label)).toBeTruthy();
    await nextFrame();
    // Exactly one of the two outcomes is expected: at 5000 an entry and no navigation, at 4999 a
    // move home and no entry.
    expect(prizes.redeem_daily).toHaveBeenCalledTimes(enters ? 1 : 0);
    expect(router.goto.mock.calls).toEqual(enters ? [] : [['home']]);
  });

  it('asks again when pressed: a member entered meanwhile is sent home', async () => {
    prizes.dailyPoints = 6000;
    render(<DailyGiveaway />);
    // Changed after the render, so the label was chosen while entry was still allowed; only the
    // check made on the press can lead home.
    prizes.entered = true;
    fireEvent.click(screen.getByTestId('DailyGiveaway Button'));
    await nextFrame();
    expect(prizes.redeem_daily).not.toHaveBeenCalled();
    expect(router.goto).toHaveBeenCalledWith('home');
  });

  it.each([
    ['an empty answer', false],
    ['a failed request', true],
  ])('after %s ends the loader and asks again on request', async (_case, fails) => {
    prizes.answer = null;
    // Replaces the next call only, so the retry runs the normal get_daily again. The empty answer
    // needs no override: null arrives through the success callback.
    if (fails) prizes.get_daily.mockImplementationOnce((_cb, fail) => fail?.(new Error('HTTP 500')));
    render(<DailyGiveaway />);
    // A string id is matched whole, so "DailyGiveaway Failed" does not count as the prize page.
    expect(screen.queryByTestId('DailyGiveaway')).toBeNull();
    expect(screen.getByText(DAILY_UNAVAILABLE)).toBeTruthy();
    // Has to be set before the press, because get_daily reads the answer when it is called.
    prizes.answer = DAILY;
    fireEvent.click(screen.getByTestId('DailyGiveaway Retry'));
    await nextFrame();
    expect(screen.getByText('Signed Football')).toBeTruthy();
  });
});

describe('the daily giveaway intro', () => {
  it('is an intro deck with typographic apostrophes and the day prize', () => {
    // Put in place directly, as the deck reads the loaded prize and does not fetch one.
    prizes.daily = DAILY;
    const element = <DailyPrizeIntro />;
    expect(DailyPrizeIntro.modalKind).toBe('intro');
    // These are the settings of a deck for which introDeck was given no options.
    expect(DailyPrizeIntro.getModalSettings?.()).toEqual({ disableScrolling: true, closeButtonTheme: 'dark' });
    const { container } = render(element);
    expect(screen.getByText('New prizes & winners announced every day!')).toBeTruthy();
    expect(screen.getByText('Earn 5,000 points every day, and you’ll get 1 free entry!')).toBeTruthy();
    expect(screen.getByText('That’s how we will let you know if you won!')).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(container.innerHTML).toContain('ball-medium.png');
  });
});
