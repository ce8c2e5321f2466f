import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { ContestPrize } from './ContestPrize';
import { member, modals, fetch, show, flush, json, asked, PAID } from './testing/screens';

describe('the contest prize card', () => {
  it.each<[unknown, string]>([
    [null, 'of Unlimited'],
    [0, 'of Unlimited'],
    [3, 'of 3'],
  ])('with at most %s entries shows "%s"', (max, text) => {
    show(<ContestPrize prize={{ ...PAID, max_entries_per_player: max }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['2019-07-25T09:59:59.999', '07/25/2019', '@ 9:59 AM'],
    ['2019-07-25T12:05:00', '07/25/2019', '@ 12:05 PM'],
    ['2019-07-26T00:05:00', '07/26/2019', '@ 12:05 AM'],
  ])('expiring at %s shows %s %s in local time', (end, date, clock) => {
    show(<ContestPrize prize={{ ...PAID, end_at: end }} />);
    expect(screen.getByText(date)).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
  });

  it('fills one pill per entry event counted', () => {
    show(<ContestPrize prize={{ ...PAID, entry_type: 'by_event', entry_event_count: 10, event_count: 4 }} />);
    expect(screen.getAllByTestId(/^Entry Pill \d+ Filled$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^Entry Pill \d+$/)).toHaveLength(6);
  });

  it('asks before a paid entry and sends nothing when the balance is short', async () => {
    show(<ContestPrize prize={PAID} />);
    fireEvent.click(screen.getByTestId('Entry Button'));
    const [message, title, onYes, yes, , no] = modals.confirm.mock.calls[0] as [
      string,
      string,
      () => void,
      string,
      unknown,
      string,
    ];
    expect([title, message, yes, no]).toEqual([
      'Spend 1,000 points?',
      'Are you sure that you want to spend 1,000 points to enter?',
      'Yes',
      'No',
    ]);
    onYes();
    expect(modals.alert).toHaveBeenCalledWith('Go earn some points and come back.', 'Not enough points.');
    expect(asked('create_entry')).toBe(0);

    member.current = { ...member.current, points: 1000 };
    onYes();
    await flush();
    expect(asked('create_entry')).toBe(1);
  });

  it('shows its price with thousands separators, and every card on screen refreshes after a spend', async () => {
    vi.useFakeTimers();
    show(
      <>
        <ContestPrize prize={PAID} />
        <ContestPrize prize={{ ...PAID, id: 202 }} />
      </>,
    );
    expect(screen.getAllByText('1,000')).toHaveLength(2);
    fetch.reply(
      json([
        { ...PAID, entry_count: 2 },
        { ...PAID, id: 202, entry_count: 3 },
      ]),
    );
    fetch.reply(
      json([
        { ...PAID, entry_count: 2 },
        { ...PAID, id: 202, entry_count: 3 },
      ]),
    );
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(asked('get_specials')).toBe(2);
    expect(screen.getAllByTestId('Entry Count').map((node) => node.textContent)).toEqual(['2', '3']);
  });

  it('asks for the specials 2 seconds after a spend, and empties when its occurrence is gone', async () => {
    vi.useFakeTimers();
    show(<ContestPrize prize={PAID} />);
    fetch.reply(json([{ ...PAID, entry_count: 2 }]));
    act(() => Trigger.fire('Points.used'));
    expect(asked('get_specials')).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(asked('get_specials')).toBe(1);
    expect(screen.getByTestId('Entry Count').textContent).toBe('2');

    fetch.reply(json([]));
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId(`ContestPrize ${PAID.id}`)).toBeNull();
  });
});
