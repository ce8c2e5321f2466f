// The first-run rule and screens: the launch route, the start-up loader, the game-club fork
// and the one-page gender and birth-year form, as root-stack screens and main-stack routes.
import { defer, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRootScreens } from '../shell/navigators/screens';
import { addRoutes } from '../shell/routes/ComponentMapper';
import { getLaunchRoute } from './launchRoute';
import { LoaderInit } from './LoaderInit';

// The loader draws the first frame, so it rides on the first script. The first-run screens
// show only for the members the launch rule sends to them: each loads when first drawn.
const onUse = { startup: false };
const ageGenderForm = defer(() => import('./AgeGenderForm'), onUse);
const onboardingFork = defer(() => import('./DGOnboardingFork'), onUse);
const AgeGenderForm = lazyComponent(ageGenderForm, 'AgeGenderForm');
const DGOnboardingFork = lazyComponent(onboardingFork, 'DGOnboardingFork');

declare module '../core/registry/services' {
  interface CLServices {
    /** The first root-stack screen for this member ("Navigator", a first-run question or a status screen). */
    getLaunchRoute: typeof getLaunchRoute;
    /** The start-up splash with the status line. */
    LoaderInit: typeof LoaderInit;
  }
}

provide('getLaunchRoute', () => getLaunchRoute);
provide('LoaderInit', () => LoaderInit);

addRootScreens({ AgeGenderForm, DGOnboardingFork });
// The developer menu opens them on the main stack.
addRoutes({
  age_gender_form: { component: AgeGenderForm },
  dg_onboarding_fork: { component: DGOnboardingFork },
});
