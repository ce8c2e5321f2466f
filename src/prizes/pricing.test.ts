/*
 * Checks the arithmetic that turns prices, rebates and variants into points, plus the scope,
 * collection name and link helpers of Prize. Rebates come from a shared array that tests fill
 * before calling the pricing functions, and Member holds the player state the scope helpers read.
 * Applying a variant changes the prize and the form in place, so the sample prizes are built by
 * functions that return a new object on each call. Expected points assume a redemption rate of
 * 1000 per dollar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Member } from '../core/member';
import { configure, rebates } from './testing/support';
import * as pricing from './pricing';
import { Prize, withQueryParam } from './Prize';
import type { PrizeRecord, PrizeVariant } from './types';

beforeEach(() => {
  configure();
  // Emptied in place because an imported binding cannot be reassigned; a rebate left over from one
  // test would lower the points in the next.
  rebates.length = 0;
  // Replaces the whole member, which also drops the fraud level that the scope tests set.
  Member.current = { id: 1, player_id: 2 };
});

/**
 * The first variant has a title and an image of its own; the second has neither, so it exercises
 * the fallbacks to a price label and to the prize's image. The earn points follow the FanPrint
 * formula: 0.7 × 19.99 × 1000 + 10000 = 23993.
 */
const jersey = (): PrizeRecord => ({
  id: 81001,
  name: 'Team Jersey - Large',
  prize_type: 'Gear',
  provider: 'FanPrint',
  price: 19.99,
  earn_points: 23993,
  image: 'https://img.test/jersey.png',
  provider_data: {
    variants: [
      { id: 1, title: 'XL', price: 24.99, sku: 'J-XL' },
      { id: 2, price: 25, sku: 'J-25' },
    ],
    images: [{ src: 'https://img.test/jersey-xl.png', variant_ids: [1] }],
  },
});

const card = (): PrizeRecord => ({
  id: 75028,
  name: 'eGift Card',
  prize_type: 'Giftcard',
  provider: 'TangoCard',
  vendor: 'tangocard',
  points: 5000,
  earn_points: 5000,
  provider_data: { cards: [{ id: 9, title: '$5', price: 5, earn_points: 5000 }] },
});

describe('price to points', () => {
  // FanPrint pays 0.7 of the rate plus a fixed 10000, so even a zero price costs 10000 points.
  // Texts are stripped to digits and points first: "$1,299.00" becomes 1299 and then 1299000,
  // while "free" leaves nothing and gives 0. The number -5 would yield -5000 and is raised to 0.
  it.each([
    ['a number', 19.99, undefined, 19990],
    ['FanPrint', 19.99, 'FanPrint', 23993],
    ['a text with a sign and separators', '$1,299.00', undefined, 1299000],
    ['nothing', undefined, undefined, 0],
    ['zero', 0, 'FanPrint', 10000],
    ['a text that is not a price', 'free', undefined, 0],
    ['a negative price', -5, undefined, 0],
  ])('%s', (_case, price, provider, points) => {
    // Compared with a tolerance because products such as 0.7 × 19.99 are not exact in floating
    // point.
    expect(pricing.price_to_points(price, provider)).toBeCloseTo(points, 6);
  });

  // FanPrint earns 0.4 × 25 × 1000 = 10000 and Fanatics 0.03 × 60 × 1000 = 1800.
  // PeanutsAndCrackerJacks earns a flat 5000, so its price of 99 has no effect.
  it.each([
    ['FanPrint at $25', { provider: 'FanPrint', price: 25 }, 10000],
    ['PeanutsAndCrackerJacks always', { provider: 'PeanutsAndCrackerJacks', price: 99 }, 5000],
    ['Fanatics at $60', { provider: 'Fanatics', price: '$60' }, 1800],
    ['any other vendor', { provider: 'TangoCard', price: 10 }, 0],
  ])('purchase points: %s', (_case, prize, points) => {
    expect(pricing.purchase_points(prize)).toBeCloseTo(points, 6);
  });

  it('shows the PeanutsAndCrackerJacks shop price 5 dollars above the catalogue', () => {
    expect(pricing.shown_purchase_price({ provider: 'PeanutsAndCrackerJacks', price: '$20.00' })).toBe(25);
    expect(pricing.shown_purchase_price({ provider: 'Fanatics', price: 20 })).toBe(20);
  });
});

