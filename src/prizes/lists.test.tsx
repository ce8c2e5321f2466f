import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gear } from './lists';
import { settle, type fakeApi } from './testing/fakeApi';
import { containerWith, renderIn } from './testing/render';
import { answerAll, configure, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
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
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Men'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Women'));
      await vi.advanceTimersByTimeAsync(2500);
    });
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
    api.on('GET /api/v1/prize_collections/nosuch', reply);
    renderIn(containerWith(), <Gear prize_collection="nosuch" />);
    await act(async () => {
      await settle();
    });
    expect(await screen.findByText('No gear available at this time. Check back later!')).toBeTruthy();
  });
});
