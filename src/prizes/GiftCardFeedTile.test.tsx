/*
 * Drives the feed tile through a fake API: an empty load, a claim that succeeds and a claim that
 * gets no answer. The tile requests its cards as it mounts, so each test sets its answers on `api`
 * before rendering and swaps them between presses. `configure` supplies a new `api` before each
 * test, while the shared `router` mock is cleared.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftCardFeedTile, CLAIM_FAILED } from './GiftCardFeedTile';
import { type fakeApi } from './testing/fakeApi';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { answerAll, configure, dialogs, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // The animation-frame functions are faked and the ordinary timers stay real, because
  // `findByText` polls on them.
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
 * The cents and the HTML entity are deliberate inputs: a title of `$5 - Corner & Coffee` shows
 * that the amount was floored and the name decoded.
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

describe('the gift-card tile', () => {
  // `read` compares the first value of the answer, so the `error` field of an object and the first
  // entry of a list lead to the same empty result.
  it.each([
    ['an empty list', []],
    ['an unknown player', { error: 'Player is not found with provided id.' }],
    ['an error text', ['Player is not found with provided id.']],
  ])('draws nothing for %s', async (_case, body) => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await flush();
    expect(screen.queryByText('Claim NOW')).toBeNull();
  });

  it('shows the cards whole-dollar, and "View my codes NOW" only after a claim that carries cards', async () => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body: [CARD] });
    api.on('POST /api/v1/giftcards/claim.json', { body: [] });
    renderIn(containerWith(), <GiftCardFeedTile />);
    // The names arrive after a dynamic import, so the tile has to be waited for.
    expect(await screen.findByText('$5 - Corner & Coffee')).toBeInTheDocument();
    await tapText('Claim NOW');
    expect(screen.queryByText('View my codes NOW')).toBeNull();
    expect(dialogs().map((d) => d.message)).toContain(CLAIM_FAILED);
    answerAll();
    api.on('POST /api/v1/giftcards/claim.json', { body: [CARD] });
    await tapText('Claim NOW');
    await tapText('View my codes NOW');
    expect(router.goto).toHaveBeenCalledWith('gift_cards/claimed');
  });

  it('leaves the tile as it was when the claim gets no answer, and claims on the next press', async () => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body: [CARD] });
    api.on('POST /api/v1/giftcards/claim.json', { refused: true });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await screen.findByText('Claim NOW');
    await tapText('Claim NOW');
    expect(screen.getByText('Claim NOW')).toBeInTheDocument();
    // The no-answer callback just releases the `claiming` guard; the alert belongs to an answer
    // without cards.
    expect(dialogs()).toHaveLength(0);
    api.on('POST /api/v1/giftcards/claim.json', { body: [CARD] });
    await tapText('Claim NOW');
    expect(api.to('POST /api/v1/giftcards/claim.json')).toHaveLength(2);
    expect(screen.getByText('View my codes NOW')).toBeInTheDocument();
  });
});
