/*
 * Builds a Fastify plugin that serves the fixture offers and records how a member's device
 * responds to them. The list is filtered by the member's own state, so an install, a reported app
 * or a rejection made through one route changes what the list route answers next. A click can be
 * followed in two ways: the server walks the chain and answers with the hops, or the device is
 * redirected to the first hop and walks on itself. Both start from the chain that the state holds
 * for the offer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkKey } from '../main-api/apiKey';
import { keptText } from '../fields';
import { memberOf, refuse } from '../requests';
import { hopPath, serverFollow } from './chains';
import { FIXTURE_OFFERS } from './fixtures';
import type { TandrilState } from './state';

const MAX_LIMIT = 50;
const TEXT = 2000;
const CLICKS_KEPT = 500;
/**
 * These values become the literals of the query schema, so any other reason is refused before the
 * handler runs. The reason is only checked, not stored.
 */
const BLACKLIST_REASONS = ['bad_link', 'hidden_by_user', 'wrong_app', 'incompatible', 'other'];

/** Adds what the device reported, keeping only the latest reports. */
function keepLatest<T>(list: T[], item: T): void {
  list.push(item);
  // Removes from the front, where the oldest entries are: with 501 in the list, one is dropped.
  // The array is changed in place, so the state keeps holding the same list.
  if (list.length > CLICKS_KEPT) list.splice(0, list.length - CLICKS_KEPT);
}

/** An offer's id in a path: a whole number, or the route answers "invalid request". */
const OfferPath = Type.Object({ id: Type.String({ maxLength: 16 }) });
const Text = Type.Union([Type.String(), Type.Null()]);

/**
 * The offers of the offer network: the member's list and one offer, a click's follow, the
 * impressions, clicks, rejections and link checks the device reports, and the click links.
 */
