/**
 * The prize catalogue of the local backend: one prize of each kind the app knows, with the
 * vendor shapes it must read (shop variants, card values, sizes), the default gift card and
 * the daily giveaway. Images are paths on the asset host; the service makes them absolute.
 */

export interface CatalogueVariant {
  id: number;
  sku: string;
  title?: string;
  size?: string;
  option1?: string;
  price: number;
  earn_points?: number;
}

export interface CataloguePrize {
  id: number;
  name: string;
  prize_type: 'Gear' | 'Giftcard' | 'Sweepstakes';
  provider: string;
  vendor?: string;
  template: 'gear' | 'giftcard';
  price: number;
  /** For gear with a fixed price and for sweepstakes; shop vendors price each variant. */
  earn_points?: number;
  variants?: CatalogueVariant[];
  cards?: CatalogueVariant[];
  sizes?: CatalogueVariant[];
  description: string;
  disclaimer?: string;
  terms?: string;
  purchase_link?: string;
  end_at?: string;
  featured: boolean;
  redemption_count: number;
  /** The daily giveaway: free to enter once a day with enough of the day's points. */
  daily?: { award_daily_points: number };
  /** Shown by its vendor's carousel only, so the other scopes keep the lists they always had. */
  carousel?: boolean;
  /**
   * Gear of the first-week checklists' premium range: only the gear queries that ask for at
   * least `PREMIUM_MIN_POINTS` see it, so every other list stays as it was.
   */
  premium?: boolean;
}

/** The gift card every member earns toward until a prize is chosen. */
export const DEFAULT_PRIZE_ID = 75028;

const CARD_DISCLAIMER =
  '<p>Clamora is not a sponsor of the rewards. Cards are subject to the issuer&#39;s <a href="https://cards.clamora.example/terms">terms</a>.</p>';
const CARD_TERMS =
  '<p>Cards can be used online only. See <a href="cards.clamora.example/faq">the FAQ</a> or <a href="">contact us</a>.</p>';

const LISTED: readonly CataloguePrize[] = [
  {
    id: DEFAULT_PRIZE_ID,
    name: 'Clamora eGift Card',
    prize_type: 'Giftcard',
    provider: 'TangoCard',
    vendor: 'tangocard',
    template: 'giftcard',
    price: 5,
    cards: [
      { id: 7502801, sku: 'EGIFT-5', title: '$5', price: 5, earn_points: 5000 },
      { id: 7502802, sku: 'EGIFT-10', title: '$10', price: 10, earn_points: 10000 },
      { id: 7502803, sku: 'EGIFT-25', title: '$25', price: 25, earn_points: 25000 },
    ],
    description: 'A digital gift card for hundreds of online shops.',
    disclaimer: CARD_DISCLAIMER,
    terms: CARD_TERMS,
    featured: true,
    redemption_count: 412,
  },
  {
    id: 75031,
    name: 'Corner Coffee Gift Card',
    prize_type: 'Giftcard',
    provider: 'TangoCard',
    vendor: 'tangocard',
    template: 'giftcard',
    price: 10,
    cards: [
      { id: 7503101, sku: 'COFFEE-10', title: '$10', price: 10, earn_points: 10000 },
      { id: 7503102, sku: 'COFFEE-20', title: '$20', price: 20, earn_points: 20000 },
    ],
    description: 'Coffee and pastries at the corner café.',
    disclaimer: CARD_DISCLAIMER,
    terms: CARD_TERMS,
    featured: false,
    redemption_count: 97,
  },
  {
    id: 81001,
    name: 'Team Jersey',
    prize_type: 'Gear',
    provider: 'FanPrint',
    template: 'gear',
    price: 19.99,
    variants: [
      { id: 8100101, sku: 'JERSEY-S', title: 'S', option1: 'S', price: 19.99 },
      { id: 8100102, sku: 'JERSEY-M', title: 'M', option1: 'M', price: 19.99 },
      { id: 8100103, sku: 'JERSEY-XL', title: 'XL', option1: 'XL', price: 24.99 },
    ],
    description: 'A custom printed jersey in the team colours.',
    purchase_link: 'https://shop.clamora.example/jersey?team=zarvel',
    featured: true,
    redemption_count: 58,
  },
  {
    id: 81002,
    name: 'Official Team Cap',
    prize_type: 'Gear',
    provider: 'Fanatics',
    template: 'gear',
    price: 30,
    earn_points: 30000,
    sizes: [
      { id: 8100201, sku: 'CAP-SM', size: 'S/M', price: 30, earn_points: 30000 },
      { id: 8100202, sku: 'CAP-LXL', size: 'L/XL', price: 30, earn_points: 30000 },
    ],
    description: 'The official cap of the team.',
    purchase_link: 'https://fanatics.clamora.example/cap',
    featured: false,
    redemption_count: 23,
  },
  {
    id: 81003,
    name: 'Stadium Blanket',
    prize_type: 'Gear',
    provider: 'PeanutsAndCrackerJacks',
    template: 'gear',
    price: 40,
    variants: [{ id: 8100301, sku: 'BLANKET-RED', title: 'Red', option1: 'Red', price: 40 }],
    description: 'A warm fleece blanket for cold game days.',
    purchase_link: 'https://pcj.clamora.example/blanket',
    featured: false,
    redemption_count: 12,
  },
  {
    id: 90001,
    name: 'Season Tickets Sweepstakes',
    prize_type: 'Sweepstakes',
    provider: 'Clamora',
    template: 'gear',
    price: 0,
    earn_points: 1000,
    description: 'Two season tickets for next season. One entry per redemption.',
    end_at: '2031-12-31T23:59:59Z',
    featured: true,
    redemption_count: 1530,
  },
  {
    id: 95001,
    name: 'Daily Giveaway: Signed Ball',
    prize_type: 'Sweepstakes',
    provider: 'Clamora',
    template: 'gear',
    price: 0,
    earn_points: 0,
    description: 'Enter once a day after earning the day’s points.',
    end_at: '2031-12-31T23:59:59Z',
    featured: false,
    redemption_count: 300,
    daily: { award_daily_points: 500 },
  },
];

