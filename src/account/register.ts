// The account status screens: root-stack screens, main-stack routes and the support button's key.
// The profile and phone screens and the two components other subsystems embed load on demand.
import type { ComponentType } from 'react';
import { provide } from '../core/registry';
import { addRootScreens, addRoutes } from '../shell';
import { componentOf } from '../shell/routes/ComponentMapper';
import { MemberDisabled } from './MemberDisabled';
import { SupportButton } from './SupportButton';
import { TechnicalDifficulties } from './TechnicalDifficulties';
import type { ConfirmPhoneNumberContainerProps } from './phone/ConfirmPhoneNumberContainer';
import type { UserSettingsProps } from './settings/UserSettings';

declare module '../core/registry/services' {
  interface CLServices {
    /** The floating support button that screens of other subsystems embed. */
    SupportButton: typeof SupportButton;
    /** Phone verification by SMS code; `onConfirm` runs once the number is confirmed or merged. */
    ConfirmPhoneNumberContainer: ComponentType<ConfirmPhoneNumberContainerProps>;
    /** The profile form; with `onSave` it hands the valid record to the embedding, which reports its save. */
    UserSettings: ComponentType<UserSettingsProps>;
  }
}

const loadUserSettings = () => import('./settings/UserSettings').then((module) => ({ default: module.UserSettings }));
const loadConfirmPhone = () =>
  import('./phone/ConfirmPhoneNumberContainer').then((module) => ({
    default: module.ConfirmPhoneNumberContainer,
  }));

provide('SupportButton', () => SupportButton);
provide(
  'UserSettings',
  () => componentOf({ load: loadUserSettings }, 'UserSettings') as ComponentType<UserSettingsProps>,
);
provide(
  'ConfirmPhoneNumberContainer',
  () =>
    componentOf(
      { load: loadConfirmPhone },
      'ConfirmPhoneNumberContainer',
    ) as ComponentType<ConfirmPhoneNumberContainerProps>,
);

// Start-up screens ride on the first load; the edition-disabled screen loads when first opened.
addRootScreens({ MemberDisabled, TechnicalDifficulties });
addRoutes({
  memberDisabled: { component: MemberDisabled },
  technical_difficulties: { component: TechnicalDifficulties },
  program_disabled: { load: () => import('./ProgramDisabled').then((module) => ({ default: module.ProgramDisabled })) },
  my_profile: { load: () => import('./phone/MyProfile').then((module) => ({ default: module.MyProfile })) },
  userSettings: { load: loadUserSettings },
});
