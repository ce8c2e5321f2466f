import type { LaunchNavigation } from './launchStep';
import { launchStep } from './launchStep';
import { liftBackBlock } from './backBlock';

/** The properties of every first-run screen. */
export interface FirstRunScreenProps {
  /** The root stack's navigation handle; absent when the legacy onboarding shows the screen. */
  navigation?: LaunchNavigation;
  /** Called in place of the launch step when the screen is done. */
  onboard?: () => void;
}

/** A first-run screen is done: the back button works again, and the member moves on. */
export function finishFirstRun({ navigation, onboard }: FirstRunScreenProps): void {
  liftBackBlock();
  if (onboard) onboard();
  else launchStep(navigation);
}
