// The first-week tiles that the fixed feed 5 places by name rather than by feature slug.
import { lazyComponent } from '../core/deferred';
import type { ComponentType } from 'react';
import { provide } from '../core/registry';

type Tile = ComponentType;
const firstWeek = () => import('./tiles/firstWeek');

declare module '../core/registry/services' {
  interface CLServices {
    /** Feed 5's welcome card of the test's variant A, B, or after the sticker order. */
    HomeFeedWelcomeTileA: Tile;
    HomeFeedWelcomeTileB: Tile;
    HomeFeedWelcomeTilePostSticker: Tile;
    /** Feed 5's sticker card that leads through the second game. */
    HomeFeedStickerPromo2: Tile;
  }
}

provide('HomeFeedWelcomeTileA', () => lazyComponent(firstWeek, 'HomeFeedWelcomeTileA'));
provide('HomeFeedWelcomeTileB', () => lazyComponent(firstWeek, 'HomeFeedWelcomeTileB'));
provide('HomeFeedWelcomeTilePostSticker', () => lazyComponent(firstWeek, 'HomeFeedWelcomeTilePostSticker'));
provide('HomeFeedStickerPromo2', () => lazyComponent(firstWeek, 'HomeFeedStickerPromo2'));