function carouselGear(
  id: number,
  provider: 'Fanatics' | 'FanPrint' | 'PeanutsAndCrackerJacks',
  name: string,
  price: number,
): CataloguePrize {
  const sku = name.toUpperCase().replace(/[^A-Z]+/g, '-');
  const shop = provider !== 'Fanatics';
  return {
    id,
    name,
    prize_type: 'Gear',
    provider,
    template: 'gear',
    price,
    ...(shop
      ? { variants: [{ id: id * 10 + 1, sku, title: 'One Size', option1: 'One Size', price }] }
      : {
          earn_points: price * 1000,
          sizes: [{ id: id * 10 + 1, sku, size: 'One Size', price, earn_points: price * 1000 }],
        }),
    description: `${name} in the team colours.`,
    purchase_link: `https://shop.clamora.example/${sku.toLowerCase()}`,
    featured: false,
    redemption_count: 5,
    carousel: true,
  };
}

/** What the vendor carousels show beside the vendor's gear above: five prizes each. */
export const CAROUSEL_GEAR: readonly CataloguePrize[] = [
  carouselGear(82001, 'Fanatics', 'Team Hoodie', 55),
  carouselGear(82002, 'Fanatics', 'Team Scarf', 20),
  carouselGear(82003, 'Fanatics', 'Winter Beanie', 25),
  carouselGear(82004, 'Fanatics', 'Travel Mug', 15),
  carouselGear(82101, 'FanPrint', 'Printed Tee', 24.99),
  carouselGear(82102, 'FanPrint', 'Team Poster', 12.5),
  carouselGear(82103, 'FanPrint', 'Phone Case', 18),
  carouselGear(82104, 'FanPrint', 'Tote Bag', 16),
  carouselGear(82201, 'PeanutsAndCrackerJacks', 'Snack Box', 30),
  carouselGear(82202, 'PeanutsAndCrackerJacks', 'Game Day Pack', 35),
  carouselGear(82203, 'PeanutsAndCrackerJacks', 'Popcorn Tin', 22),
  carouselGear(82204, 'PeanutsAndCrackerJacks', 'Peanut Sampler', 18),
];

/** The least points a gear query asks for to see the premium range. */
export const PREMIUM_MIN_POINTS = 100000;

function premiumCap(id: number, name: string, price: number): CataloguePrize {
  return { ...carouselGear(id, 'Fanatics', name, price), premium: true };
}

/** The checklists' premium gear: what "Choose your reward!" offers from 200,000 points. */
export const PREMIUM_GEAR: readonly CataloguePrize[] = [
  premiumCap(83001, 'Authentic Fitted Cap', 220),
  premiumCap(83002, 'Authentic Snapback Cap', 240),
  premiumCap(83003, 'Authentic Trucker Cap', 260),
];

export const CATALOGUE: readonly CataloguePrize[] = [...LISTED, ...CAROUSEL_GEAR, ...PREMIUM_GEAR];

/** The terms-of-use versions, the latest last. */
export const TERMS_VERSIONS = [
  {
    id: 3,
    major_version: 2,
    minor_version: 1,
    updated_at: '2024-05-01T17:00:00Z',
    body: [
      'Clamora Rewards Terms',
      '',
      'These terms apply to every reward you redeem with points earned in the app. By redeeming a reward you agree to them.',
      '',
      'Eligibility',
      'You must be a resident of the United States and at least 13 years old to redeem a reward. One account per person; rewards redeemed from duplicate accounts are cancelled and their points are not refunded.',
      '',
      'Points',
      'Points have no cash value, cannot be transferred and expire when an account is closed. The points a reward costs are taken when the redemption is accepted and refunded when it is cancelled.',
      '',
      'Delivery',
      'Gear is shipped to the address you give; we do not ship to P.O. boxes. Gift cards are delivered digitally and must be claimed within 14 days.',
      '',
      'Changes',
      'We may change these terms. The version and its date are shown above the text; you will be asked to agree again when they change.',
    ].join('\n'),
  },
] as const;
