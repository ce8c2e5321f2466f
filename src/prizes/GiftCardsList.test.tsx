/*
 * Checks the claimed-cards screen for a loaded list and for failed loads that are retried. The
 * screen requests its cards on rendering, so the answer is registered first and `flush` lets it
 * arrive before anything is read.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARDS_FAILED, GiftCardsList } from './GiftCardsList';
import { type FakeReply, type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapText } from './testing/render';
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

/**
 * `name` differs from `redemption.prize.name` on purpose: the claimed tile takes its title from
 * the prize, the feed tile from the card.
 */
const CARD = {
  amount: 5.99,
  name: 'Corner &amp; Coffee',
  image: 'https://img.test/c.png',
  card_url: 'https://cards.test/use',
  token: 'AB12-CD34',
  redemption_instructions: '<p>See <a href="cards.test/help">help</a></p>',
  redemption: { prize: { name: 'Corner Coffee', image: 'https://img.test/p.png' } },
};

describe('the claimed gift cards', () => {
  it('lists claimed cards; a card without a token has no TOKEN box', async () => {
    // Two cards but one expected token box: the second card differs from the first in its token
    // alone.
    api.on('GET /api/v1/giftcards/claimed.json', { body: [CARD, { ...CARD, token: undefined }] });
    renderIn(containerWith(), <GiftCardsList />);
    await flush();
    expect(screen.getAllByTestId('Gift Card Token')).toHaveLength(1);
    expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
  });

  // An error status and a request without any answer reach `GiftCard.claimed` as failures, and
  // neither may look like an empty list.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['no answer', { refused: true }],
  ])(
    'says the claimed cards did not load on %s, never "none yet", and lists them on "Try again"',
    async (_c, reply) => {
      api.on('GET /api/v1/giftcards/claimed.json', reply);
      renderIn(containerWith(), <GiftCardsList />);
      await flush();
      expect(screen.getByText(CARDS_FAILED)).toBeInTheDocument();
      expect(screen.queryByTestId('No Gift Cards')).toBeNull();
      // The new answer has to be in place before the press, which sends the request again.
      api.on('GET /api/v1/giftcards/claimed.json', { body: [CARD] });
      await tapText('Try again');
      expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
    },
  );
});
