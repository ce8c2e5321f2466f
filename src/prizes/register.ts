// The prize subsystem's registry keys and routes. Its screens load with their route.
import { provide } from '../core/registry';
import type { TermsOfUseVersionLike } from '../core/registry/pending';
import { addRoutes, type RouteEntries } from '../shell';
import { Prize } from './Prize';
import { Redemption } from './Redemption';
import { RedemptionHeader } from './RedemptionHeader';
import { TermsOfUseVersion } from './termsOfUse';
import { PrizeTypes } from './types';

declare module '../core/registry/services' {
  interface CLServices {
    Prize: typeof Prize;
    PrizeTypes: typeof PrizeTypes;
    Redemption: typeof Redemption;
    RedemptionHeader: typeof RedemptionHeader;
    /** The current terms-of-use text, also shown by the shell's terms page. */
    TermsOfUseVersion: {
      latest(callback: (version: TermsOfUseVersionLike | null | undefined) => void, fail?: () => void): void;
    };
  }
}

provide('Prize', () => {
  Prize.listen();
  return Prize;
});
provide('PrizeTypes', () => PrizeTypes);
provide('Redemption', () => Redemption);
provide('RedemptionHeader', () => RedemptionHeader);
provide('TermsOfUseVersion', () => TermsOfUseVersion);

export const prizeRoutes: RouteEntries = {
  'redemption/flow': { load: () => import('./RedemptionFlow').then((m) => ({ default: m.RedemptionFlow })) },
  'redemption/terms': { load: () => import('./RedemptionTerms').then((m) => ({ default: m.RedemptionTerms })) },
  'redemption/review': { load: () => import('./RedemptionReview').then((m) => ({ default: m.RedemptionReview })) },
  'redemption/confirm': { load: () => import('./RedemptionConfirm').then((m) => ({ default: m.RedemptionConfirm })) },
  'redemption/confirmSweepstakes': {
    load: () => import('./RedemptionConfirmSweepstakes').then((m) => ({ default: m.RedemptionConfirmSweepstakes })),
  },
  'redemption/form': { load: () => import('./RedemptionForm').then((m) => ({ default: m.RedemptionForm })) },
};

addRoutes(prizeRoutes);
