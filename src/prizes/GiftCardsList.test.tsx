import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CARDS_FAILED, GiftCardsList } from './GiftCardsList';
import { type FakeReply } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { GIFT_CARD, screenTests } from './testing/support';

const fake = screenTests();

describe('the claimed gift cards', () => {
  it('lists claimed cards; a card without a token has no TOKEN box', async () => {
    fake.api.on('GET /api/v1/giftcards/claimed.json', { body: [GIFT_CARD, { ...GIFT_CARD, token: undefined }] });
    renderIn(containerWith(), <GiftCardsList />);
    await flush();
    expect(screen.getAllByTestId('Gift Card Token')).toHaveLength(1);
    expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['no answer', { refused: true }],
  ])(
    'says the claimed cards did not load on %s, never "none yet", and lists them on "Try again"',
    async (_c, reply) => {
      fake.api.on('GET /api/v1/giftcards/claimed.json', reply);
      renderIn(containerWith(), <GiftCardsList />);
      await flush();
      expect(screen.getByText(CARDS_FAILED)).toBeInTheDocument();
      expect(screen.queryByTestId('No Gift Cards')).toBeNull();
      fake.api.on('GET /api/v1/giftcards/claimed.json', { body: [GIFT_CARD] });
      await tapText('Try again');
      expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
    },
  );
});
