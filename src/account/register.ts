// The account status screens: root-stack screens, main-stack routes and the support button's key.
import { provide } from '../core/registry';
import { addRootScreens, addRoutes } from '../shell';
import { MemberDisabled } from './MemberDisabled';
import { SupportButton } from './SupportButton';
import { TechnicalDifficulties } from './TechnicalDifficulties';

declare module '../core/registry/services' {
  interface CLServices {
    /** The floating support button that screens of other subsystems embed. */
    SupportButton: typeof SupportButton;
  }
}

provide('SupportButton', () => SupportButton);

// Start-up screens ride on the first load; the edition-disabled screen loads when first opened.
addRootScreens({ MemberDisabled, TechnicalDifficulties });
addRoutes({
  memberDisabled: { component: MemberDisabled },
  technical_difficulties: { component: TechnicalDifficulties },
  program_disabled: { load: () => import('./ProgramDisabled').then((module) => ({ default: module.ProgramDisabled })) },
});
