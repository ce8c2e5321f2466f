/** The prize kinds, the values of a prize's `prize_type`. */
export const PrizeTypes = {
  GEAR: 'Gear',
  CARD: 'Giftcard',
  SWEEPSTAKES: 'Sweepstakes',
} as const;

export type PrizeType = (typeof PrizeTypes)[keyof typeof PrizeTypes];

/** One orderable form of a prize: a shop variant, a gift-card value or a size. */
export interface PrizeVariant {
  id?: number | string;
  sku?: string;
  title?: string;
  size?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  /** Dollars, as a number or a text such as "$19.99". */
  price?: number | string;
  earn_points?: number;
  points?: number;
  /** The points before rebates. */
  original_points?: number;
  discounted?: boolean;
  image?: PrizeImage;
  name?: string;
  [field: string]: unknown;
}

/** An image address, or a map of the sizes `small`, `medium` and `large` to addresses. */
export type PrizeImage = string | Partial<Record<'small' | 'medium' | 'large', string>>;

export interface PrizeProviderData {
  variants?: PrizeVariant[];
  cards?: PrizeVariant[];
  sizes?: PrizeVariant[];
  images?: { src?: string; variant_ids?: (number | string)[] }[];
  product_id?: unknown;
  disclaimer?: string;
  terms?: string;
  [field: string]: unknown;
}

/**
 * One prize of the catalogue as the main API sends it, extended by the client. Catalogue
 * answers are outside input: every field may be missing or of another kind, so readers check.
 */
export interface PrizeRecord {
  id?: number | string;
  name?: string;
  title?: string;
  prize_type?: string;
  provider?: string;
  vendor?: string;
  provider_data?: PrizeProviderData;
  points?: number;
  earn_points?: number;
  earned_points?: number;
  price?: number | string;
  image?: PrizeImage;
  purchase_link?: string;
  description?: string;
  disclaimer?: string;
  end_at?: string;
  award_daily_points?: number;
  template?: string;
  sku?: string;
  variant?: PrizeVariant | null;
  auto_chosen?: boolean;
  [field: string]: unknown;
}

/**
 * A number from a field that may hold a number, a numeric text or nothing; NaN otherwise, not 0,
 * so a missing price or status code never reads as the figure 0.
 */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
