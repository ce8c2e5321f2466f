/*
 * Drives the battle screen and its action button through faked answers, a faked realtime channel
 * and a faked member. Each case sets its answers first, then shows the screen and flushes so that
 * the loads made on mount can settle before anything is read. Request counts from askedFor tell a
 * first load from a reload, and the recorded channels show what the screen bound and let go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBattleBattleShow } from './AppBattleBattleShow';
import { AppBattleBattle } from './records';
import { BATTLE, FAILS, NO_ANSWER, askedFor, battleFakes as fakes, flush, frame } from './testing/fakes';
import { installButton, show, turns, entryOf, board, BOARDS, answerBattle } from './testing/screens';

describe('the battle screen', () => {
  // The first two prices lie on either side of the thousands separator. The third case has a price
  // too, yet expects X, because used-up turns take precedence over the cost.
  it.each<[string, string, Record<string, unknown>]>([
    ['a cost of 999', '-999', { more_turns_cost: 999 }],
    ['a cost of 1500', '-1,500', { more_turns_cost: 1500 }],
    ['all turns used', 'X', { turns: turns(30), more_turns_cost: 1500 }],
  ])('shows %s in the more-turns box as %s', async (_name, shown, fields) => {
    answerBattle(entryOf(fields));
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(screen.getByTestId('AppBattle More Turns Value').textContent).toBe(shown);
  });

  it('draws valid board entries only, outlines the member in both boards, and reloads them on a change', async () => {
    answerBattle(entryOf({ level_points: 0 }));
    // The second row has no id and must not be drawn, though it still takes up a place in the
    // ranking. Player 55 is the member, whose row both boards outline, hence the expected two
    // matches.
    const rows = [
      { id: 1, player_id: 1, player: { name: 'Rowan' }, total_score: 4200, total_turns: 2 },
      { player_id: 2, player: { name: 'No Id' }, total_score: 3000 },
      { id: 3, player_id: 55, player: { name: 'Me' }, total_score: 1500, total_turns: 1 },
    ];
    for (const path of BOARDS) fakes.answers.set(path, board(rows, 4));
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(screen.getAllByTestId('Leaderboard Own Row')).toHaveLength(2);
    expect(screen.queryByText('No Id')).toBeNull();
    expect(screen.getAllByText('4,200')).toHaveLength(2);
    // The member's place, counted from 4 (the entry without an id holds the 5th).
    for (const own of screen.getAllByTestId('Leaderboard Own Row')) expect(within(own).getByText('6')).toBeTruthy();
    // Levels without earned points: the boxes but no bar.
    expect(screen.getByText('Earn up to +350 bonus points per hour')).toBeTruthy();
    expect(screen.getByText('SCORE 5000+')).toBeTruthy();
    expect(screen.queryByTestId('AppBattle Level Progress')).toBeNull();

    // Only the member's row changes, from 1500 to 9000, so finding 9,000 twice proves that both
    // boards drew the second answer and not the first.
    const moved = rows.map((row) => (row.id === 3 ? { ...row, total_score: 9000 } : row));
    for (const path of BOARDS) fakes.answers.set(path, board(moved, 1));
    // The handler the screen bound is taken from the fake channel and called directly, inside act
    // because it sets state. If nothing had been bound the optional call would do nothing, and the
    // counts of 2 below would fail.
    const change = fakes.channels.get('battle-9')?.get('leaderboard_change');
    await act(async () => change?.({}));
    await flush();
    expect(screen.getAllByText('9,000')).toHaveLength(2);
    // One request comes from mounting and one from the event, for each board and for the member's
    // entry.
    for (const path of BOARDS) expect(askedFor(path)).toBe(2);
    expect(askedFor('/battle/entries/player_battle.json')).toBe(2);
  });

  it('leaves the battle’s channel when it closes', async () => {
    answerBattle(entryOf({}));
    const { unmount } = show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(fakes.channels.has('battle-9')).toBe(true);
    unmount();
    expect(fakes.unsubscribed).toEqual(['battle-9']);
    // Unsubscribing alone would not empty the channel's handlers. The size of 0 shows that the
    // leaderboard handler was unbound as well.
    expect(fakes.channels.get('battle-9')?.size).toBe(0);
  });

  // With no battle the effect returns before its first request, so both the request list and the
  // channel map must stay empty.
  it('says so when it has no battle, and neither loads nor subscribes', () => {
    show(<AppBattleBattleShow />);
    expect(screen.getByText('No Battle Available')).toBeTruthy();
    expect(fakes.asked).toEqual([]);
    expect(fakes.channels.size).toBe(0);
  });

  it.each<[string, boolean]>([
    ['the fresh battle comes after the entry', true],
    ['the fresh battle comes before the entry', false],
  ])('keeps the member’s turns when %s', async (_name, battleLast) => {
    // Whichever answer is wrapped in late waits on this gate until release is called, which fixes
    // the order of the two answers without relying on timing.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const late = <T,>(value: T) => gate.then(() => value);
    const entry = entryOf({ turns: turns(3), paid_turns: 10 });
    // The fresh battle differs from the given one in its reward, so +3,000 can only appear once
    // the listed record has replaced the first.
    const fresh = [{ ...BATTLE, reward_points: 3000 }];
    fakes.answers.set('/battle/entries/player_battle.json', battleLast ? entry : () => late(entry));
    fakes.answers.set('/battle/battles', battleLast ? () => late(fresh) : fresh);
    // The boards get no answer here, leaving the entry and the battle list as the loads that
    // decide the outcome.
    for (const path of BOARDS) fakes.answers.set(path, NO_ANSWER);
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    release();
    await flush();
    expect(screen.getByTestId('AppBattle Reward').textContent).toBe('+3,000');
    // The turns come from the entry and the reward from the list, so both expectations hold
    // together only if the later answer keeps what the earlier one brought.
    expect(screen.getByTestId('AppBattle Turns Left Value').textContent).toBe('12');
  });

  it('turns into the ended form when the hour runs out, keeping its boards', async () => {
    // Months count from 0, so 8 is September, and the clock starts two seconds before 9 PM. Only
    // the interval functions and Date are faked; setTimeout stays real, so waits built on it can
    // still finish.
    vi.useFakeTimers({ now: new Date(2019, 8, 4, 20, 59, 58), toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerBattle(entryOf({}));
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(screen.getByTestId('AppBattle Live Battle')).toBeTruthy();
    await act(async () => {
      // Three seconds carry the clock from 20:59:58 to 21:00:01, just past the end that was fixed
      // when the screen mounted.
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('AppBattle Live Battle')).toBeNull();
    expect(screen.getByText('Battle Ended Sep 4, 2019 9:00 PM')).toBeTruthy();
    expect(screen.getByTestId('AppBattle Leaders')).toBeTruthy();
    // A count of 1 shows that the board stayed mounted through the switch to the ended form; a
    // remounted one would have asked again.
    expect(askedFor('/battle/battles/9/leaderboard.json')).toBe(1);
  });
});

describe('the battle’s action button', () => {
  it('plays while turns are left, and offers the install when the app is not on the device', async () => {
    answerBattle(entryOf({ more_turns_cost: 500 }));
    fakes.answers.set('/battle/battles/9/offer.json', { id: 506, title: 'Stadium Stars' });
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    fireEvent.click(screen.getByTestId('AppBattle Battle Now'));
    await frame();
    expect(screen.queryByTestId('AppBattle Battle Now')).toBeNull();
    // The matcher compares the whole argument list, and React calls a function component with a
    // second argument after the props, hence the undefined.
    expect(installButton).toHaveBeenLastCalledWith(
      { offer: { id: 506, title: 'Stadium Stars' }, appBattle: true, points: 2500 },
      undefined,
    );
  });

  it('plays when no turn is left but the balance does not exceed the price', async () => {
    // Balance and price are both 500, the edge of the rule: the purchase needs a balance above the
    // price, so an equal one still shows the play button.
    fakes.member.current = { ...fakes.member.current, points: 500 };
    answerBattle(entryOf({ turns: turns(5), more_turns_cost: 500 }));
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(screen.getByTestId('AppBattle Battle Now')).toBeTruthy();
  });

  it('offers ten more turns at the entry’s price and waits while the purchase has no answer', async () => {
    fakes.member.current = { ...fakes.member.current, points: 5000 };
    answerBattle(entryOf({ turns: turns(5), more_turns_cost: 500 }));
    // A request that stays open holds the button in its waiting state long enough to be read.
    fakes.answers.set('/battle/entries/77/purchase_turns.json', NO_ANSWER);
    show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
    await flush();
    expect(screen.getByText('-500 points')).toBeTruthy();
    fireEvent.click(screen.getByTestId('AppBattle Buy Turns'));
    await frame();
    expect(screen.getByText('Purchasing More Turns...')).toBeTruthy();
  });

  it.each<[string, unknown, boolean]>([
    ['answered', { status: 'ok' }, false],
    ['failed', FAILS, true],
  ])(
    'a purchase that %s ends the wait (a refresh follows an answer, an alert a failure)',
    async (_name, answer, alerted) => {
      fakes.member.current = { ...fakes.member.current, points: 5000 };
      // Calls counted before this point are dropped, so the expectation at the end sees only what
      // this case causes.
      fakes.member.load.mockClear();
      answerBattle(entryOf({ turns: turns(5), more_turns_cost: 500 }));
      fakes.answers.set('/battle/entries/77/purchase_turns.json', answer);
      show(<AppBattleBattleShow battle={new AppBattleBattle(BATTLE)} />);
      await flush();
      fireEvent.click(screen.getByTestId('AppBattle Buy Turns'));
      await frame();
      expect(screen.queryByText('Purchasing More Turns...')).toBeNull();
      expect(fakes.modals.alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      // Mounting asks for the entry once. An answered purchase calls the screen's refresh and
      // makes it 2, while a failed one leaves it at 1.
      expect(askedFor('/battle/entries/player_battle.json')).toBe(alerted ? 1 : 2);
      // An answer that names no balance has the member reloaded for the server's figure.
      expect(fakes.member.load).toHaveBeenCalledTimes(alerted ? 0 : 1);
    },
  );
});
