import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { CATALOGUE, PREMIUM_MIN_POINTS, TERMS_VERSIONS, type CataloguePrize, type CatalogueVariant } from './catalogue';
import { applyingRebates, listPrice, variantsOf, type ServerRebate } from './pricing';
import { RedemptionBook, type ServerRedemption } from './redemptions';
import { HISTORY_LENGTH, PRIZE_COLLECTIONS } from './collections';
import { GiftCardBook } from './giftcards';
import { StickerOrders } from './stickers';
import { idOf, isRecord, whole, type Fields } from '../fields';
import { fieldsOf, memberOf, signedInBy, signInStep, type SignIn } from '../requests';

export { CATALOGUE, DEFAULT_PRIZE_ID } from './catalogue';
export type { ServerRebate } from './pricing';

const ORIGIN_PLACEHOLDER = '{{origin}}';
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
const PAGE_SIZE = 20;
const MAX_LIMIT = 100;
const REDEMPTIONS_PAGE = 10;

/** A member the scenario gives every new sign-in, so a redemption can be made from a fresh device. */
const DAY_MS = 24 * 60 * 60 * 1000;

const REDEEMER = {
  points: 30000,
  first_name: 'Robin',
  last_name: 'Fields',
  address: '12 Stadium Way',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  phone_number: '2175550123',
  confirmed_phone_number: '2175550123',
  phone_verification_status: 'verified',
};

export interface PrizesService extends Service {
  /** Rebates the server has granted, by member id. */
  readonly rebates: Map<number, ServerRebate[]>;
  /** Points the server lets a member's next redemption go short by (the onboarding card), by member id. */
  readonly discounts: Map<number, number>;
  readonly redemptions: RedemptionBook;
  readonly giftCards: GiftCardBook;
  readonly stickerOrders: StickerOrders;
}

/** Status words and codes of the history fixture, one of each kind the app shows. */
const PAST_STATUSES: readonly { status: string; status_cd: number }[] = [
  { status: 'Pending', status_cd: 10 },
  { status: 'Processing', status_cd: 2 },
  { status: 'Shipped', status_cd: 13 },
  { status: 'Locked', status_cd: 12 },
  { status: 'Cancelled', status_cd: 6 },
  { status: 'Reviewing', status_cd: 99 },
];

/**
 * The main API's prize and redemption endpoints. The server is the authority: it prices a
 * redemption itself, checks the gates and the balance, takes and refunds the points, and knows
 * the member only by the identity of the request (member id and player id together).
 */
/** The actions counted on each installed offer app of a member, by member id (the offer network's). */
export type AppUsageCounts = (memberId: number) => readonly number[];

const ONBOARDING_APPS = 5;
// An app counts as played once it has a recorded action beyond its install, as the app's own
// onboarding rule counts it: the card the flow promises is the card the server grants.
const ONBOARDING_ACTIONS = 2;
const ONBOARDING_CARD_PRICE = 5;

