// The first-week tiles that the fixed feed 5 places by name rather than by feature slug.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { provide } from '../core/registry';

type Tile = LazyExoticComponent<ComponentType>;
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

provide('HomeFeedWelcomeTileA', () => lazy(() => firstWeek().then((m) => ({ default: m.HomeFeedWelcomeTileA }))));
provide('HomeFeedWelcomeTileB', () => lazy(() => firstWeek().then((m) => ({ default: m.HomeFeedWelcomeTileB }))));
provide('HomeFeedWelcomeTilePostSticker', () =>
  lazy(() => firstWeek().then((m) => ({ default: m.HomeFeedWelcomeTilePostSticker }))),
);
provide('HomeFeedStickerPromo2', () => lazy(() => firstWeek().then((m) => ({ default: m.HomeFeedStickerPromo2 }))));
