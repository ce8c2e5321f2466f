/*
 * Renders the featured prize screen against scripted fetch answers and checks the notices, the
 * card, the retry and the refetch after a spend. Each test queues its answers with fetch.reply
 * before the request that takes them goes out, then lets the promises settle before it looks. The
 * shared helpers supply the fake fetch, the render wrapper and the PAID occurrence, whose id
 * appears in the test ID "ContestPrize 201".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { FeaturedPrize, LOAD_FAILED } from './FeaturedPrize';
import { fetch, show, flush, json, asked, PAID } from './testing/screens';

describe('the featured prize', () => {
  it.each<[string, () => void, string]>([
    ['an empty list', () => fetch.reply(json([])), 'Prize currently unavailable'],
    ['a failed request', () => fetch.reply({ status: 500, body: '{"error":"down"}' }), LOAD_FAILED],
    ['no answer', () => fetch.reply({ refused: true }), LOAD_FAILED],
  ])('after %s ends its loader with a notice', async (_case, answer, text) => {
    answer();
    show(<FeaturedPrize />);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the first special as its card', async () => {
    fetch.reply(json([PAID, { ...PAID, id: 202 }]));
    show(<FeaturedPrize />);
    await flush();
    expect(screen.getByTestId('ContestPrize 201')).toBeTruthy();
  });

  it('asks again from its failure notice and then shows the card', async () => {
    // The first answer serves the load on mount and the second the retry, so a count of two proves
    // that the click sent a new request.
    fetch.reply({ status: 500, body: '{"error":"down"}' }, json([PAID]));
    show(<FeaturedPrize />);
    await flush();
    fireEvent.click(screen.getByTestId('FeaturedPrize Failed Retry'));
    await vi.waitFor(() => expect(asked('get_specials')).toBe(2));
    await flush();
    expect(screen.getByTestId('ContestPrize 201')).toBeTruthy();
  });

  it.each<[string, number, () => void]>([
    ['a new list', 202, () => fetch.reply(json([{ ...PAID, id: 202 }]), json([{ ...PAID, id: 202 }]))],
    [
      'a failed request',
      201,
      () => fetch.reply({ status: 500, body: '{"error":"down"}' }, { status: 500, body: '{"error":"down"}' }),
    ],
  ])('2 seconds after a spend asks again and, on %s, shows special %d', async (_case, shown, answer) => {
    vi.useFakeTimers();
    fetch.reply(json([PAID]));
    show(<FeaturedPrize />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // Both the screen and its card ask after the spend, so two answers are queued; they are equal,
    // so it does not matter which request takes which.
    answer();
    act(() => Trigger.fire('Points.used'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // The screen asks, and so does the card it shows.
    expect(asked('get_specials')).toBe(3);
    expect(screen.getByTestId(`ContestPrize ${shown}`)).toBeTruthy();
    expect(screen.queryByTestId('FeaturedPrize Failed')).toBeNull();
  });
});
