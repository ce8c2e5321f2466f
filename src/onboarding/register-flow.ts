// The onboarding flows: the step-driven flow and its $5 gift-card step, the legacy launcher and
// the reward picker with its header. Each loads with its route; the header with its first use.
import { reloadableComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { OnboardingHeader } from './launcher/OnboardingHeader';

declare module '../core/registry/services' {
  interface CLServices {
    /** The coloured reward header with its "Skip for now" pill, shown while onboarding runs. */
    OnboardingHeader: typeof OnboardingHeader;
  }
}

provide('OnboardingHeader', () =>
  reloadableComponent(
    () => import('./launcher/OnboardingHeader').then((m) => ({ default: m.OnboardingHeader })),
    'OnboardingHeader',
  ),
);

export const onboardingFlowRoutes: RouteEntries = {
  onboarding2: { load: () => import('./flow/Onboarding2Layout').then((m) => ({ default: m.Onboarding2Layout })) },
  onboarding2_redeem: {
    load: () => import('./flow/Onboarding2Redeem').then((m) => ({ default: m.Onboarding2Redeem })),
  },
  onboarding: { load: () => import('./launcher/Onboarding').then((m) => ({ default: m.Onboarding })) },
  chooseReward: { load: () => import('./launcher/OnboardingPrizes').then((m) => ({ default: m.OnboardingPrizes })) },
};

addRoutes(onboardingFlowRoutes);
