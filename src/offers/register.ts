// The offer network's registry group. The client registers its bus listeners when it is first
// read (the start-up chain's `init` does that); the offer screens come with their routes.
import { provideTandril } from '../core/registry';
import { Install } from './Install';
import { Network } from './Network';
import { Offer } from './Offer';

/** The group's bonus service: it holds nothing and does nothing yet. */
const TandrilBonus: Readonly<Record<string, never>> = Object.freeze({});

declare module '../core/registry/services' {
  interface TandrilServices {
    /** The offer-network client and the member's state on the service. */
    Network: typeof Network;
    /** Offer lists, single offers, links, tracking and step points. */
    Offer: typeof Offer;
    /** The member's installed apps. */
    Install: typeof Install;
    Bonus: Readonly<Record<string, never>>;
  }
}

provideTandril('Network', () => {
  Network.listen();
  return Network;
});
provideTandril('Offer', () => {
  Offer.listen();
  return Offer;
});
provideTandril('Install', () => Install);
provideTandril('Bonus', () => TandrilBonus);
