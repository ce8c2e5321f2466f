import { createElement, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { CL } from '../../../core/registry';
import type { RootState } from '../../../core/state/store';
import { getOffer } from '../../state';

export interface OfferContainerProps {
  offerId?: unknown;
}

type Slice = Parameters<typeof getOffer>[0];

/** The catalogue's offer view bound to the offer of that id in the state (none when it holds no such offer). */
export function OfferContainer({ offerId }: OfferContainerProps) {
  // The slice keeps its identity until it changes; the record is made again only then.
  const slice = useSelector((state: RootState) => state.get('tandril') as Slice);
  const offer = useMemo(() => getOffer(slice, offerId), [slice, offerId]);
  const View = CL.OfferCatalogue?.OfferView;
  return View ? createElement(View, { offer }) : null;
}
OfferContainer.displayName = 'OfferContainer';