describe('points with rebates', () => {
  // The last two columns differ where the form and the prize are priced from different sources.
  // The jersey form is computed from its dollars, 0.7 × 24.99 × 1000 + 10000 = 27493, while the
  // prize without a rebate keeps its own 23993. In the last row the form's 30000 beats its earn
  // points of 9, but the prize still costs 5000.
  it.each<[string, PrizeRecord, PrizeVariant | undefined, number[], number, number]>([
    // case, prize, variant, rebate points (vendor of the prize), variant points, discounted points
    ['a gift card without rebates', card(), { earn_points: 5000 }, [], 5000, 5000],
    ['a gift card with a rebate', card(), { earn_points: 5000 }, [1500], 3500, 3500],
    ['two rebates add up', card(), { earn_points: 5000 }, [1500, 1000], 2500, 2500],
    ['a rebate above the price makes it free, not a credit', card(), { earn_points: 5000 }, [9000], 0, 0],
    ['a shop variant is priced from its dollars', jersey(), { price: 24.99 }, [], 27493, 23993],
    [
      'original points of a size win over its earn points',
      { ...card(), provider: 'Fanatics', vendor: 'fanatics' },
      { earn_points: 9, original_points: 30000 },
      [],
      30000,
      5000,
    ],
  ])('%s', (_case, prize, variant, rebatePoints, variantPoints, discounted) => {
    rebatePoints.forEach((points, id) =>
      rebates.push({
        id,
        vendor: String(prize.vendor ?? prize.provider).toLowerCase(),
        points,
        rebate_minimum_redemption_points: 0,
      }),
    );
    expect(pricing.variant_points(prize, variant)).toBeCloseTo(variantPoints, 6);
    expect(pricing.discounted_points(prize)).toBe(discounted);
  });

  it('counts a rebate only above its minimum, and all-vendor rebates for every prize', () => {
    // The card costs 5000, below this rebate's minimum of 6000, so the rebate is ignored. The one
    // added next has no minimum and covers all vendors, giving 5000 - 500 = 4500, and only its id
    // is listed.
    rebates.push({ id: 1, vendor: 'tangocard', points: 1000, rebate_minimum_redemption_points: 6000 });
    expect(pricing.discounted_points(card())).toBe(5000);
    rebates.push({ id: 2, vendor: 'all_vendors', points: 500, rebate_minimum_redemption_points: 0 });
    expect(pricing.discounted_points(card())).toBe(4500);
    expect(pricing.rebate_ids(card())).toEqual([2]);
    expect(pricing.rebate_note(card())).toBe('Exp: 3 days');
  });

  it('has no rebate while the member-bonus service gives none, and no price for no prize', () => {
    expect(pricing.discount_eligible(card())).toBe(false);
    expect(pricing.rebate_note(card())).toBe('Exp: ');
    expect(pricing.discounted_points(undefined)).toBeUndefined();
    // Zero earn points count as not set, so the price falls back to the points field.
    expect(pricing.discounted_points({ earn_points: 0, points: 700 })).toBe(700);
  });
});

