// The onboarding flows: the step-driven flow and its $5 gift-card step, the legacy launcher and
// the reward picker with its header. Each loads with its route; the header with its first use.
import { namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { OnboardingHeader } from './launcher/OnboardingHeader';

declare module '../core/registry/services' {
  interface CLServices {
    /** The coloured reward header with its "Skip for now" pill, shown while onboarding runs. */
    OnboardingHeader: typeof OnboardingHeader;
  }
}

provide('OnboardingHeader', () => lazyComponent(() => import('./launcher/OnboardingHeader'), 'OnboardingHeader'));

export const onboardingFlowRoutes: RouteEntries = {
  onboarding2: { load: namedComponent(() => import('./flow/Onboarding2Layout'), 'Onboarding2Layout') },
  onboarding2_redeem: {
    load: namedComponent(() => import('./flow/Onboarding2Redeem'), 'Onboarding2Redeem'),
  },
  onboarding: { load: namedComponent(() => import('./launcher/Onboarding'), 'Onboarding') },
  chooseReward: { load: namedComponent(() => import('./launcher/OnboardingPrizes'), 'OnboardingPrizes') },
};

addRoutes(onboardingFlowRoutes);
