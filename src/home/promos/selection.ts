import { fieldsOf } from '../../core/records';

/** One promotion as the main API sends it. */
export interface Promo {
  template?: unknown;
  data?: unknown;
  subtitle?: unknown;
  title?: unknown;
  body?: unknown;
  image?: unknown;
  goto?: unknown;
  call_to_action?: unknown;
  [field: string]: unknown;
}

/** What one slide of the promotion row shows. */
export type PromoSlide =
  | { kind: 'winners' | 'recent_redemptions' | 'testimonials'; promo: Promo; entry: Record<string, unknown> }
  | { kind: 'base'; promo: Promo }
  | { kind: 'blank'; promo: Promo };

const SLIDES = 5;
const ENTRY_TEMPLATES = new Set(['winners', 'recent_redemptions', 'testimonials']);

/**
 * The slides of the first five promotions, in order. College editions drop the promotions that
 * lead to "sports"; a promotion of entries without any is dropped; one entry is drawn at random
 * (`random` answers in [0, 1)). Dropped promotions leave no gap.
 */
export function promoSlides(list: unknown, college: boolean, random: () => number = Math.random): PromoSlide[] {
  if (!Array.isArray(list)) return [];
  const slides: PromoSlide[] = [];
  for (const item of list.slice(0, SLIDES)) {
    const promo: Promo = fieldsOf(item);
    if (college && promo.goto === 'sports') continue;
    const template = typeof promo.template === 'string' ? promo.template : '';
    if (ENTRY_TEMPLATES.has(template)) {
      const entries = Array.isArray(promo.data) ? promo.data : [];
      if (entries.length === 0) continue;
      const drawn = entries[Math.min(entries.length - 1, Math.floor(random() * entries.length))];
      slides.push({ kind: template as 'winners', promo, entry: fieldsOf(drawn) });
    } else if (template === 'base') slides.push({ kind: 'base', promo });
    else slides.push({ kind: 'blank', promo });
  }
  return slides;
}

/** The first five notices, each a record. */
export function noticeSlides(list: unknown): Promo[] {
  return Array.isArray(list) ? list.slice(0, SLIDES).map((item) => fieldsOf(item)) : [];
}
