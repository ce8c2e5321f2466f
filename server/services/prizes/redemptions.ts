/*
 * Holds the members' redemptions in memory and decides which are accepted. A new request runs
 * through a chain of checks and is priced; only when all pass are the points taken from the member
 * record and the entry added, so a refusal changes nothing. Later edits and cancellations find an
 * entry by id and member together, and its status code decides what may still be done. A refusal
 * is returned as a value, not thrown. The rebates and discount used are reported back to the
 * caller, since the grants themselves are not kept here.
 */
import type { ServerMember } from '../member/directory';
import type { CataloguePrize, CatalogueVariant } from './catalogue';
import { listPrice, variantsOf, type ServerRebate } from './pricing';
import { isRecord, type Fields } from '../fields';

const SHORT_TEXT = 200;
const DELIVERY_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'address',
  'city',
  'state',
  'zip',
  'phone_number',
] as const;
type DeliveryField = (typeof DELIVERY_FIELDS)[number];
/**
 * email and phone_number may be missing; the others must be there before a redemption is created
 * or an edit is stored.
 */
const REQUIRED_DELIVERY: readonly DeliveryField[] = ['first_name', 'last_name', 'address', 'city', 'state', 'zip'];
const STATE = /^[A-Z]{2}$/;
const ZIP = /^\d{5}(-\d{4})?$/;
// "PO Box", "P.O. Box", "post office box", "pobox", "P0 B0X", "Box": no parcel is left there.
const PO_BOX = /\bp*(?:ost)*\.*\s*[o0|]*(?:ffice)*\.*\s*b[o0|]x\b/i;
export const PO_BOX_REFUSAL = 'Sorry. We do not deliver to P.O. Box addresses. Please enter a physical address.';

/** The codes of a redemption that is still being processed, and so may be cancelled. */
export const PENDING_CODES = [2, 10, 11, 17, 18];
const NEW_CODE = 10;
const CANCELLED_CODE = 6;
/**
 * Code 6 is the cancelled one. This list governs editing and PENDING_CODES governs cancelling, so
 * a code in neither list can still be edited but not cancelled.
 */
const LOCKED_CODES = [6, 12, 13];

export interface ServerRedemption {
  id: number;
  member_id: number;
  prize: CataloguePrize;
  variant?: CatalogueVariant;
  /**
   * For a created redemption, what was really charged after rebates and discount; cancel gives
   * back exactly this.
   */
  points: number;
  delivery: Partial<Record<DeliveryField, string>>;
  status: string;
  status_cd: number;
  created_at: Date;
  updated_at: Date;
  discount: number;
  bonus_ids: number[];
}

export type Outcome<T> = T | { error: string; status: number };

export interface CreateContext {
  termsAgreed: boolean;
  rebates: readonly ServerRebate[];
  allowedDiscount: number;
  /**
   * Passed as a function because a rebate's minimum depends on the list price, which create works
   * out only after the gates.
   */
  applyingRebates: (prize: CataloguePrize, price: number, rebates: readonly ServerRebate[]) => ServerRebate[];
}

function refuse(error: string, status = 422): { error: string; status: number } {
  return { error, status };
}

/** The delivery fields of a request, each a short text or absent; a bad field refuses all. */
function deliveryOf(body: Fields): Outcome<{ delivery: ServerRedemption['delivery'] }> {
  const delivery: ServerRedemption['delivery'] = {};
  for (const field of DELIVERY_FIELDS) {
    const value = body[field];
    // Empty text counts as absent, so in an edit it leaves the stored value alone and does not
    // clear it.
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') return refuse(`${field} is not valid`);
    const text = String(value).trim();
    if (text.length > SHORT_TEXT) return refuse(`${field} is not valid`);
    delivery[field] = text;
  }
  if (delivery.state !== undefined && !STATE.test(delivery.state)) return refuse('state is not valid');
  if (delivery.zip !== undefined && !ZIP.test(delivery.zip)) return refuse('zip is not valid');
  if (delivery.address !== undefined && PO_BOX.test(delivery.address)) return refuse(PO_BOX_REFUSAL);
  return { delivery };
}

/**
 * Serves only to compare two days for equality, so the parts need no zero padding. The day turns
 * at midnight in the server's time zone.
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The members' redemptions, newest first. */
export class RedemptionBook {
  private readonly list: ServerRedemption[] = [];
  private nextId = 5001;

  reset(): void {
    // The field is readonly, so the array is emptied in place. Ids start again at 5001.
    this.list.length = 0;
    this.nextId = 5001;
  }

