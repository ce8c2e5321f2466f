import { isImmutable } from 'immutable';
import { Member } from '../../core/member';
import { Feature, Program } from '../../core/program';
import { CL } from '../../core/registry';
import { featureFlagValue } from '../../onboarding/launchRoute';
import { isTabbable } from '../features/FeatureMeta';
import type { FeatureProps } from '../../core/features/FeatureModel';

/** A feature record as the tab builder and the editor change it: a plain copy. */
export type PlainFeature = Partial<FeatureProps> & { slug?: string };

const RACING_EDITION = 'velocor-rewards';
const APP_BATTLE_MIN_AGE = 7;

function available(name: string): boolean {
  return Feature.isAvailable(name);
}

function editionSlug(): string {
  try {
    return String(Program.current?.slug ?? '');
  } catch {
    return '';
  }
}

const CONDITIONS: Readonly<Record<string, () => boolean>> = {
  // A member without the flag has not been given the channel.
  extended_play: () => featureFlagValue(Member.current.feature_flags, 'ad_joe_tile') === 'visible',
  featured_prize: () => editionSlug() === RACING_EDITION,
  news: () => available('news'),
  trivia: () => available('trivia'),
  app_battle: () =>
    available('app_battle') &&
    (!!CL.CheckPoints?.has_redeemed() || !!CL.CheckPoints?.has_ordered_sticker() || Member.age() > APP_BATTLE_MIN_AGE),
  my_favorites: () => available('rosters'),
  schedules: () => available('rosters'),
};

/** The slug's own condition of the tab rule (none for most). */
export function tabConditionHolds(slug: unknown): boolean {
  if (typeof slug !== 'string') return false;
  const condition = Object.hasOwn(CONDITIONS, slug) ? CONDITIONS[slug] : undefined;
  return condition ? condition() : true;
}

/** The feature may be a tab: its slug is tabbable and its condition holds. */
export function allowedAsTab(feature: PlainFeature | null | undefined): boolean {
  return !!feature && isTabbable(feature.slug) && tabConditionHolds(feature.slug);
}

/** The favourites that may be tabs, in the given order. */
export function filterTabs(features: readonly PlainFeature[]): PlainFeature[] {
  return features.filter((feature) => !!feature?.favorite && allowedAsTab(feature));
}

/** Plain copies of feature records, whatever form the list holds them in. */
export function plainFeatures(features: Iterable<unknown> | null | undefined): PlainFeature[] {
  if (!features) return [];
  const plain: PlainFeature[] = [];
  for (const feature of features) {
    if (feature === null || typeof feature !== 'object') continue;
    const record = isImmutable(feature) ? (feature as { toJS(): unknown }).toJS() : feature;
    plain.push({ ...(record as PlainFeature) });
  }
  return plain;
}
