import { Config } from '../core/config';
import { Developer } from '../core/member';
import { CL } from '../core/registry';
import { num, PrizeTypes, type PrizeRecord, type PrizeVariant } from './types';
import { fieldsOf, isRecord, numericOrZero, writtenText } from '../core/records';

const TAG = 'prizes';
const SHOP_VENDORS = ['FanPrint', 'PeanutsAndCrackerJacks'];
/** Purchases at the vendors earn at a fixed rate, whatever the redemption rate is. */
const PURCHASE_POINTS_PER_DOLLAR = 1000;

/** A dollar price as a number: a text keeps only its digits and points ("$1,299.00" is 1299). */
export function dollars(price: unknown): number {
  if (typeof price === 'string') return numericOrZero(price.replace(/[^0-9.]/g, ''));
  return numericOrZero(price);
}

export function provider_is_shopified(provider: unknown): boolean {
  return typeof provider === 'string' && SHOP_VENDORS.includes(provider);
}

/** Points for a dollar price at the configured redemption rate; FanPrint adds its own margin. */
export function price_to_points(price: unknown, provider?: unknown): number {
  if (price == null || price === '' || price === 0) Developer.warn(TAG, 'Null price passed to price_to_points');
  const amount = dollars(price);
  const rate = numericOrZero(Config.val('point_values.redeem_points_per_dollar'));
  const points = provider === 'FanPrint' ? 0.7 * amount * rate + 10000 : amount * rate;
  return Math.max(0, points);
}

// ----- rebates (the member-bonus service) -----

export function discount_eligible(prize: unknown): boolean {
  return !!CL.Bonus?.has_rebate_for_item(prize);
}

export function rebate_points(prize: unknown): number {
  return numericOrZero(CL.Bonus?.get_rebates_points_for_item(prize));
}

export function rebate_note(prize: unknown): string {
  return `Exp: ${writtenText(CL.Bonus?.rebate_expires_on(prize))}`;
}

export function rebate_ids(prize: unknown): unknown[] {
  const ids = CL.Bonus?.get_rebate_ids(prize);
  return Array.isArray(ids) ? ids : [];
}

function hasRebateForVendor(vendor: unknown): boolean {
  return !!CL.Bonus?.has_rebate_for_vendor(vendor);
}

// ----- variants -----

/** The vendor's list of orderable forms: shop variants, card values or sizes. */
function variantList(prize: PrizeRecord): unknown {
  const data = fieldsOf(prize.provider_data);
  if (provider_is_shopified(prize.provider)) return data.variants;
  if (prize.provider === 'TangoCard') return data.cards;
  return data.sizes;
}

/** The i-th orderable form of the prize, or the vendor's value itself when it is not a list. */
export function variant(prize: PrizeRecord | null | undefined, index = 0): PrizeVariant | undefined {
  if (!isRecord(prize)) return undefined;
  const list = variantList(prize);
  const found = Array.isArray(list) ? list[index] : list;
  return isRecord(found) ? (found as PrizeVariant) : undefined;
}

/**
 * The points of one orderable form. A rebate for the prize's vendor lowers them, never below
 * 0: a rebate larger than the price makes the form free, not a credit.
 */
export function variant_points(
  prize: PrizeRecord,
  form: PrizeVariant | null | undefined,
  undiscounted = false,
): number {
  const v: PrizeVariant = fieldsOf(form);
  let points = num(v.earn_points);
  if (!Number.isFinite(points))
    points = numericOrZero(prize.prize_type === PrizeTypes.CARD ? prize.points : prize.earn_points);
  const hasOriginal = v.original_points != null && Number.isFinite(num(v.original_points));
  // The one variant made from a shop prize without any may have no price: its points are the prize's.
  if (provider_is_shopified(prize.provider) && !(hasOriginal && (v.price == null || v.price === ''))) {
    points = price_to_points(v.price, prize.provider);
  } else if (hasOriginal) points = num(v.original_points);
  if (!undiscounted && hasRebateForVendor(prize.provider)) points -= rebate_points(prize);
  return Math.max(0, points);
}

