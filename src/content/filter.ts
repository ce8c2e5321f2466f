import type { ContentItem } from './Content';

export const DEFAULT_INCLUDE: readonly string[] = [
  'news',
  'roster_carousel',
  'schedule_carousel',
  'tandril_carosel',
  'feed_player',
  'team_leaders_widget',
  'standings_season',
];
const PRERELEASE_TEMPLATES: readonly string[] = ['news', 'takesurvey', 'introduction'];
// From this session on the member has seen enough of the offers and the schedule in the feed.
const SESSION_LIMIT = 5;

/** The templates that never show by default, decided from the member's session number. */
export function defaultExclude(sessionNumber: unknown): string[] {
  const number = typeof sessionNumber === 'number' ? sessionNumber : Number.NaN;
  return Number.isFinite(number) && number < SESSION_LIMIT
    ? ['featured_offer']
    : ['featured_offer', 'schedule_carousel'];
}

export interface FeedFilter {
  include: readonly string[];
  exclude: readonly string[];
  prerelease: boolean;
}

/** Whether an item shows; an item without a template always passes (it renders as an empty row). */
export function passes(item: unknown, { include, exclude, prerelease }: FeedFilter): boolean {
  if (item === null || typeof item !== 'object') return false;
  const template = (item as ContentItem).template;
  if (template === undefined || template === null || template === '') return true;
  const name = String(template);
  if (exclude.length > 0 && exclude.includes(name)) return false;
  if (include.length > 0 && !include.includes(name)) return false;
  if (prerelease && !PRERELEASE_TEMPLATES.includes(name)) return false;
  return true;
}

/** The items of an answer that show; an answer that is no list shows nothing. */
export function filterItems(answer: unknown, filter: FeedFilter): ContentItem[] {
  return Array.isArray(answer) ? (answer.filter((item) => passes(item, filter)) as ContentItem[]) : [];
}
