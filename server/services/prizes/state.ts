import type { FastifyRequest } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { isRecord, whole, type Fields } from '../fields';
import { originOf, signedInBy, signInStep, withOrigin, type SignIn } from '../requests';
import { CATALOGUE, TERMS_VERSIONS, type CataloguePrize, type CatalogueVariant } from './catalogue';
import { HISTORY_LENGTH } from './collections';
import { GiftCardBook } from './giftcards';
import { listPrice, variantsOf, type ServerRebate } from './pricing';
import { RedemptionBook, type ServerRedemption } from './redemptions';
import { StickerOrders } from './stickers';

const REDEMPTIONS_PAGE = 10;

/** A member the scenarios give every new sign-in, so a redemption can be made from a fresh device. */
export const REDEEMER = {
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

/** Status words and codes of the history fixture, one of each kind the app shows. */
const PAST_STATUSES: readonly { status: string; status_cd: number }[] = [
  { status: 'Pending', status_cd: 10 },
  { status: 'Processing', status_cd: 2 },
  { status: 'Shipped', status_cd: 13 },
  { status: 'Locked', status_cd: 12 },
  { status: 'Cancelled', status_cd: 6 },
  { status: 'Reviewing', status_cd: 99 },
];

/** The actions counted on each installed offer app of a member, by member id (the offer network's). */
export type AppUsageCounts = (memberId: number) => readonly number[];

const ONBOARDING_APPS = 5;
// An app counts as played once it has a recorded action beyond its install, as the app's own
// onboarding rule counts it: the card the flow promises is the card the server grants.
const ONBOARDING_ACTIONS = 2;
const ONBOARDING_CARD_PRICE = 5;

/**
 * The main API's prize state, which every resource's routes share: the redemptions, gift cards
 * and sticker orders, the members' goal prizes, rebates, discounts and agreements.
 */
export type PrizesState = ReturnType<typeof prizesState>;

export function prizesState(
  settings: LocalSettings,
  members: () => MemberDirectory | undefined,
  appUsage: () => AppUsageCounts | undefined,
) {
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
  const history = { forNewMembers: false, seeded: new Set<number>() };

  function imageUrl(request: FastifyRequest, name: string): string {
    return `${withOrigin(assetHost, originOf(request))}/downloads/mobile-app/assets/prizes/${name}.png`;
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

  /** The member the request identifies, or a 401 answer with the error in the JSON. */
  const signing: SignIn = {
    key: apiKey,
    members,
    signedIn(member) {
      if (history.forNewMembers && !history.seeded.has(member.id)) {
        history.seeded.add(member.id);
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

  function findPrize(id: unknown): CataloguePrize | undefined {
    const n = Number(id);
    return Number.isInteger(n) ? CATALOGUE.find((prize) => prize.id === n) : undefined;
  }

  return {
    members,
    apiKey,
    edition,
    book,
    goals,
    agreements,
    rebates,
    discounts,
    giftCards,
    stickerOrders,
    /** The member a request names, or nothing with the refusal sent. */
    signedIn,
    /** The sign-in step of the member routes. */
    signIn,
    imageUrl,
    variantRecord,
    prizeRecord,
    onboardingDiscount,
    findPrize,
    prizeImage,
    withCard,
    latestTerms,
    agreed,
    redemptionsAnswer,
    /** From now on, members the server first meets get a redemption history. */
    historyForNewMembers(): void {
      history.forNewMembers = true;
    },
    reset(): void {
      book.reset();
      goals.clear();
      agreements.clear();
      rebates.clear();
      discounts.clear();
      giftCards.reset();
      stickerOrders.reset();
      history.forNewMembers = false;
      history.seeded.clear();
    },
  };
}
