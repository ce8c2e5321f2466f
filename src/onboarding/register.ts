// The first-run rule and screens: the launch route, the start-up loader, the game-club fork
// and the one-page gender and birth-year form, as root-stack screens and main-stack routes.
import { provide } from '../core/registry';
import { addRootScreens, addRoutes } from '../shell';
import { AgeGenderForm } from './AgeGenderForm';
import { DGOnboardingFork } from './DGOnboardingFork';
import { getLaunchRoute } from './launchRoute';
import { LoaderInit } from './LoaderInit';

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
