import { createElement } from 'react';
import { CL } from '../../../core/registry';

/** The catalogue's offer-grid view; it takes nothing from the state. */
export function OfferGridContainer() {
  const View = CL.OfferCatalogue?.OfferGridView;
  return View ? createElement(View) : null;
}
OfferGridContainer.displayName = 'OfferGridContainer';
