import { runtimeConfiguration } from '../main-api/fixtures';
import type { CataloguePrize, CatalogueVariant } from './catalogue';

const SHOP_VENDORS = ['FanPrint', 'PeanutsAndCrackerJacks'];

/** The redemption rate the main API hands the app, so both sides price alike. */
export function pointsPerDollar(): number {
  const values = runtimeConfiguration().point_values as { redeem_points_per_dollar?: number } | undefined;
  return Number(values?.redeem_points_per_dollar ?? 1000);
}

/** Points for a dollar price; FanPrint adds its margin. Never below 0. */
export function priceToPoints(price: number, provider: string): number {
  const rate = pointsPerDollar();
  const points = provider === 'FanPrint' ? 0.7 * price * rate + 10000 : price * rate;
  return Math.max(0, Math.round(points));
}

/** The orderable forms of a prize, where its vendor keeps them. */
export function variantsOf(prize: CataloguePrize): readonly CatalogueVariant[] {
  if (SHOP_VENDORS.includes(prize.provider)) return prize.variants ?? [];
  if (prize.provider === 'TangoCard') return prize.cards ?? [];
  return prize.sizes ?? [];
}

/** The points a form of the prize costs before rebates: the server's own price, never the app's. */
export function listPrice(prize: CataloguePrize, variant?: CatalogueVariant): number {
  if (prize.daily) return 0;
  if (variant && SHOP_VENDORS.includes(prize.provider)) return priceToPoints(variant.price, prize.provider);
  if (variant?.earn_points !== undefined) return variant.earn_points;
  if (prize.earn_points !== undefined) return prize.earn_points;
  const first = variantsOf(prize)[0];
  return first ? listPrice(prize, first) : priceToPoints(prize.price, prize.provider);
}

/** A prize rebate the server has granted a member. */
export interface ServerRebate {
  id: number;
  /** A vendor name in lower case, or "all_vendors". */
  vendor: string;
  points: number;
  rebate_minimum_redemption_points: number;
}

/** The member's rebates that apply to the prize: its vendor's and all vendors', minimum met. */
export function applyingRebates(
  prize: CataloguePrize,
  price: number,
  rebates: readonly ServerRebate[],
): ServerRebate[] {
  const vendor = (prize.vendor ?? prize.provider).toLowerCase();
  return rebates.filter(
    (rebate) =>
      (rebate.vendor === vendor || rebate.vendor === 'all_vendors') && rebate.rebate_minimum_redemption_points <= price,
  );
}