  of(member: ServerMember): ServerRedemption[] {
    return this.list.filter((redemption) => redemption.member_id === member.id);
  }

  pendingOf(member: ServerMember): ServerRedemption[] {
    return this.of(member).filter((redemption) => PENDING_CODES.includes(redemption.status_cd));
  }

  ownsRedemption(member: ServerMember, id: unknown): boolean {
    return this.own(member, id) !== undefined;
  }

  /** A redemption of the member's own; another member's is as unknown as a missing one. */
  private own(member: ServerMember, id: unknown): ServerRedemption | undefined {
    // Number lets an id sent as text match. Text that is no number becomes NaN, which equals no
    // id, so the lookup finds nothing.
    const n = Number(id);
    return this.list.find((redemption) => redemption.id === n && redemption.member_id === member.id);
  }

  create(
    member: ServerMember,
    prize: CataloguePrize,
    body: Fields,
    context: CreateContext,
  ): Outcome<{ redemption: ServerRedemption; rebatesUsed: number[]; discountUsed: number }> {
    const forms = variantsOf(prize);
    const chosen = isRecord(body.data) ? Number(body.data.id) : NaN;
    const variant = forms.find((form) => form.id === chosen);
    // A prize without forms goes on with no variant. Where there are forms, missing data gives NaN
    // and a foreign id matches none, so both end here.
    if (forms.length > 0 && !variant) return refuse('Please choose a size or value for this reward.');

    // The gates: a verified phone, the current terms, and (for anything shipped or sent) where to.
    if (member.phone_verification_status !== 'verified' || !member.confirmed_phone_number) {
      return refuse('Please verify your phone number before you redeem.');
    }
    if (!context.termsAgreed) return refuse('Please agree to the terms of use before you redeem.');
    const parsed = deliveryOf(body);
    if ('error' in parsed) return parsed;
    const { delivery } = parsed;
    if (REQUIRED_DELIVERY.some((field) => delivery[field] === undefined)) {
      return refuse('Please fill in your delivery information before you redeem.');
    }
    // One entry per calendar day, not per 24 hours. The status is not looked at, so an entry
    // cancelled today still counts.
    if (
      prize.daily &&
      this.of(member).some((r) => r.prize.id === prize.id && localDay(r.created_at) === localDay(new Date()))
    ) {
      return refuse("You have already entered today's giveaway.");
    }
    // A daily prize has a list price of 0; what it asks for instead is today's points. With 500
    // required, 499 is refused, and entering does not use them up.
    if (prize.daily && member.daily_points < prize.daily.award_daily_points) {
      return refuse("Earn today's points first to enter the giveaway.");
    }

    // The price is the server's own: the app's points are checked against it, never taken.
    const listed = listPrice(prize, variant);
    // Each rebate's minimum is measured against the list price, before any rebate is taken off. A
    // card of 5000 with a 1500 rebate costs 3500, and rebates worth more than the card bring it to
    // 0.
    const used = context.applyingRebates(prize, listed, context.rebates);
    const price = Math.max(0, listed - used.reduce((sum, rebate) => sum + rebate.points, 0));
    const hinted = Number(body.points);
    if (
      body.points !== undefined &&
      body.points !== null &&
      (!Number.isFinite(hinted) || Math.round(hinted) !== price)
    ) {
      return refuse('The points for this reward have changed. Please choose it again.', 409);
    }
    const asked = body.discount === undefined || body.discount === null ? 0 : Number(body.discount);
    if (!Number.isFinite(asked) || asked < 0 || asked > context.allowedDiscount) {
      return refuse('This discount is not available.');
    }
    // A discount larger than the price is cut to it: 2000 granted and asked on a price of 1500
    // charges 0 and reports only 1500 as used.
    const discount = Math.min(asked, price);
    const charged = price - discount;
    if (member.points < charged) return refuse("You don't have enough points");

    // Nothing is awaited between the balance check and this line, so two requests cannot both
    // spend the same points.
    member.points -= charged;
    member.redemption_count += 1;
    const now = new Date();
    const redemption: ServerRedemption = {
      id: this.nextId++,
      member_id: member.id,
      prize,
      variant,
      points: charged,
      delivery,
      status: 'Pending',
      status_cd: NEW_CODE,
      created_at: now,
      updated_at: now,
      discount,
      bonus_ids: used.map((rebate) => rebate.id),
    };
    this.list.unshift(redemption);
    return { redemption, rebatesUsed: redemption.bonus_ids, discountUsed: discount };
  }

