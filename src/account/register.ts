// The account status screens: root-stack screens, main-stack routes and the support button's key.
// The profile and phone screens and the two components other subsystems embed load on demand.
import type { ComponentType } from 'react';
import { defer, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRootScreens } from '../shell/navigators/screens';
import { addRoutes, componentOf } from '../shell/routes/ComponentMapper';
import type { ConfirmPhoneNumberContainerProps } from './phone/ConfirmPhoneNumberContainer';
import type { UserSettingsProps } from './settings/UserSettings';

// The start-up screens load while the loader shows; the edition-disabled screen when first opened.
const memberDisabled = defer(() => import('./MemberDisabled'));
const technicalDifficulties = defer(() => import('./TechnicalDifficulties'));
const supportButton = defer(() => import('./SupportButton'));
const MemberDisabled = lazyComponent(memberDisabled, 'MemberDisabled');
const TechnicalDifficulties = lazyComponent(technicalDifficulties, 'TechnicalDifficulties');
const SupportButton = lazyComponent(supportButton, 'SupportButton');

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

const loadUserSettings = namedComponent(() => import('./settings/UserSettings'), 'UserSettings');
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

addRootScreens({ MemberDisabled, TechnicalDifficulties });
addRoutes({
  memberDisabled: { component: MemberDisabled },
  technical_difficulties: { component: TechnicalDifficulties },
  program_disabled: { load: namedComponent(() => import('./ProgramDisabled'), 'ProgramDisabled') },
  my_profile: { load: namedComponent(() => import('./phone/MyProfile'), 'MyProfile') },
  userSettings: { load: loadUserSettings },
});
