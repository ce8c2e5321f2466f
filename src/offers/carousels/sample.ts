import { offerFields } from '../records';

/** The pseudo-offer of the card that leads to More Apps. */
export interface MoreAppsCard {
  campaign_type: 'more';
}
export const MORE_APPS_CARD: MoreAppsCard = Object.freeze({ campaign_type: 'more' });

export function isMoreCard(item: unknown): item is MoreAppsCard {
  return offerFields(item)?.campaign_type === 'more' && offerFields(item)?.id === undefined;
}

/** `count` of the items drawn at random, without repeats, in random order; all of them when fewer. */
export function sample<T>(items: readonly T[], count: number, random: () => number = Math.random): T[] {
  const pool = [...items];
  const wanted = Math.max(0, Math.min(pool.length, Math.floor(count)));
  for (let i = 0; i < wanted; i += 1) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool.slice(0, wanted);
}

/** The carousel's limit, which route strings give as text. */
export function limitOf(limit: unknown, fallback = 5): number {
  const value = Number(limit);
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

/** The carousel's cards: a random draw of the offers, then the More Apps card when any was drawn. */
export function carouselItems<T>(offers: readonly T[], limit: number, random?: () => number): (T | MoreAppsCard)[] {
  const drawn = sample(offers, limit, random);
  return drawn.length > 0 ? [...drawn, MORE_APPS_CARD] : [];
}

/** While a member bonus runs, offers that take no part in it are left out; the More Apps card stays. */
export function filteredItems<T>(items: readonly T[], bonusActive: boolean): T[] {
  if (!bonusActive) return [...items];
  return items.filter((item) => isMoreCard(item) || !offerFields(item)?.no_messaging_bonuses);
}

/** Campaign types drawn as an ad card; anything else but the More Apps card leaves an empty slot. */
export const CARD_TYPES: ReadonlySet<string> = new Set(['use_3_days', 'cpa', 'cpi', 'ongoing_usage']);

/** The carousel's width: the screen's, or 40 less inside a message that is not full-screen. */
export function carouselWidth(message: { full_screen?: unknown } | null | undefined, screenWidth: number): number {
  return message && !message.full_screen ? screenWidth - 40 : screenWidth;
}
