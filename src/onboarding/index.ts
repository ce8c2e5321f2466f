export {
  getLaunchRoute,
  featureFlagValue,
  RootScreens,
  CLUB_CUTOFF,
  DEMOGRAPHICS_FLAG,
  type RootScreenName,
} from './launchRoute';
export { launchStep, navigateRoot, resetToNavigator, type LaunchNavigation } from './launchStep';
export { finishFirstRun, type FirstRunScreenProps } from './firstRun';
export { getYearRange, type Choice } from './yearRange';
export { BackBlocked, liftBackBlock } from './backBlock';
export { AgeGenderForm, AgeGenderFormTexts } from './AgeGenderForm';
export { DGOnboardingFork, forkTexts } from './DGOnboardingFork';
export { LoaderInit, teaserQuery, type LoaderInitProps } from './LoaderInit';
export { RadioRow, type RadioRowProps } from './widgets/RadioRow';
export { ChoiceDropdown, type ChoiceDropdownProps } from './widgets/ChoiceDropdown';
