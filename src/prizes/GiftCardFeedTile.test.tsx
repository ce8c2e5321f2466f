import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GiftCardFeedTile, CLAIM_FAILED } from './GiftCardFeedTile';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { answerAll, dialogs, GIFT_CARD, router, screenTests } from './testing/support';

const fake = screenTests();

describe('the gift-card tile', () => {
  it.each([
    ['an empty list', []],
    ['an unknown player', { error: 'Player is not found with provided id.' }],
    ['an error text', ['Player is not found with provided id.']],
  ])('draws nothing for %s', async (_case, body) => {
    fake.api.on('GET /api/v1/giftcards/unclaimed.json', { body });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await flush();
    expect(screen.queryByText('Claim NOW')).toBeNull();
  });

  it('shows the cards whole-dollar, and "View my codes NOW" only after a claim that carries cards', async () => {
    fake.api.on('GET /api/v1/giftcards/unclaimed.json', { body: [GIFT_CARD] });
    fake.api.on('POST /api/v1/giftcards/claim.json', { body: [] });
    renderIn(containerWith(), <GiftCardFeedTile />);
    expect(await screen.findByText('$5 - Corner & Coffee')).toBeInTheDocument();
    await tapText('Claim NOW');
    expect(screen.queryByText('View my codes NOW')).toBeNull();
    expect(dialogs().map((d) => d.message)).toContain(CLAIM_FAILED);
    answerAll();
    fake.api.on('POST /api/v1/giftcards/claim.json', { body: [GIFT_CARD] });
    await tapText('Claim NOW');
    await tapText('View my codes NOW');
    expect(router.goto).toHaveBeenCalledWith('gift_cards/claimed');
  });

  it('leaves the tile as it was when the claim gets no answer, and claims on the next press', async () => {
    fake.api.on('GET /api/v1/giftcards/unclaimed.json', { body: [GIFT_CARD] });
    fake.api.on('POST /api/v1/giftcards/claim.json', { refused: true });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await screen.findByText('Claim NOW');
    await tapText('Claim NOW');
    expect(screen.getByText('Claim NOW')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);
    fake.api.on('POST /api/v1/giftcards/claim.json', { body: [GIFT_CARD] });
    await tapText('Claim NOW');
    expect(fake.api.to('POST /api/v1/giftcards/claim.json')).toHaveLength(2);
    expect(screen.getByText('View my codes NOW')).toBeInTheDocument();
  });
});