/** What the member pays for the prize, rebates taken off; never below 0. */
export function discounted_points(
  prize: PrizeRecord | null | undefined,
  form?: PrizeVariant | null,
): number | undefined {
  if (!isRecord(prize)) return undefined;
  if (!discount_eligible(prize)) {
    const earn = numericOrZero(prize.earn_points);
    return earn !== 0 ? earn : numericOrZero(prize.points);
  }
  let base = numericOrZero(prize.prize_type === PrizeTypes.CARD ? prize.points : prize.earn_points);
  const source = isRecord(form) ? form : isRecord(prize.variant) ? prize.variant : undefined;
  if (source && source.original_points != null && Number.isFinite(num(source.original_points))) {
    base = num(source.original_points);
  }
  return Math.max(0, base - rebate_points(prize));
}

/** The points a purchase at the vendor's shop earns. */
export function purchase_points(prize: PrizeRecord): number {
  const price = dollars(prize.price);
  switch (prize.provider) {
    case 'PeanutsAndCrackerJacks':
      return 5000;
    case 'FanPrint':
      return 0.4 * price * PURCHASE_POINTS_PER_DOLLAR;
    case 'Fanatics':
      return 0.03 * price * PURCHASE_POINTS_PER_DOLLAR;
    default:
      return 0;
  }
}

/** The price shown beside a purchase link: the shop of PeanutsAndCrackerJacks adds 5 dollars. */
export function shown_purchase_price(prize: PrizeRecord): number | string | undefined {
  return prize.provider === 'PeanutsAndCrackerJacks' ? dollars(prize.price) + 5 : prize.price;
}

export function variant_image(prize: PrizeRecord, form: PrizeVariant | null | undefined): PrizeRecord['image'] {
  if (prize.provider === 'Fanatics') return prize.image;
  const images = isRecord(prize.provider_data) ? prize.provider_data.images : undefined;
  const id = isRecord(form) ? form.id : undefined;
  if (Array.isArray(images) && id != null) {
    const match = images.find(
      (entry) =>
        isRecord(entry) && Array.isArray(entry.variant_ids) && entry.variant_ids.some((v) => String(v) === String(id)),
    );
    if (match && typeof match.src === 'string' && match.src !== '') return match.src;
  }
  return prize.image;
}

function variantLabel(form: PrizeVariant): string {
  if (form.title) return writtenText(form.title);
  if (form.size) return writtenText(form.size);
  return `$${writtenText(form.price)}`;
}

/** Applies an orderable form to the prize, in place; every value comes from the prize as it was. */
export function prize_with_variant(prize: PrizeRecord, form: PrizeVariant, auto = false): PrizeRecord {
  if (!isRecord(prize) || !isRecord(form)) return prize;
  const name = `${writtenText(prize.name ?? prize.title).split(' - ')[0]} - ${variantLabel(form)}`;
  const points = variant_points(prize, form);
  const original = variant_points(prize, form, true);
  // Discounted means a rebate lowered the price, not merely that the form has one.
  const discounted = points < original;
  const image = variant_image(prize, form);
  const price = form.price ?? prize.price;

  prize.auto_chosen = auto;
  prize.sku = form.sku;
  prize.earn_points = points;
  prize.points = points;
  prize.price = price;
  prize.image = image;
  prize.name = name;
  form.discounted = discounted;
  form.original_points = original;
  form.image = image;
  form.name = name;
  prize.variant = form;
  return prize;
}

/** A shop prize without variants gets one made from itself, so it can be ordered like the others. */
export function prizeWithForcedVariant(prize: PrizeRecord): PrizeRecord {
  if (!isRecord(prize) || !provider_is_shopified(prize.provider)) return prize;
  const data = fieldsOf(prize.provider_data);
  if (Array.isArray(data.variants) && data.variants.length > 0) return prize;
  data.variants = [{ original_points: prize.earn_points, title: prize.name, price: prize.price }];
  prize.provider_data = data;
  return prize;
}
