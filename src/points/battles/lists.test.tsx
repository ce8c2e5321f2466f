/*
 * Drives the four battle lists with fake answers keyed by request path and checks what they draw.
 * Each case sets its answers first, mounts the list and flushes pending work before it looks at
 * the screen. The cases cover the hourly reload, the rows left out, the empty state in a feed and
 * on a screen, and the retry after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { AppBattleBattleWinners, AppBattleBattlesIndex, AppBattleEntriesIndex, AppBattleSeriesIndex } from './lists';
import { AppBattleBattle } from './records';
import { BATTLE, FAILS, askedFor, battleFakes as fakes, flush, frame } from './testing/fakes';
import { show } from './testing/screens';

describe('the battle lists', () => {
  it('reloads the live grid when the hour runs out, counting to the end of the next one', async () => {
    // The clock starts at 20:59:57 local time on September 4, as months count from 0. Only
    // intervals and Date are faked, so timeouts stay real.
    vi.useFakeTimers({ now: new Date(2019, 8, 4, 20, 59, 57), toFake: ['setInterval', 'clearInterval', 'Date'] });
    fakes.answers.set('/battle/battles', [BATTLE]);
    show(<AppBattleBattlesIndex />);
    await flush();
    expect(screen.getByText('+2,500')).toBeTruthy();
    // Two seconds are left, not three, because the count runs to 20:59:59.
    expect(screen.getByTestId('AppBattle Live Countdown').textContent).toBe('These Battles end in 00:02');
    await act(async () => {
      // Moves the clock to 21:00:01, past the end, so the countdown completes and asks for the
      // list again.
      vi.advanceTimersByTime(4000);
    });
    await flush();
    expect(askedFor('/battle/battles')).toBe(2);
    // From 21:00:01 to 21:59:59 is 59:58, which shows that the reload also moved the end.
    expect(screen.getByTestId('AppBattle Live Countdown').textContent).toBe('These Battles end in 59:58');
    fireEvent.click(screen.getByTestId('Battle 9'));
    expect(fakes.router.goto).toHaveBeenCalledWith('app_battle/battle', { battle: expect.any(AppBattleBattle) });
  });

  it('shows the member’s battles with their scores, leaving out an entry whose battle has no date', async () => {
    fakes.answers.set('/battle/entries/player.json', [
      { id: 1, total_score: 1234, battle: BATTLE },
      { id: 2, total_score: 5, battle: { ...BATTLE, date: undefined } },
    ]);
    show(<AppBattleEntriesIndex />);
    await flush();
    expect(screen.getByTestId('Battle Entry 1')).toBeTruthy();
    expect(screen.queryByTestId('Battle Entry 2')).toBeNull();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('Stadium Stars Showdown')).toBeTruthy();
    expect(screen.getByText('Sep 4, 2019 8:00 PM')).toBeTruthy();
  });

  it('labels each winner with the player’s name', async () => {
    fakes.answers.set('/battle/entries/winners.json', [{ id: 3, player: { name: 'Rowan K.' }, battle: BATTLE }]);
    show(<AppBattleBattleWinners />);
    await flush();
    expect(screen.getByText('Rowan K.')).toBeTruthy();
    // The player's name replaces the battle's title in the row rather than joining it.
    expect(screen.queryByText('Stadium Stars Showdown')).toBeNull();
  });

  // A member the battles are not offered to, or who has no battle with a row to draw.
  it.each<[string, () => ReactElement, () => void]>([
    ['live grid of a member not offered battles', () => <AppBattleBattlesIndex />, () => (fakes.enabled = false)],
    [
      'member’s battles without one',
      () => <AppBattleEntriesIndex />,
      () => fakes.answers.set('/battle/entries/player.json', [{ id: 2, battle: { ...BATTLE, date: undefined } }]),
    ],
    [
      'winners without one',
      () => <AppBattleBattleWinners />,
      () => fakes.answers.set('/battle/entries/winners.json', []),
    ],
  ])('the %s draws nothing in a feed and says it is not available as a screen', async (_name, element, given) => {
    // Runs before the first render, because the lists read the flag and the answers once they are
    // mounted.
    given();
    const { unmount } = show(element());
    await flush();
    expect(screen.queryByText(SCREEN_UNAVAILABLE)).toBeNull();
    // The feed copy is removed first, so the text found next can come only from the copy drawn as
    // a screen.
    unmount();
    show(<DrawnAsScreen.Provider value>{element()}</DrawnAsScreen.Provider>);
    await flush();
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('AppBattle Live')).toBeNull();
  });

  it.each<[string, () => ReactElement, string]>([
    ['live grid', () => <AppBattleBattlesIndex />, '/battle/battles'],
    ['member’s battles', () => <AppBattleEntriesIndex />, '/battle/entries/player.json'],
    ['winners', () => <AppBattleBattleWinners />, '/battle/entries/winners.json'],
    ['schedule', () => <AppBattleSeriesIndex />, '/battle/series'],
  ])('the %s leaves its loader for an error it can try again', async (_name, element, path) => {
    fakes.answers.set(path, FAILS);
    show(element());
    await flush();
    expect(screen.getByTestId('Load Failed')).toBeTruthy();
    // The answer changes before the press, so the second request succeeds; an empty list is enough
    // to leave the failed state.
    fakes.answers.set(path, []);
    fireEvent.click(screen.getByTestId('Load Failed Retry'));
    await frame();
    expect(screen.queryByTestId('Load Failed')).toBeNull();
    // One request is the first load and one the retry; a higher count would mean the list asks
    // again by itself.
    expect(askedFor(path)).toBe(2);
  });
});
