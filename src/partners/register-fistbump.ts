// The fist-bump card: its registry keys and the four routes that show it. The card loads with
// its first use; the tracker is a small state holder the whole app shares.
import { lazyComponent, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import { FistBumpTracker } from './fistbump/FistBumpTracker';

declare module '../core/registry/services' {
  interface CLServices {
    /** The fist-bump card bound to the state container: a recent redemption and its "Fist Bump!" button. */
    FeaturedRedemptionContainer: import('react').ComponentType<{ testMode?: boolean; message?: unknown }>;
    /** The state of the fist bump in progress, for the whole app. */
    FistBumpTracker: typeof FistBumpTracker;
  }
}

const card = () => import('./fistbump/FeaturedRedemptionContainer');
const load = namedComponent(card, 'FeaturedRedemptionContainer');

provide('FeaturedRedemptionContainer', () => lazyComponent(card, 'FeaturedRedemptionContainer'));
provide('FistBumpTracker', () => FistBumpTracker);

addRoutes({
  _nugget: { load },
  high_five: { load },
  featured_redemption: { load },
  fist_bump: { load },
});
