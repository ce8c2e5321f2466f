import { offerFields } from '../records';

/** Words of the casual-game titles that make the best first impression. */
export const FEATURED_WORDS = [
  'Cookie',
  'Candy',
  'Gem',
  'Crush',
  'Pop',
  'Jewel',
  'Jelly',
  'Match',
  'Solitaire',
] as const;

/** The offer to feature: the first whose title holds one of the words (case counts), else the first. */
export function featuredOffer<T>(offers: readonly T[]): T | undefined {
  const found = offers.find((offer) => {
    const title = offerFields(offer)?.title;
    return typeof title === 'string' && FEATURED_WORDS.some((word) => title.includes(word));
  });
  return found ?? offers[0];
}