export function prizesService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
  appUsage: () => AppUsageCounts | undefined = () => undefined,
): PrizesService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const edition = settings.text('PROGRAM_ID');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const book = new RedemptionBook();
  const goals = new Map<number, { prize_id: number; variant_id?: number }>();
  const agreements = new Set<string>();
  const rebates = new Map<number, ServerRebate[]>();
  const discounts = new Map<number, number>();
  const giftCards = new GiftCardBook();
  const stickerOrders = new StickerOrders();
  // Members that get the history fixture the first time the server sees them, and those that have it.
  let historyForNewMembers = false;
  const seeded = new Set<number>();

  const service: PrizesService = {
    name: 'prizes',
    rebates,
    discounts,
    redemptions: book,
    giftCards,
    stickerOrders,
    routes,
    reset() {
      book.reset();
      goals.clear();
      agreements.clear();
      rebates.clear();
      discounts.clear();
      giftCards.reset();
      stickerOrders.reset();
      historyForNewMembers = false;
      seeded.clear();
    },
    scenarios: {
      // Every device that signs in gets a member who can redeem: points, a verified phone, an address.
      prize_redeemer: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, REDEEMER);
      },
      // The same member with points for one $5 card only.
      prize_short: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { ...REDEEMER, points: 6000 });
      },
      // A new player of the onboarding flow: ready to redeem, but with points for no $5 card.
      onboarding_flow: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, { ...REDEEMER, points: 2000 });
      },
      // A member who has been around a while: a redeemer with a redemption history and a
      // favourite team (the messaging and offer services add an inbox and two installs).
      seasoned_member: () => {
        const directory = members();
        if (directory)
          Object.assign(directory.newMembers, { ...REDEEMER, sports_team: 'nfl-zarvel', sports_league: 'NFL' });
        historyForNewMembers = true;
      },
      // A redeemer with a history longer than one page, a claimed card and an unclaimed one.
      prize_history: () => {
        const directory = members();
        if (directory) Object.assign(directory.newMembers, REDEEMER);
        historyForNewMembers = true;
      },
      // A member past the first week (the account is 9 days old): a redeemer whose balance covers
      // the default gift card the app makes the goal prize at its first start. The record carries
      // no feature list, so the app's 25 default features fill the server-driven feed.
      home_phase2: () => {
        const directory = members();
        if (directory)
          Object.assign(directory.newMembers, {
            ...REDEEMER,
            withoutFeatures: true,
            created_at: new Date(Date.now() - 9 * DAY_MS),
          });
      },
    },
  };

  function origin(request: FastifyRequest): string {
    const host = String(request.headers.host ?? '');
    return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
  }

  function imageUrl(request: FastifyRequest, name: string): string {
    const base = assetHost.startsWith(ORIGIN_PLACEHOLDER)
      ? origin(request) + assetHost.slice(ORIGIN_PLACEHOLDER.length)
      : assetHost;
    return `${base}/downloads/mobile-app/assets/prizes/${name}.png`;
  }

  function variantRecord(prize: CataloguePrize, variant: CatalogueVariant, request: FastifyRequest): Fields {
    return {
      ...variant,
      earn_points: listPrice(prize, variant),
      image: imageUrl(request, `${prize.id}-${variant.id}`),
    };
  }

  /** A prize as the app reads it. */
  function prizeRecord(prize: CataloguePrize, request: FastifyRequest): Fields {
    const forms = variantsOf(prize).map((variant) => variantRecord(prize, variant, request));
    const points = listPrice(prize, variantsOf(prize)[0]);
    const data: Fields = {
      disclaimer: prize.disclaimer,
      terms: prize.terms,
      product_id: `${prize.provider.toLowerCase()}-${prize.id}`,
      images: variantsOf(prize).map((variant) => ({
        src: imageUrl(request, `${prize.id}-${variant.id}`),
        variant_ids: [variant.id],
      })),
    };
    if (prize.variants) data.variants = forms;
    if (prize.cards) data.cards = forms;
    if (prize.sizes) data.sizes = forms;
    return {
      id: prize.id,
      name: prize.name,
      title: prize.name,
      prize_type: prize.prize_type,
      provider: prize.provider,
      vendor: prize.vendor,
      template: prize.template,
      price: prize.price,
      points,
      earn_points: points,
      earned_points: 1,
      image: {
        small: imageUrl(request, `${prize.id}-small`),
        medium: imageUrl(request, `${prize.id}-medium`),
        large: imageUrl(request, `${prize.id}-large`),
      },
      purchase_link: prize.purchase_link,
      description: prize.description,
      disclaimer: prize.disclaimer,
      end_at: prize.end_at,
      award_daily_points: prize.daily?.award_daily_points,
      provider_data: data,
      redemption_count: prize.redemption_count,
    };
  }

  /**
   * The onboarding card: a member who used five offer apps (two actions each) and never
   * redeemed may take a $5 gift card for the points held, however few; the server grants the
   * points short, nothing more.
   */
  function onboardingDiscount(member: ServerMember, prize: CataloguePrize, body: Fields): number {
    if (prize.prize_type !== 'Giftcard' || member.redemption_count > 0) return 0;
    const chosen = isRecord(body.data) ? Number(body.data.id) : NaN;
    const variant = variantsOf(prize).find((form) => form.id === chosen);
    if (!variant || variant.price !== ONBOARDING_CARD_PRICE) return 0;
    const used = (appUsage()?.(member.id) ?? []).filter((actions) => actions >= ONBOARDING_ACTIONS);
    if (used.length < ONBOARDING_APPS) return 0;
    return Math.max(0, listPrice(prize, variant) - member.points);
  }

  /** The prize ids a request names, as a list or a comma-separated text; whole numbers only. */
  function requestedIds(fields: Fields): number[] {
    const values: unknown[] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (!/^ids(\[\d*\])?$/.test(name)) continue;
      if (Array.isArray(value)) values.push(...value);
      else if (typeof value === 'string') values.push(...value.split(','));
      else values.push(value);
    }
    return values
      .map((value) => String(value).trim())
      .filter((id) => /^\d{1,18}$/.test(id))
      .map(Number);
  }

  /** The onboarding prizes: those the link named, else the collection for the gender, else the gear. */
  function onboardingPrizes(fields: Fields): CataloguePrize[] {
    const offered = (prize: CataloguePrize | undefined): prize is CataloguePrize =>
      !!prize && !prize.daily && !prize.carousel;
    const named = requestedIds(fields).map(findPrize).filter(offered);
    if (named.length > 0) return named;
    const gender = typeof fields.gender === 'string' ? fields.gender.toLowerCase() : '';
    const collection =
      gender === 'female' || gender === 'male' ? PRIZE_COLLECTIONS[`onboarding_android_${gender}`] : undefined;
    if (collection) return collection.map(findPrize).filter(offered);
    return CATALOGUE.filter((prize) => prize.prize_type === 'Gear' && !prize.carousel);
  }

  function findPrize(id: unknown): CataloguePrize | undefined {
    const n = Number(id);
    return Number.isInteger(n) ? CATALOGUE.find((prize) => prize.id === n) : undefined;
  }

  // The vendor carousels ask these scopes; "peanutsandcrackerjacks" is how its carousel sends its own.
  const CAROUSEL_SCOPES: Readonly<Record<string, string>> = {
    fanatics_carousel: 'Fanatics',
    fanprint_carousel: 'FanPrint',
    peanutsandcrackerjacks: 'PeanutsAndCrackerJacks',
    peanuts_and_cracker_jacks_carousel: 'PeanutsAndCrackerJacks',
  };

  function inScope(prize: CataloguePrize, scope: unknown): boolean {
    const text = typeof scope === 'string' ? scope.toLowerCase() : '';
    if (prize.daily) return false;
    const vendor = Object.prototype.hasOwnProperty.call(CAROUSEL_SCOPES, text) ? CAROUSEL_SCOPES[text] : undefined;
    if (vendor !== undefined) return prize.prize_type === 'Gear' && prize.provider === vendor;
    if (prize.carousel) return false;
    if (text === 'gear') return prize.prize_type === 'Gear';
    if (text.startsWith('gear.')) return prize.prize_type === 'Gear' && prize.provider.toLowerCase() === text.slice(5);
    if (text === 'fanprint') return prize.provider === 'FanPrint';
    if (text === 'giftcards') return prize.prize_type === 'Giftcard';
    if (text === 'sweepstakes') return prize.prize_type === 'Sweepstakes';
    if (text === 'featured') return prize.featured;
    if (text === '' || text === 'all') return true;
    return false;
  }

  /** The premium caps are Fanatics gear: the gear scopes and the Fanatics carousel ask for them. */
  function inPremiumScope(scope: unknown): boolean {
    const text = typeof scope === 'string' ? scope.toLowerCase() : '';
    return ['gear', 'gear.fanatics', 'fanatics_carousel'].includes(text);
  }

  function scoped(fields: Fields): CataloguePrize[] {
    const min = Number(fields.min_points);
    const max = Number(fields.max_points);
    const q = typeof fields.q === 'string' ? fields.q.trim().toLowerCase() : '';
    const premium = Number.isFinite(min) && min >= PREMIUM_MIN_POINTS;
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
      list.sort((a, b) => Number(b.featured) - Number(a.featured) || b.redemption_count - a.redemption_count);
    }
    const limit = whole(fields.limit, PAGE_SIZE, 1, MAX_LIMIT);
    const page = whole(fields.page, 1, 1, 100000);
    return list.slice((page - 1) * limit, page * limit);
  }

  /** The member the request identifies, or a 401 answer with the error in the JSON. */
  const signing: SignIn = {
    key: apiKey,
    members,
    signedIn(member) {
      if (historyForNewMembers && !seeded.has(member.id)) {
        seeded.add(member.id);
        seedHistory(member);
      }
    },
  };
  const signedIn = signedInBy(signing);
  const signIn = signInStep(signing);

  function seedHistory(member: ServerMember): void {
    const kinds = CATALOGUE.filter((prize) => !prize.daily && !prize.carousel);
    const delivery = {
      first_name: REDEEMER.first_name,
      last_name: REDEEMER.last_name,
      address: REDEEMER.address,
      city: REDEEMER.city,
      state: REDEEMER.state,
      zip: REDEEMER.zip,
    };
    const now = Date.now();
    for (let i = 0; i < HISTORY_LENGTH; i += 1) {
      const prize = kinds[i % kinds.length];
      const variant = variantsOf(prize)[0];
      const past = PAST_STATUSES[i % PAST_STATUSES.length];
      const created_at = new Date(now - (i + 1) * 86400000);
      const redemption = book.addPast(member, prize, variant, { ...past, created_at, delivery });
      // The oldest gift card was claimed long ago; the newest is waiting to be claimed.
      if (prize.prize_type === 'Giftcard') giftCards.issue(member, prize, variant, redemption.id, { claimed: i > 2 });
    }
  }

  const prizeImage = (request: FastifyRequest) => (prize: CataloguePrize) => imageUrl(request, `${prize.id}-medium`);

  /** A redemption record with the claim code, address and instructions of its digital card. */
  function withCard(record: Fields): Fields {
    const card = giftCards.ofRedemption(record.id);
    if (!card) return record;
    return {
      ...record,
      // A card whose code is out can no longer be cancelled (the cancel is refused): nor offered.
      editable: record.editable === true && !card.token,
      gift_card_token: card.token,
      gift_card_url: card.card_url,
      instructions: card.instructions,
    };
  }

  const latestTerms = () => TERMS_VERSIONS[TERMS_VERSIONS.length - 1];
  const agreed = (member: ServerMember) => agreements.has(`${member.id}:${latestTerms().id}`);

  function redemptionsAnswer(list: ServerRedemption[], fields: Fields, request: FastifyRequest): Fields[] {
    const page = whole(fields.page, 1, 1, 100000);
    return list
      .slice((page - 1) * REDEMPTIONS_PAGE, page * REDEMPTIONS_PAGE)
      .map((redemption) => withCard(book.record(redemption, (prize) => prizeRecord(prize, request))));
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get<{ Params: { program_id: string; id: string } }>(
          '/programs/:program_id/prizes/:id',
          async (request, reply) => {
            if (!checkKey(request, reply, apiKey)) return reply;
            if (request.params.program_id !== edition) {
              return reply.code(404).send({ error: `Unknown program ${request.params.program_id}` });
            }
            const fields = fieldsOf(request);
            const name = request.params.id.replace(/\.json$/, '');
            if (name === 'scoped') return scoped(fields).map((prize) => prizeRecord(prize, request));
            if (name === 'onboarding2') return onboardingPrizes(fields).map((p) => prizeRecord(p, request));
            if (name === 'daily') {
              const daily = CATALOGUE.find((prize) => prize.daily);
              return daily ? prizeRecord(daily, request) : {};
            }
            const prize = findPrize(name);
            if (!prize) return reply.code(404).send({ error: 'Unknown prize' });
            return prizeRecord(prize, request);
          },
        );

        api.post('/member/update.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const change = fieldsOf(request).member;
          const prize = isRecord(change) ? findPrize(change.prize_id) : undefined;
          if (!isRecord(change) || !prize) return reply.code(422).send({ status: 'error', error: 'Unknown prize' });
          const variantId = isRecord(change.prize_variant) ? Number(change.prize_variant.id) : NaN;
          const variant = variantsOf(prize).find((form) => form.id === variantId);
          goals.set(member.id, { prize_id: prize.id, variant_id: variant?.id });
          return { status: 'success' };
        });

        api.get('/member/prize.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const goal = goals.get(member.id);
          const prize = goal ? findPrize(goal.prize_id) : undefined;
          if (!prize) return {};
          const record = prizeRecord(prize, request);
          const variant = variantsOf(prize).find((form) => form.id === goal?.variant_id);
          if (variant) record.variant = variantRecord(prize, variant, request);
          return record;
        });

        const redeem = async (request: FastifyRequest, reply: FastifyReply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const body = fieldsOf(request).redemption;
          if (!isRecord(body)) return reply.code(422).send({ error: 'redemption is required' });
          if (body.id !== undefined && body.id !== null && body.id !== '') {
            const cancelling = Number(body.status_cd) === 6 || body.status === 'Cancelled';
            // A card whose code is out can be spent already: giving the points back as well would
            // pay for it twice. A card not yet issued is voided before the points return.
            const card =
              cancelling && book.ownsRedemption(member, body.id) ? giftCards.ofRedemption(body.id) : undefined;
            if (card?.token) {
              return reply.code(422).send({ error: 'This gift card has been sent and can no longer be cancelled.' });
            }
            const outcome = cancelling ? book.cancel(member, body.id) : book.edit(member, body.id, body);
            if (card && !('error' in outcome)) giftCards.void(card);
            if ('error' in outcome) return reply.code(outcome.status).send({ error: outcome.error });
            return { status: 'success', redemption: book.record(outcome.redemption, (p) => prizeRecord(p, request)) };
          }
          const prize = findPrize(body.redeemable_id);
          if (body.redeemable_type !== 'Prize' || !prize) return reply.code(422).send({ error: 'Unknown reward' });
          const outcome = book.create(member, prize, body, {
            termsAgreed: agreed(member),
            rebates: rebates.get(member.id) ?? [],
            allowedDiscount: discounts.get(member.id) ?? onboardingDiscount(member, prize, body),
            applyingRebates,
          });
          if ('error' in outcome) return reply.code(outcome.status).send({ error: outcome.error });
          if (outcome.rebatesUsed.length > 0) {
            const used = new Set(outcome.rebatesUsed);
            rebates.set(
              member.id,
              (rebates.get(member.id) ?? []).filter((rebate) => !used.has(rebate.id)),
            );
          }
          if (outcome.discountUsed > 0) discounts.delete(member.id);
          if (prize.prize_type === 'Giftcard') {
            giftCards.issue(member, prize, outcome.redemption.variant, outcome.redemption.id);
          }
          return {
            status: 'success',
            redemption: book.record(outcome.redemption, (p) => prizeRecord(p, request)),
            balance: member.points,
          };
        };
        api.post('/redemptions', redeem);
        api.post('/redemptions.json', redeem);

        api.get('/member/redemptions.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return redemptionsAnswer(book.of(member), fieldsOf(request), request);
        });

        api.get('/member/pending_redemptions.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return redemptionsAnswer(book.pendingOf(member), fieldsOf(request), request);
        });

        // Gift cards: the cards of the member the request identifies, never of a player id it names.
        api.get('/api/v1/giftcards/unclaimed.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return giftCards.unclaimed(member).map((card) => giftCards.record(card, prizeImage(request)));
        });
        api.get('/api/v1/giftcards/claimed.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return giftCards.claimed(member).map((card) => giftCards.record(card, prizeImage(request)));
        });
        api.post('/api/v1/giftcards/claim.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return giftCards.claim(member).map((card) => giftCards.record(card, prizeImage(request)));
        });

        api.get<{ Params: { name: string } }>('/api/v1/prize_collections/:name', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          const name = request.params.name.replace(/\.json$/, '');
          const ids = Object.prototype.hasOwnProperty.call(PRIZE_COLLECTIONS, name)
            ? PRIZE_COLLECTIONS[name]
            : undefined;
          if (!ids) return reply.code(404).send({ error: 'Unknown prize collection' });
          const prizes = ids.map(findPrize).filter((prize): prize is CataloguePrize => !!prize);
          return { id: name, name, prizes: prizes.map((prize) => prizeRecord(prize, request)) };
        });

        api.post('/api/v1/sticker_orders.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return stickerOrders.place(member, fieldsOf(request).sticker_order);
        });

        api.get('/api/v1/terms_of_use_versions/latest', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          return latestTerms();
        });

        api.get('/api/v1/terms_of_use_agreements/needed', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return { needed: !agreed(member) };
        });

        api.post('/api/v1/terms_of_use_agreements', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const agreement = fieldsOf(request).terms_of_use_agreement;
          if (!isRecord(agreement)) return reply.code(422).send({ error: 'terms_of_use_agreement is required' });
          const version = TERMS_VERSIONS.find((entry) => entry.id === Number(agreement.terms_of_use_version_id));
          if (!version) return reply.code(422).send({ error: 'Unknown terms of use version' });
          // An agreement is the requesting member's own: the player id in the body only has to match.
          if (agreement.player_id != null && idOf(agreement.player_id) !== member.player_id) {
            return reply.code(403).send({ error: 'An agreement can only be given for yourself' });
          }
          agreements.add(`${member.id}:${version.id}`);
          return {
            id: agreements.size,
            terms_of_use_version_id: version.id,
            player_id: member.player_id,
            created_at: new Date().toISOString(),
          };
        });
      },
      { prefix },
    );
  }

  return service;
}
