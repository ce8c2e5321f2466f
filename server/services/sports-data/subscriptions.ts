/*
 * Serves a member's favourites: listing, adding, removing and two player feeds. Each route runs
 * the sign-in step first, and its handler then takes the member from the request and passes that
 * id to the shared book, so a member id in the nested subscription has no effect. The book decides
 * what is accepted, and the routes turn its results into records or refusals.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isRecord, whole } from '../fields';
import { fieldsOf, memberOf, originOf, refuse, signInStep, type SignIn } from '../requests';
import { feedRecord } from './fixtures';
import type { FavouriteBook } from './favourites';

/** The main API's favourites: the member's followed teams and players, kept from the request's own identity. */
export function subscriptionRoutes(favourites: FavouriteBook, signing: SignIn) {
  const signIn = signInStep(signing);
  return async function subscriptions(api: FastifyInstance): Promise<void> {
    api.get('/subscriptions', { preHandler: signIn }, async (request) => {
      const member = memberOf(request);
      return favourites.of(member.id).map((entry) => favourites.record(entry, originOf(request)));
    });

    api.post('/subscriptions.json', { preHandler: signIn }, async (request, reply) => {
      const member = memberOf(request);
      const wanted = fieldsOf(request).subscription;
      // Anything but an object becomes an empty one, so a malformed body reaches the book as
      // missing values and not as a thrown error.
      const fields = isRecord(wanted) ? wanted : {};
      const added = favourites.add(member.id, fields.key_type, fields.key);
      // `add` returns either the new entry or a string with the reason for refusing it.
      if (typeof added === 'string') return refuse.error(reply, 422, added);
      return favourites.record(added, originOf(request));
    });

    api.delete('/subscriptions/:id', { preHandler: signIn }, async (request, reply) => {
      const member = memberOf(request);
      if (!favourites.remove(member.id, (request.params as { id?: string }).id)) {
        return refuse.error(reply, 404, 'Subscription not found');
      }
      return { status: 'success' };
    });

    // Builds a handler whose `limitOf` is the default length; a request may ask for 1 to 50
    // players instead.
    const followed = (limitOf: number) => async (request: FastifyRequest) => {
      const member = memberOf(request);
      const limit = whole(fieldsOf(request).limit, limitOf, 1, 50);
      return favourites
        .players(member.id)
        .slice(0, limit)
        .map((player) => feedRecord(player, originOf(request)));
    };
    api.get('/subscriptions/feed_players', { preHandler: signIn }, followed(15));
    api.get('/subscriptions/favorite_players', { preHandler: signIn }, followed(10));
  };
}
