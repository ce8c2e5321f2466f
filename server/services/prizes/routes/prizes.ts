/*
 * Answers reads of the prize catalogue for callers that pass the API key check; no member sign-in
 * is involved. One route serves both single prizes and the named lists, telling them apart by the
 * last path segment, and a second serves collections by name. Lists are chosen as catalogue
 * entries first and turned into records by state.prizeRecord at the end, so filtering and sorting
 * work on catalogue data. Nothing here changes the shared state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { whole, type Fields } from '../../fields';
import { fieldsOf, refuse } from '../../requests';
import { CATALOGUE, PREMIUM_MIN_POINTS, type CataloguePrize } from '../catalogue';
import { PRIZE_COLLECTIONS } from '../collections';
import { listPrice } from '../pricing';
import type { PrizesState } from '../state';

const PAGE_SIZE = 20;
const MAX_LIMIT = 100;

/** The edition's prizes: one prize, the scoped lists, the onboarding choice, the daily prize and the collections. */
export function prizeRoutes(state: PrizesState) {
  /** The prize ids a request names, as a list or a comma-separated text; whole numbers only. */
  function requestedIds(fields: Fields): number[] {
    const values: unknown[] = [];
    for (const [name, value] of Object.entries(fields)) {
      // Accepts "ids", "ids[]" and numbered forms such as "ids[0]", and gathers the values of all
      // of them into one list.
      if (!/^ids(\[\d*\])?$/.test(name)) continue;
      if (Array.isArray(value)) values.push(...value);
      else if (typeof value === 'string') values.push(...value.split(','));
      else values.push(value);
    }
    // "12, 7,x" yields [12, 7]. The digit test has to come before Number, since Number('') is 0
    // and a trailing comma would otherwise add an id 0.
    return values
      .map((value) => String(value).trim())
      .filter((id) => /^\d{1,18}$/.test(id))
      .map(Number);
  }

  /** The onboarding prizes: those the link named, else the collection for the gender, else the gear. */
  function onboardingPrizes(fields: Fields): CataloguePrize[] {
    // Also drops the undefined that findPrize returns for an unknown id, so the lists built with
    // it hold real prizes only.
    const offered = (prize: CataloguePrize | undefined): prize is CataloguePrize =>
      !!prize && !prize.daily && !prize.carousel;
    // The order of the request is kept. If none of the named ids can be offered, the choice falls
    // through to the gender and then to the gear.
    const named = requestedIds(fields).map(state.findPrize).filter(offered);
    if (named.length > 0) return named;
    const gender = typeof fields.gender === 'string' ? fields.gender.toLowerCase() : '';
    const collection =
      gender === 'female' || gender === 'male' ? PRIZE_COLLECTIONS[`onboarding_android_${gender}`] : undefined;
    if (collection) return collection.map(state.findPrize).filter(offered);
    return CATALOGUE.filter((prize) => prize.prize_type === 'Gear' && !prize.carousel);
  }

  // The vendor carousels ask these scopes; "peanutsandcrackerjacks" is how its carousel sends its own.
  const CAROUSEL_SCOPES: Readonly<Record<string, string>> = {
    fanatics_carousel: 'Fanatics',
    fanprint_carousel: 'FanPrint',
    peanutsandcrackerjacks: 'PeanutsAndCrackerJacks',
    peanuts_and_cracker_jacks_carousel: 'PeanutsAndCrackerJacks',
  };

  // The order of the tests matters: daily prizes are out of every scope, and the vendor scopes are
  // matched before carousel prizes are dropped, because those scopes are the only ones that may
  // list them.
  function inScope(prize: CataloguePrize, scope: unknown): boolean {
    const text = typeof scope === 'string' ? scope.toLowerCase() : '';
    if (prize.daily) return false;
    // The own-property test keeps a scope such as "constructor" from picking up a value inherited
    // from Object.prototype.
    const vendor = Object.prototype.hasOwnProperty.call(CAROUSEL_SCOPES, text) ? CAROUSEL_SCOPES[text] : undefined;
    if (vendor !== undefined) return prize.prize_type === 'Gear' && prize.provider === vendor;
    if (prize.carousel) return false;
    if (text === 'gear') return prize.prize_type === 'Gear';
    // "gear.fanatics" leaves "fanatics" after the five characters of "gear.", compared with the
    // provider in lower case.
    if (text.startsWith('gear.')) return prize.prize_type === 'Gear' && prize.provider.toLowerCase() === text.slice(5);
    if (text === 'fanprint') return prize.provider === 'FanPrint';
    if (text === 'giftcards') return prize.prize_type === 'Giftcard';
    if (text === 'sweepstakes') return prize.prize_type === 'Sweepstakes';
    if (text === 'featured') return prize.featured;
    // A missing scope, or one that isn't text, was read as '' above and lists everything not yet
    // excluded. An unknown scope lists nothing.
    if (text === '' || text === 'all') return true;
    return false;
  }

  /** The premium caps are Fanatics gear: the gear scopes and the Fanatics carousel ask for them. */
  function inPremiumScope(scope: unknown): boolean {
    const text = typeof scope === 'string' ? scope.toLowerCase() : '';
    return ['gear', 'gear.fanatics', 'fanatics_carousel'].includes(text);
  }

  // Filters first, then sorts, then cuts the page, so that pages follow the sorted order of the
  // whole result.
  function scoped(fields: Fields): CataloguePrize[] {
    // A missing bound becomes NaN, which the isFinite tests below treat as no bound.
    const min = Number(fields.min_points);
    const max = Number(fields.max_points);
    const q = typeof fields.q === 'string' ? fields.q.trim().toLowerCase() : '';
    const premium = Number.isFinite(min) && min >= PREMIUM_MIN_POINTS;
    // Premium prizes skip inScope: they appear only when the request sets a minimum of at least
    // PREMIUM_MIN_POINTS in one of the premium scopes. The filter also makes a new array, so the
    // sorts below don't reorder the shared CATALOGUE.
    const list = CATALOGUE.filter((prize) =>
      prize.premium ? premium && inPremiumScope(fields.scope) : inScope(prize, fields.scope),
    )
      .filter((prize) => !Number.isFinite(min) || listPrice(prize) >= min)
      .filter((prize) => !Number.isFinite(max) || fields.max_points === undefined || listPrice(prize) <= max)
      .filter((prize) => q === '' || prize.name.toLowerCase().includes(q));
    const order = typeof fields.order === 'string' ? fields.order.toLowerCase() : '';
    if (order.includes('points asc') || order === 'points') list.sort((a, b) => listPrice(a) - listPrice(b));
    else if (order.includes('points desc')) list.sort((a, b) => listPrice(b) - listPrice(a));
    else if (order.startsWith('featured')) {
      // Featured prizes come first; equal flags subtract to 0, which lets the redemption count
      // decide, highest first.
      list.sort((a, b) => Number(b.featured) - Number(a.featured) || b.redemption_count - a.redemption_count);
    }
    const limit = whole(fields.limit, PAGE_SIZE, 1, MAX_LIMIT);
    const page = whole(fields.page, 1, 1, 100000);
    // With a limit of 20, page 3 is slice(40, 60). A page past the end is an empty list.
    return list.slice((page - 1) * limit, page * limit);
  }

  return async function prizes(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();

    api.get(
      '/programs/:program_id/prizes/:id',
      { schema: { params: Type.Object({ program_id: Type.String(), id: Type.String({ maxLength: 40 }) }) } },
      async (request, reply) => {
        if (!checkKey(request, reply, state.apiKey)) return reply;
        if (request.params.program_id !== state.edition) {
          return refuse.error(reply, 404, `Unknown program ${request.params.program_id}`);
        }
        const fields = fieldsOf(request);
        // "scoped.json" and "scoped" are the same name. The list names are tested before
        // findPrize, which would turn them into NaN and end in a 404.
        const name = request.params.id.replace(/\.json$/, '');
        if (name === 'scoped') return scoped(fields).map((prize) => state.prizeRecord(prize, request));
        if (name === 'onboarding2') return onboardingPrizes(fields).map((p) => state.prizeRecord(p, request));
        if (name === 'daily') {
          const daily = CATALOGUE.find((prize) => prize.daily);
          return daily ? state.prizeRecord(daily, request) : {};
        }
        const prize = state.findPrize(name);
        if (!prize) return refuse.error(reply, 404, 'Unknown prize');
        return state.prizeRecord(prize, request);
      },
    );

    api.get(
      '/api/v1/prize_collections/:name',
      { schema: { params: Type.Object({ name: Type.String({ maxLength: 80 }) }) } },
      async (request, reply) => {
        if (!checkKey(request, reply, state.apiKey)) return reply;
        const name = request.params.name.replace(/\.json$/, '');
        const ids = Object.prototype.hasOwnProperty.call(PRIZE_COLLECTIONS, name) ? PRIZE_COLLECTIONS[name] : undefined;
        if (!ids) return refuse.error(reply, 404, 'Unknown prize collection');
        // Ids without a catalogue entry are skipped and the rest keep the collection's order.
        // Daily and carousel prizes stay in, unlike in the onboarding choice.
        const prizes = ids.map(state.findPrize).filter((prize): prize is CataloguePrize => !!prize);
        return { id: name, name, prizes: prizes.map((prize) => state.prizeRecord(prize, request)) };
      },
    );
  };
}
