/*
 * Drives the hourly prize screen with scripted server replies and checks the live entry count, the
 * reload times, the countdown, the pills, the entry button and the failed first load. A test hands
 * `fetch.reply` its answer before the render, click or clock step that asks for it, and `asked`
 * then tells how many requests went out. The two timing tests run on a fake clock, so an exact
 * local time fixes both the countdown text and the moment of each reload.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { HourlyPrize } from './HourlyPrize';
import { member, router, fetch, show, flush, json, asked } from '../contests/testing/screens';

describe('the hourly prize', () => {
  // Two events short of an entry: the first event must only raise the count, the second must also
  // schedule a reload.
  const HOURLY = {
    id: 1001,
    body: 'Fist bump for entries.',
    call_to_action: 'Fist Bump',
    entry_type: 'by_event',
    entry_event_name: 'fist_bump',
    entry_event_count: 10,
    entry_event_target: 'feed',
    event_count: 8,
    entry_count: 2,
    max_entries_per_player: null,
    previous_winner: { name: 'Jordan K.' },
  };

  it('counts entry events live and asks again 5 seconds after the one that completes an entry', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 14, 10, 15, 0) });
    Trigger.fire('fist_bump');
    fetch.reply(json(HOURLY));
    show(<HourlyPrize />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // An event from before the screen opened is not counted.
    expect(screen.getByText('8/10')).toBeTruthy();
    expect(screen.getByText('of Unlimited')).toBeTruthy();
    expect(screen.getByText('LAST WINNER')).toBeTruthy();
    // From 10:15:00 to 10:59:59.999 is 44 minutes 59.999 seconds, shown without the fraction.
    expect(screen.getByTestId('Hourly Time Left').textContent).toBe('44:59');
    expect(screen.queryByTestId('Fire Event')).toBeNull();

    act(() => Trigger.fire('fist_bump'));
    expect(screen.getByText('9/10')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6000);
    });
    // The ninth event leaves the entry incomplete, so even 6 seconds later, past the 5-second
    // delay, only the first request has gone out.
    expect(asked('get_hourly')).toBe(1);

    fetch.reply(json({ ...HOURLY, event_count: 0, entry_count: 3 }));
    act(() => Trigger.fire('fist_bump'));
    // The count reaches 10/10 from the event alone; the reply prepared above is not asked for
    // until the delay has passed.
    expect(screen.getByText('10/10')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(asked('get_hourly')).toBe(2);
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.getByTestId('Hourly Entries').textContent).toBe('3');
  });

  it('counts down each hour afresh and fetches each new hour’s occurrence as the last one ends', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 14, 10, 59, 50) });
    fetch.reply(json(HOURLY));
    show(<HourlyPrize />);
    // Advancing inside `act` lets the timers, the promises they settle and the resulting renders
    // finish before the next expectation.
    const tick = (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    const left = () => screen.getByTestId('Hourly Time Left').textContent;
    await tick(0);
    expect(left()).toBe('00:09');

    fetch.reply(json({ ...HOURLY, id: 1002, event_count: 0, entry_count: 0 }));
    await tick(10_000);
    expect(asked('get_hourly')).toBe(2);
    expect(screen.getByText('0/10')).toBeTruthy();
    await tick(60_000);
    // The clock now reads 11:01:00 and the new end is 11:59:59.999, which leaves 58:59.
    expect(left()).toBe('58:59');

    // A failed fetch at the turn of the hour still counts down the next one.
    fetch.reply({ refused: true });
    await tick(59 * 60_000);
    expect(asked('get_hourly')).toBe(3);
    await tick(30_000);
    // The failed request went out at 12:00:00. Thirty seconds on, 59:29 is left until
    // 12:59:59.999, and the 0/10 below is still the prize of the last good answer.
    expect(left()).toBe('59:29');
    expect(screen.getByText('0/10')).toBeTruthy();

    fetch.reply(json({ ...HOURLY, id: 1004, event_count: 2 }));
    await tick(60 * 60_000);
    expect(asked('get_hourly')).toBe(4);
    expect(screen.getByText('2/10')).toBeTruthy();
    expect(left()).toBe('59:29');
  });

  it.each<[number, string[]]>([
    [3, ['Entry Pill 1 Filled', 'Entry Pill 2', 'Entry Pill 3']],
    [6, []],
  ])('needing %d events shows numbered pills up to five, else one count', async (needed, pills) => {
    fetch.reply(json({ ...HOURLY, entry_event_count: needed, event_count: 1 }));
    show(<HourlyPrize />);
    await flush();
    // Above five events a single unnumbered pill stands in for the row, so the empty list in the
    // table means exactly one `Entry Pill`.
    expect(screen.queryAllByTestId(/^Entry Pill/).map((node) => node.getAttribute('data-testid'))).toEqual(
      pills.length ? pills : ['Entry Pill'],
    );
    if (!pills.length) expect(screen.getByText(`1/${needed}`)).toBeTruthy();
  });

  it.each<[string | undefined, string, boolean]>([
    ['tab_navigator', 'feed', true],
    ['home_feed7', 'feed', false],
  ])('with the home route %s the entry button for "feed" brings the feed', async (home, target, fired) => {
    router.homeRoute = home;
    const feed = vi.fn();
    Trigger.on('HourlyPrize.feed', 'test.feed', feed, undefined, false, true);
    fetch.reply(json({ ...HOURLY, entry_event_target: target }));
    show(<HourlyPrize />);
    await flush();
    fireEvent.click(screen.getByTestId('Entry Button'));
    expect(feed).toHaveBeenCalledTimes(fired ? 1 : 0);
    // The two ways exclude each other: the trigger fires or the router navigates, never both.
    expect(router.goto).toHaveBeenCalledTimes(fired ? 0 : 1);
    if (!fired) expect(router.goto).toHaveBeenCalledWith('feed');
  });

  it('ends its loader with a notice when the first load fails, and shows a developer the event button', async () => {
    fetch.reply({ refused: true });
    show(<HourlyPrize />);
    await flush();
    expect(screen.getByTestId('HourlyPrize Failed')).toBeTruthy();

    member.developer = true;
    fetch.reply(json(HOURLY));
    fireEvent.click(screen.getByTestId('HourlyPrize Failed Retry'));
    // The refused load was the first request, so the retry makes two.
    await vi.waitFor(() => expect(asked('get_hourly')).toBe(2));
    await flush();
    expect(screen.getByText('Fire Event "fist_bump"')).toBeTruthy();
  });
});
