/*
 * Checks that both ways out of the games deck, its close control and the button on its last slide,
 * open the store page of the games app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkingHelper } from '../../core/attribution';
import { Build } from '../../core/config';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { setUp } from '../checklists/testing';
import { GamesIntro } from './decks';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.nuvaro.games&hl=en';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  setUp();
  // The package id set here is the one that appears as `id` in `STORE_PAGE`; the two have to be
  // changed together.
  Build.init({ ...BUILD_SECTION, GAMES_PACKAGE_ID: 'com.nuvaro.games' });
});
afterEach(() => vi.useRealTimers());

async function press(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  // Runs 50 ms of fake time inside `act`, so timers, promises and state updates set off by the
  // click are done before the check.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

describe('the games deck', () => {
  // The controls are functions because their elements exist only after the render.
  it.each([
    ['its close control', () => screen.getByTestId('Close Modal Button')],
    ['"Play Now!"', () => screen.getByText('Play Now!')],
  ])('leads to the games app’s store page through %s', async (_way, control) => {
    const open = vi.spyOn(LinkingHelper, 'open').mockImplementation(() => undefined);
    render(<GamesIntro />);
    await press(control());
    expect(open).toHaveBeenCalledWith(STORE_PAGE);
  });
});
