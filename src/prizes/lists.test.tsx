/*
 * Exercises the gear and gift card lists against a fake API, from the rendered screen down to the
 * requests sent. The cases cover throttled filter changes, collections with nothing to show,
 * failed first loads and a failed reload. Each one sets its replies before the load that uses
 * them, then checks the text or rows on screen. The empty text and the failure text are kept apart
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../core/config';
import { Trigger } from '../core/trigger';
import { Gear, GiftCards } from './lists';
import { settle, type fakeApi } from './testing/fakeApi';
import { containerWith, renderIn } from './testing/render';
import { answerAll, configure, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // Only animation frames are faked here, so `setTimeout` stays real and the `findBy` queries can
  // poll. The throttle test replaces this with fully faked timers.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the gear list', () => {
  it('ends with the list of the last of two filter changes within 2 seconds', async () => {
    vi.useFakeTimers();
    renderIn(containerWith(), <Gear />);
    // Lets the first load start, which opens the throttle window that the two filter changes below
    // fall into.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    // Picking a filter closes the panel, so it has to be opened again before the second pick.
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Men'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    // Both picks happen within the first 100 ms of fake time; 2500 ms more carries the clock past
    // the 2000 ms window, when the folded load goes out.
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Women'));
      await vi.advanceTimersByTimeAsync(2500);
    });
    // "Men" must never reach the server: its load was still waiting when "Women" replaced it.
    const asked = api.sent.filter((r) => r.path.endsWith('/scoped.json')).map((r) => r.query.gender ?? '');
    expect(asked[asked.length - 1]).toBe('f');
    expect(asked).not.toContain('m');
  });
});

describe('the gear list of a prize collection', () => {
  it.each([
    ['that does not exist', { status: 404, body: { error: 'Not found' } }],
    ['without prizes', { body: { name: 'nosuch', prizes: [] } }],
  ])('ends its loader with the empty text for a collection %s', async (_case, reply) => {
    // Both replies reach the list as an empty array, the 404 because its body is a record with a
    // reason.
    api.on('GET /api/v1/prize_collections/nosuch', reply);
    renderIn(containerWith(), <Gear prize_collection="nosuch" />);
    await act(async () => {
      await settle();
    });
    expect(await screen.findByText('No gear available at this time. Check back later!')).toBeTruthy();
  });
});

const scopedPath = () => `/programs/${String(Build.get('PROGRAM_ID'))}/prizes/scoped.json`;

describe('the catalogue lists when scoped.json answers an error status', () => {
  const down = { status: 500, body: { error: 'down' } };

  it.each<[string, () => ReactElement, string, string]>([
    ['gear', () => <Gear />, 'The gear could not be loaded.', 'No gear available at this time. Check back later!'],
    [
      'gift cards',
      () => <GiftCards />,
      'The gift cards could not be loaded.',
      'No giftcards available at this time. Check back later!',
    ],
  ])('the %s list says it could not load, never that there is nothing', async (_case, element, failed, empty) => {
    // A 500 takes the failure path, so the list must not claim that the catalogue is empty.
    api.on(`GET ${scopedPath()}`, down);
    renderIn(containerWith(), element());
    expect(await screen.findByText(failed)).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('keeps the gift cards shown when a bonus reloads them and the reload fails', async () => {
    // The cards need `earned_points` other than 0, or `prizeRows` would leave them out.
    api.on(`GET ${scopedPath()}`, {
      body: [1, 2].map((id) => ({ id, name: `Card ${id}`, points: 500, earned_points: 500 })),
    });
    renderIn(containerWith(), <GiftCards />);
    await screen.findByTestId('Prize: 2');
    // The reply is changed only after the first load has shown its cards, so just the reload
    // fails.
    api.on(`GET ${scopedPath()}`, down);
    act(() => Trigger.fire('Bonus.updated'));
    expect(await screen.findByTestId('GiftCards List Reload Failed')).toBeTruthy();
    // Two requests prove that the reload really ran, so the cards below survived it.
    expect(api.to(`GET ${scopedPath()}`)).toHaveLength(2);
    expect(screen.getByTestId('Prize: 1')).toBeTruthy();
    expect(screen.getByTestId('Prize: 2')).toBeTruthy();
    expect(screen.queryByText('No giftcards available at this time. Check back later!')).toBeNull();
  });
});
