import { List } from 'immutable';
import { OfferModel, offerModel } from '../../offers/records';
import { OFFERS_JSON, QUINDLE_JSON } from './offerFixtures';

const quindle = offerModel(QUINDLE_JSON);
const offers = List(OFFERS_JSON.map((raw) => offerModel(raw)));

/** The catalogue's sample offers as offer records, and the raw set they are built from. */
export const CatalogueFixtures = {
  quindle,
  offers_json: OFFERS_JSON,
  offers,
  /** A copy of the sample offer with random, unrounded points below 10,000. */
  randomizedOffer(): OfferModel {
    return quindle.set('points', Math.random() * 10000) as OfferModel;
  },
};
