/**
 * The home feed's tile registry: a subsystem hands in the tiles it draws for feature slugs
 * from its own register module, and the home feed's tile map reads them here, so no
 * subsystem imports the feed to add a tile.
 */
import type { ComponentType } from 'react';
import { Debug } from '../debug';
import { CL } from './index';

const TAG = '__HOME_FEED__';

// Tiles take no properties, except the two that a fixed feed configures.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FeedTile = ComponentType<any>;

const added = new Map<string, FeedTile>();

/** Adds a subsystem's tiles to the map under their slugs; a slug handed in twice keeps the first. */
export function addHomeFeedTiles(tiles: Readonly<Record<string, FeedTile>>): void {
  for (const [slug, tile] of Object.entries(tiles)) {
    if (added.has(slug)) Debug.warn(TAG, 'Tile added twice, the first one stays:', slug);
    else added.set(slug, tile);
  }
}

/** The tile a subsystem handed in for the slug, if any. */
export function addedHomeFeedTile(slug: string): FeedTile | undefined {
  return added.get(slug);
}

/**
 * A registry entry by its path ("AdCarousel", "Tandril.Carousel"), if it is a component. The
 * widgets of subsystems built beside the feed are found this way, whatever their typing.
 */
export function registered(path: string): FeedTile | undefined {
  let value: unknown = CL;
  for (const part of path.split('.')) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value)
    ? (value as FeedTile)
    : undefined;
}
