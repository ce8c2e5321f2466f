import { globals } from '../../core/globals';
import type { Route, RouteParams } from '../../shell/router/routeString';

/** What the steps and the footer reach of the mounted step-driven onboarding layout. */
export interface OnboardingLayoutHandle {
  /** The routes shown inline, oldest first. */
  history: Route[];
  /** Shows the completion card. */
  complete(): void;
  /** The next accepted redemption shows the completion card (while the layout is mounted). */
  completeOnRedemption(): void;
  /** Scrolls the layout's scroll area to its top (offset 1). */
  scrollToTop(animated: boolean): void;
  /** Shows a routed screen inside the layout in place of the step. */
  goto(name: string, params?: RouteParams): void;
  /** Steps back through the inline screens. */
  back(): void;
}

/** The mounted layout, while one is mounted. */
export function mountedLayout(): OnboardingLayoutHandle | undefined {
  const layout = globals.onboarding;
  return layout ? (layout as OnboardingLayoutHandle) : undefined;
}

/** The layout that routes inline screens, while one is mounted. */
export function layoutRouter(): OnboardingLayoutHandle | undefined {
  const router = globals.router;
  return router ? (router as OnboardingLayoutHandle) : undefined;
}

/** The layout's globals are let go: the offer network and the messages act as usual again. */
export function releaseLayoutGlobals(): void {
  globals.router = null;
  globals.onboarding = false;
}
