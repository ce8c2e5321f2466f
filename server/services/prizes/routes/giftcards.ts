/*
 * Answers a member's unclaimed and claimed gift cards and lets the member claim. signIn runs
 * before each handler, and the cards are then chosen by the member that memberOf finds for the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { memberOf } from '../../requests';
import type { PrizesState } from '../state';

/** Gift cards: the cards of the member the request identifies, never of a player id it names. */
export function giftCardRoutes(state: PrizesState) {
  return async function giftCards(app: FastifyInstance): Promise<void> {
    const { giftCards: cards, signIn } = state;
    // All three routes answer through this, so a card has the same shape whichever list it comes
    // from.
    const records = (request: Parameters<typeof memberOf>[0], list: ReturnType<typeof cards.claimed>) =>
      list.map((card) => cards.record(card, state.prizeImage(request)));

    app.get('/api/v1/giftcards/unclaimed.json', { preHandler: signIn }, async (request) =>
      records(request, cards.unclaimed(memberOf(request))),
    );
    app.get('/api/v1/giftcards/claimed.json', { preHandler: signIn }, async (request) =>
      records(request, cards.claimed(memberOf(request))),
    );
    app.post('/api/v1/giftcards/claim.json', { preHandler: signIn }, async (request) =>
      records(request, cards.claim(memberOf(request))),
    );
  };
}
