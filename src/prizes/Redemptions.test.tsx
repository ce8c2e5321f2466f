/*
 * Checks the redemption history against a fake API: paging on scroll, the view shown for empty and
 * failed answers, and recovery through "Try again". Each test sets the reply for the redemptions
 * route, renders the screen and lets pending work finish before looking at it. The setup before
 * each test supplies a fresh API and default answers, which a test then overrides for its own
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HISTORY_FAILED, Redemptions } from './Redemptions';
import { type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { answerAll, configure, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // Only the animation frame functions are faked by default; `setTimeout` and promises keep
  // running for real. The paging test switches to the full set of fake timers itself.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Ids and names count up from `from`: `page(11, 3)` gives 11, 12 and 13. Pages in one test need
 * separate ranges, since the screen drops an id it has already shown.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({
    id: from + i,
    prize: { name: `Prize ${from + i}` },
    points: 1000,
    created_at: '2020-03-14T12:00:00Z',
  }));

function scrollToEnd(testID: string) {
  const node = screen.getByTestId(testID);
  // The DOM used in tests does no layout, so the sizes are set by hand. With 2000 of content and
  // 800 visible, a position of 1100 leaves 2000 - 800 - 1100 = 100 to the end.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: 1100 });
  fireEvent.scroll(node);
  act(() => vi.advanceTimersByTime(150));
}

describe('the redemption history', () => {
  it('loads older pages as the member scrolls', async () => {
    vi.useFakeTimers();
    api.on('GET /member/redemptions.json', (request) => {
      const n = Number(request.query.page);
      // Pages after the second are empty, so the list has an end however often it asks.
      return { body: n === 1 ? page(1, 3) : n === 2 ? page(11, 3) : [] };
    });
    renderIn(containerWith(), <Redemptions />);
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Prize 1')).toBeInTheDocument();
    scrollToEnd('Redemptions List');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // Looks only for page 2 among the requests, so the number of repeated or further requests does
    // not matter.
    expect(api.to('GET /member/redemptions.json').map((r) => r.query.page)).toContain('2');
  });

  it.each([
    ['an empty list', { body: [] }, 'Redemptions Empty'],
    ['an error answer', { status: 500, body: { error: 'down' } }, 'Redemptions Failed'],
    ['no answer', { refused: true } as const, 'Redemptions Failed'],
  ])('ends its loader for %s', async (_case, reply, shown) => {
    api.on('GET /member/redemptions.json', reply);
    renderIn(containerWith(), <Redemptions />);
    await flush();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('says the history did not come, not that nothing was earned, and lists it on "Try again"', async () => {
    api.on('GET /member/redemptions.json', { refused: true });
    renderIn(containerWith(), <Redemptions />);
    await flush();
    expect(screen.getByText(HISTORY_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('Redemptions Empty')).toBeNull();
    // The new reply has to be in place before the tap, as the retry asks the same route again.
    api.on('GET /member/redemptions.json', { body: page(1, 2) });
    await tapText('Try again');
    await flush();
    expect(screen.getByText('Prize 1')).toBeInTheDocument();
  });
});