  /** A past redemption of a fixture, kept as the server would have it; nothing is charged. */
  addPast(
    member: ServerMember,
    prize: CataloguePrize,
    variant: CatalogueVariant | undefined,
    past: { status: string; status_cd: number; created_at: Date; delivery: ServerRedemption['delivery'] },
  ): ServerRedemption {
    const redemption: ServerRedemption = {
      id: this.nextId++,
      member_id: member.id,
      prize,
      variant,
      points: listPrice(prize, variant),
      delivery: past.delivery,
      status: past.status,
      status_cd: past.status_cd,
      created_at: past.created_at,
      updated_at: past.created_at,
      discount: 0,
      bonus_ids: [],
    };
    // The list is newest first.
    const at = this.list.findIndex((entry) => entry.created_at < past.created_at);
    // The index is that of the first older entry, and the new one goes before it; -1 means nothing
    // is older, so it belongs at the end.
    if (at === -1) this.list.push(redemption);
    else this.list.splice(at, 0, redemption);
    return redemption;
  }

  /** Changes the delivery details of a redemption that may still be edited. */
  edit(member: ServerMember, id: unknown, body: Fields): Outcome<{ redemption: ServerRedemption }> {
    const redemption = this.own(member, id);
    if (!redemption) return refuse('Unknown redemption', 404);
    if (LOCKED_CODES.includes(redemption.status_cd)) return refuse('This redemption can no longer be edited.');
    const parsed = deliveryOf(body);
    if ('error' in parsed) return parsed;
    const delivery = { ...redemption.delivery, ...parsed.delivery };
    if (REQUIRED_DELIVERY.some((field) => delivery[field] === undefined)) {
      return refuse('Please fill in your delivery information.');
    }
    redemption.delivery = delivery;
    redemption.updated_at = new Date();
    return { redemption };
  }

  /** Cancels a pending redemption of the member and gives its points back. */
  cancel(member: ServerMember, id: unknown): Outcome<{ redemption: ServerRedemption }> {
    const redemption = this.own(member, id);
    if (!redemption) return refuse('Unknown redemption', 404);
    // This also keeps the refund to one: the code set below is not pending, so a repeat stops
    // here.
    if (!PENDING_CODES.includes(redemption.status_cd)) return refuse('This redemption can no longer be cancelled.');
    redemption.status = 'Cancelled';
    redemption.status_cd = CANCELLED_CODE;
    redemption.updated_at = new Date();
    // Only the charged points return, so a 5000 card bought for 3500 after a rebate gives back
    // 3500. Rebates and discounts are not restored here.
    member.points += redemption.points;
    member.redemption_count = Math.max(0, member.redemption_count - 1);
    return { redemption };
  }

  /** A redemption as the app reads it. */
  record(redemption: ServerRedemption, prizeRecord: (prize: CataloguePrize) => Fields): Fields {
    const cancelled = redemption.status_cd === CANCELLED_CODE;
    const prize = prizeRecord(redemption.prize);
    // In data the variant is spread after the prize's fields and so wins: its own earn_points,
    // where it has one, replaces the charged points there, while the top-level points stay as
    // charged. An undefined sku or size drops out of the JSON.
    return {
      id: redemption.id,
      notes: redemption.prize.name,
      ...redemption.delivery,
      sku: redemption.variant?.sku,
      // A gift card's value is no size.
      size:
        redemption.prize.prize_type === 'Giftcard'
          ? undefined
          : (redemption.variant?.size ?? redemption.variant?.title),
      points: redemption.points,
      discount: redemption.discount,
      // What the app needs to show and edit the redemption: the prize's names with the variant's fields.
      data: {
        name: redemption.prize.name,
        prize_type: redemption.prize.prize_type,
        provider: redemption.prize.provider,
        image: prize.image,
        earn_points: redemption.points,
        ...redemption.variant,
        bonus_ids: redemption.bonus_ids,
      },
      prize_type: redemption.prize.prize_type,
      redeemable_type: 'Prize',
      redeemable_id: redemption.prize.id,
      status: redemption.status,
      status_cd: redemption.status_cd,
      friendly_status: {
        status: redemption.status,
        notes: cancelled ? 'Your points were refunded.' : 'We are processing your redemption.',
      },
      message: { notes: cancelled ? 'Cancelled at your request.' : '' },
      editable: !LOCKED_CODES.includes(redemption.status_cd),
      created_at: redemption.created_at.toISOString(),
      updated_at: redemption.updated_at.toISOString(),
      shipping_info: null,
      tracking: null,
      gift_card_token: null,
      gift_card_url: null,
      instructions: null,
      prize,
    };
  }
}
