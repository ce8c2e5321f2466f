// The member record's feature list. The core loads it with the member and the start-up gate
// waits on it; the home feed draws it, and hands in its tab table and tile map as registry keys.
import { isImmutable, Record as ImmutableRecord } from 'immutable';
import { CL } from '../registry';

/** The fields of one entry of the member's feature list; a field the source lacks is unset. */
export interface FeatureProps {
  /** The feature's identifier ("trivia", "my_apps"). */
  slug: string | undefined;
  /** Recommendation strength: every feature list is ordered by it, highest first. */
  weight: number | undefined;
  /** Kept as a favourite, that is, shown as a tab of the tab-bar home. */
  favorite: boolean | undefined;
  /** 1-based place that the favourites editor writes before it saves. */
  position: number | undefined;
  /** The server's feature data, passed on as it came. */
  data: unknown;
  /** The event that counts as the feature's conversion, passed on as it came. */
  conversion_event: string | null | undefined;
  /** The feature may prompt the member to make it a favourite. */
  ask_to_favorite: boolean | undefined;
}

const FIELDS = ['slug', 'weight', 'favorite', 'position', 'data', 'conversion_event', 'ask_to_favorite'] as const;

const FeatureRecord = ImmutableRecord<FeatureProps>(
  {
    slug: undefined,
    weight: undefined,
    favorite: undefined,
    position: undefined,
    data: undefined,
    conversion_event: undefined,
    ask_to_favorite: undefined,
  },
  'CL::FeatureModel',
);

function readField(source: object, key: string): unknown {
  const getter = (source as { get?: unknown }).get;
  if (isImmutable(source) && typeof getter === 'function') return (getter as (k: string) => unknown).call(source, key);
  return (source as Record<string, unknown>)[key];
}

/** One feature of the member, read-only once built. */
export class FeatureModel extends FeatureRecord {
  /**
   * A record from one source entry: a plain entry of the member record, an immutable map, or
   * a record already built (answered as it is). Keys other than the seven fields are dropped.
   */
  static from(entry: object): FeatureModel {
    if (entry instanceof FeatureModel) return entry;
    const values: Partial<FeatureProps> = {};
    for (const key of FIELDS) {
      const value = readField(entry, key);
      if (value === undefined) continue;
      // The data stays the plain value the server sent: nothing on the device reads it.
      (values as Record<string, unknown>)[key] = key === 'data' && isImmutable(value) ? value.toJS() : value;
    }
    return new FeatureModel(values);
  }

  /** Favourites are the tabs of the tab-bar home. */
  get isTab(): boolean {
    return !!this.favorite;
  }

  /** Every feature that is not a tab is a tile of the feed. */
  get showTile(): boolean {
    return !this.isTab;
  }

  /** The slug's entry of the tab table of the tab-bar home; nothing for a slug it lacks. */
  get tab(): FeatureTab | undefined {
    return entryOf(CL.FeatureTabTable, this.slug);
  }

  /** The slug's tile of the home-feed tile map; nothing for a slug it lacks ("my_favorites" has none). */
  get tileComponent(): FeatureTile | undefined {
    return entryOf(CL.HomeFeedTileMap, this.slug);
  }
}

type FeatureTab = NonNullable<(typeof CL)['FeatureTabTable']>[string];
type FeatureTile = NonNullable<(typeof CL)['HomeFeedTileMap']>[string];

// Only the table's own entries count, so a slug such as "constructor" finds nothing.
function entryOf<T>(table: Readonly<Record<string, T>> | undefined, slug: string | undefined): T | undefined {
  return table && typeof slug === 'string' && Object.hasOwn(table, slug) ? table[slug] : undefined;
}

// A weight the server left out (or sent as something other than a number) ranks below every
// real weight, so such features come last.
function rank(feature: FeatureModel): number {
  const weight = typeof feature.weight === 'string' ? Number(feature.weight) : feature.weight;
  return typeof weight === 'number' && Number.isFinite(weight) ? weight : -Infinity;
}

/**
 * A feature list from source entries: highest weight first. The ascending stable sort is
 * reversed as a whole, so entries of equal weight come in the reverse of their source order;
 * every list of the app is built this way, so lists built in different places agree.
 * Entries that are not records are skipped.
 */
export function buildFeatureList(entries: Iterable<unknown>): FeatureModel[] {
  const features: FeatureModel[] = [];
  for (const entry of entries) {
    if (entry !== null && typeof entry === 'object') features.push(FeatureModel.from(entry));
  }
  return features.sort((a, b) => Math.sign(rank(a) - rank(b)) || 0).reverse();
}