export function offerRoutes(state: TandrilState) {
  return async function offers(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    // The status defaults to 404; the single-offer route passes 200 instead, so its caller must
    // read the body to notice an unknown offer.
    const { signIn } = state;
    // An offer the network does not know is answered as an invalid request.
    const unknownOffer = (reply: FastifyReply, status = 404) => refuse.statusText(reply, status, 'invalid request');

    api.get(
      '/offers.json',
      {
        preHandler: signIn,
        schema: {
          querystring: Type.Object({
            limit: Type.Optional(Type.String({ maxLength: 8 })),
            campaign_type: Type.Optional(Type.String({ maxLength: 40 })),
            search: Type.Optional(Type.String({ maxLength: 200 })),
          }),
        },
      },
      async (request) => {
        const consumer = state.stateOf(memberOf(request));
        const { limit: asked, campaign_type: type, search: words } = request.query;
        const installed = new Set(consumer.installs.map((install) => install.offer_id));
        const onDevice = new Set(consumer.existingApps);
        // Missing or unreadable text gives NaN, which falls back to 50, and so does '0'. '-3' is
        // raised to 1, '200' is lowered to 50, and '12' stays 12.
        const limit = Math.min(MAX_LIMIT, Math.max(1, Number.parseInt(asked ?? '', 10) || MAX_LIMIT));
        const search = (words ?? '').toLowerCase();
        // Web offers appear only when asked for by campaign_type: a search for "quiz" alone finds
        // nothing, but with campaign_type=web it finds 505. A member with no installs, reported
        // apps or rejections who sends no filters gets the other five. The limit is applied after
        // this filter, so hidden offers take no places from it.
        const result = FIXTURE_OFFERS.filter(
          (offer) =>
            !installed.has(offer.id) &&
            !onDevice.has(offer.package) &&
            !consumer.blacklisted.has(offer.id) &&
            (type === undefined ? offer.campaign_type !== 'web' : offer.campaign_type === type) &&
            (search === '' || offer.title.toLowerCase().includes(search)),
        )
          .slice(0, limit)
          .map((offer) => state.record(offer, request));
        // An empty result is still a success; fill_status is what tells the app that there was
        // nothing to offer.
        return { status: 'ok', fill_status: result.length > 0 ? 'filled' : 'empty', result };
      },
    );

    // The router prefers a fixed path to one with a parameter, so this is not taken for an offer
    // whose id is "need_link_checks". The member's installs and rejections play no part in this
    // list.
    api.get('/offers/need_link_checks.json', { preHandler: signIn }, async (request) => ({
      status: 'ok',
      result: FIXTURE_OFFERS.filter((offer) => offer.link_checks_needed > 0).map((offer) =>
        state.record(offer, request),
      ),
    }));

    api.get('/offers/:id.json', { preHandler: signIn, schema: { params: OfferPath } }, async (request, reply) => {
      const offer = state.offerOf(request);
      return offer ? state.record(offer, request) : unknownOffer(reply, 200);
    });

    api.post(
      '/offers/:id/click.json',
      { preHandler: signIn, schema: { params: OfferPath } },
      async (request, reply) => {
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        const origin = state.origin(request);
        // The origin comes from the request, so the hops are built on the same address the caller
        // used.
        const followed = serverFollow(state.chainOf(offer), offer.id, offer.package, origin);
        // The walk begins inside the advertiser's chain, so the click link that leads into it is
        // put first to give the full path.
        const redirects = [`${origin}${state.prefix}/offers/${offer.id}/c`, ...followed.redirects];
        // The hops walked so far are sent with the refusal too, which shows where the chain
        // stopped.
        if (!followed.destination) return refuse.status(reply, 200, 'The click could not be followed', { redirects });
        return { status: 'ok', destination: followed.destination, redirects };
      },
    );

    api.get(
      '/offers/:id/track_impression',
      { preHandler: signIn, schema: { params: OfferPath } },
      async (request, reply) => {
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        // Only the id is kept, and repeated views are repeated entries, so the list can be used
        // for counting.
        keepLatest(state.stateOf(memberOf(request)).impressions, offer.id);
        return { status: 'ok' };
      },
    );

    api.post(
      '/offers/:id/track_click',
      {
        preHandler: signIn,
        schema: {
          params: OfferPath,
          body: Type.Object({
            click: Type.Object({ clickid: Type.Optional(Text), success: Type.Optional(Type.Unknown()) }),
          }),
        },
      },
      async (request, reply) => {
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        const { click } = request.body;
        // A click id is a short token: nothing longer, and only the latest clicks, are kept.
        const clickid = typeof click.clickid === 'string' ? keptText(click.clickid, TEXT) : null;
        // The success value is stored just as the device sent it, since the schema accepts any
        // type there; code that reads it must not assume a boolean.
        keepLatest(state.stateOf(memberOf(request)).clicks, { offer_id: offer.id, success: click.success, clickid });
        return { status: 'ok' };
      },
    );

    api.get(
      '/offers/:id/track_blacklist',
      {
        preHandler: signIn,
        schema: {
          params: OfferPath,
          querystring: Type.Object({ reason: Type.Union(BLACKLIST_REASONS.map((reason) => Type.Literal(reason))) }),
        },
      },
      async (request, reply) => {
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        // Adding to a set makes a repeated rejection harmless, and the offer is left out of the
        // member's list from now on.
        state.stateOf(memberOf(request)).blacklisted.add(offer.id);
        return { status: 'ok' };
      },
    );

    api.post(
      '/offers/:id/check.json',
      {
        preHandler: signIn,
        schema: {
          params: OfferPath,
          body: Type.Object({
            link_check: Type.Object({ redirects: Type.Array(Type.Unknown()), destination: Type.Optional(Text) }),
          }),
        },
      },
      async (request, reply) => {
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        const check = request.body.link_check;
        // Only the number of hops is stored, not the hops themselves. The reports go into one list
        // for the whole service, and no member is noted in them.
        state.linkChecks.push({
          offer_id: offer.id,
          redirect_count: check.redirects.length,
          destination: typeof check.destination === 'string' ? keptText(check.destination, TEXT) : null,
        });
        return { status: 'ok' };
      },
    );

    api.get('/offers/:id/installing', { preHandler: signIn, schema: { params: OfferPath } }, async (request, reply) =>
      state.offerOf(request) ? { status: 'ok' } : unknownOffer(reply),
    );

    // The click redirect the member's device follows (and the link check's, which the device
    // walks to report every hop): on into the advertiser's chain. A link carries the key only.
    for (const link of ['lc', 'c']) {
      // Both links act the same and have no signIn hook, because a followed link carries no member
      // identity; the key check inside takes its place.
      api.get(`/offers/:id/${link}`, { schema: { params: OfferPath } }, async (request, reply) => {
        if (!checkKey(request, reply, state.apiKey)) return reply;
        const offer = state.offerOf(request);
        if (!offer) return unknownOffer(reply);
        // Index 0 is the first hop of the offer's chain, and 302 marks the redirect as temporary,
        // so a later click asks here again and follows whatever chain is then set.
        return reply.redirect(`${state.origin(request)}${hopPath(state.chainOf(offer), offer.id, 0)}`, 302);
      });
    }
  };
}
