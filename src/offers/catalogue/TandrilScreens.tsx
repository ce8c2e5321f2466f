// The four state-bound screens of the offer network that the main stack names "tandril/...".
import { createElement } from 'react';
import { CL } from '../../core/registry';
import { OfferContainer } from './offer/OfferContainer';

/** An installed app, as the catalogue's placeholder view draws it. */
export function InstalledAppScreen() {
  const View = CL.OfferCatalogue?.InstalledAppView;
  return View ? createElement(View) : null;
}
InstalledAppScreen.displayName = 'InstalledAppScreen';

/** The installed apps, as the catalogue's placeholder view draws them. */
export function InstalledAppsScreen() {
  const View = CL.OfferCatalogue?.InstalledAppsView;
  return View ? createElement(View) : null;
}
InstalledAppsScreen.displayName = 'InstalledAppsScreen';

/** The offer of the route's `offerId` (or `offer_id`, as links name it). */
export function OfferScreen({ offerId, offer_id }: { offerId?: unknown; offer_id?: unknown }) {
  return <OfferContainer offerId={offerId ?? offer_id} />;
}
OfferScreen.displayName = 'OfferScreen';

export { OfferGridContainer as OfferGridScreen } from './offer_grid/OfferGridContainer';