describe('variants', () => {
  it('applies a variant in place with the label, points, price, image and SKU it gives', () => {
    const prize = jersey();
    const xl = pricing.variant(prize, 0) as PrizeVariant;
    pricing.prize_with_variant(prize, xl, true);
    // The old suffix is replaced, not extended: "Team Jersey - Large" is cut at the first " - "
    // before the new label is added.
    expect(prize).toMatchObject({
      name: 'Team Jersey - XL',
      sku: 'J-XL',
      price: 24.99,
      image: 'https://img.test/jersey-xl.png',
      auto_chosen: true,
    });
    expect(prize.earn_points).toBeCloseTo(27493, 6);
    expect(prize.variant).toBe(xl);
    // No rebate lowered the price: the form is not discounted, whatever its points.
    expect(xl).toMatchObject({ discounted: false, name: 'Team Jersey - XL' });

    // A new jersey is needed because the first one has already been renamed and repriced. This
    // form has no title or size, so its label is the price, and no image entry lists its id.
    const other = jersey();
    pricing.prize_with_variant(other, pricing.variant(other, 1) as PrizeVariant);
    expect(other.name).toBe('Team Jersey - $25');
    expect(other.image).toBe('https://img.test/jersey.png');
  });

  it('flags a form discounted only when a rebate lowered its points', () => {
    const gift = card();
    const value = pricing.variant(gift, 0) as PrizeVariant;
    pricing.prize_with_variant(gift, value);
    expect(value).toMatchObject({ discounted: false, original_points: 5000 });
    rebates.push({ id: 1, vendor: 'tangocard', points: 1500, rebate_minimum_redemption_points: 0 });
    // The new card starts without an original price on its form. With the rebate the points become
    // 5000 - 1500 = 3500, while 5000 is stored as the original, and that difference is what sets
    // the flag.
    const rebated = card();
    const rebatedValue = pricing.variant(rebated, 0) as PrizeVariant;
    pricing.prize_with_variant(rebated, rebatedValue);
    expect(rebatedValue).toMatchObject({ discounted: true, original_points: 5000 });
    expect(rebated.earn_points).toBe(3500);
  });

  // The provider decides which list is read: variants for the shop vendors, cards for TangoCard,
  // sizes for the rest. The ids differ between rows, so reading the wrong list shows up at once.
  it.each<[string, PrizeRecord, unknown]>([
    ['shop vendors keep variants', jersey(), 1],
    ['TangoCard keeps card values', card(), 9],
    ['other vendors keep sizes', { provider: 'Fanatics', provider_data: { sizes: [{ id: 4, size: 'M' }] } }, 4],
    ['a prize without provider data has none', { provider: 'Fanatics' }, undefined],
  ])('the variant list: %s', (_case, prize, id) => {
    expect(pricing.variant(prize)?.id).toBe(id);
  });

  // The prize's earn points are kept as the form's original points, so the form still has a value
  // when the prize has no price. A prize of another vendor comes back untouched, without even an
  // empty provider_data.
  it('gives a shop prize without variants one made from itself', () => {
    const prize = pricing.prizeWithForcedVariant({
      provider: 'FanPrint',
      name: 'Scarf',
      price: 12,
      earn_points: 18400,
    });
    expect(prize.provider_data?.variants).toEqual([{ original_points: 18400, title: 'Scarf', price: 12 }]);
    const sized = pricing.prizeWithForcedVariant({ provider: 'Fanatics', name: 'Cap' });
    expect(sized.provider_data).toBeUndefined();
  });
});

describe('scopes, collection names and purchase links', () => {
  // A raised level turns the general scope and the fanatics scope into fanprint, but a request for
  // FanPrint itself keeps its own scope, with the spelling of the provider preserved.
  it.each([
    [0, undefined, 'gear'],
    [1, undefined, 'fanprint'],
    [1, 'fanatics', 'fanprint'],
    [0, 'fanatics', 'gear.fanatics'],
    [1, 'FanPrint', 'gear.FanPrint'],
  ])('fraud level %s, provider %s: scope %s', (level, provider, scope) => {
    Member.current = { id: 1, player_id: 2, player_fraud_level: level };
    expect(Prize.gearScope(provider)).toBe(scope);
  });

  // A name holding both M and F counts as female, so the order of the checks matters. The ad set
  // may arrive under either key, and without attribution the name has no suffix.
  it.each([
    [{ adset: 'US_F_25' }, 'onboarding_android_female'],
    [{ adset: 'US_M_F_25' }, 'onboarding_android_female'],
    [{ af_adset: 'US_M_25' }, 'onboarding_android_male'],
    [undefined, 'onboarding_android'],
  ])('ad set %j gives the collection %s', (attribution, name) => {
    Member.attribution = attribution;
    expect(Prize.onboarding_collection_name()).toBe(name);
  });

  // The parameter has to go before a fragment, since anything after # is not sent to the server. A
  // bare trailing ? must not lead to a second separator, and the space in the value is encoded as
  // %20.
  it.each([
    ['https://shop.test/p', 'https://shop.test/p?subid=g%201'],
    ['https://shop.test/p?team=7', 'https://shop.test/p?team=7&subid=g%201'],
    ['https://shop.test/p?', 'https://shop.test/p?subid=g%201'],
    ['https://shop.test/p?a=1#top', 'https://shop.test/p?a=1&subid=g%201#top'],
  ])('the subid joins %s as a query parameter', (url, expected) => {
    expect(withQueryParam(url, 'subid', 'g 1')).toBe(expected);
  });
});
