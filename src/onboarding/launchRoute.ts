import { CL } from '../core/registry';

/** The screens of the root stack, by the names the launch route answers with. */
export const RootScreens = {
  Navigator: 'Navigator',
  TeamPicker: 'TeamPicker',
  GenderPicker: 'GenderPicker',
  AgePicker: 'AgePicker',
  AgeGenderForm: 'AgeGenderForm',
  DGOnboardingFork: 'DGOnboardingFork',
  MemberDisabled: 'MemberDisabled',
  TechnicalDifficulties: 'TechnicalDifficulties',
} as const;

export type RootScreenName = (typeof RootScreens)[keyof typeof RootScreens];

/** Members created before this day (compared as text) joined the game club without the fork. */
export const CLUB_CUTOFF = '2015-01-30';
export const DEMOGRAPHICS_FLAG = 'demographics_question_tile';
export const FLAG_VISIBLE = 'visible';

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value of the member's first flag of that name; "" without flags or without such a flag. */
export function featureFlagValue(flags: unknown, name: string): string {
  if (!Array.isArray(flags)) return '';
  const flag: unknown = flags.find((entry) => entry !== null && typeof entry === 'object' && entry.name === name);
  const value = (flag as { value?: unknown } | undefined)?.value;
  return blank(value) ? '' : String(value);
}

function clubRoute(slug: string, createdAt: unknown): RootScreenName | undefined {
  const club = CL.DifferenceGame;
  if (!club) return undefined;
  const joined = club.hasFiredAnyJoinEvent();
  if (typeof createdAt === 'string' && createdAt !== '' && createdAt < CLUB_CUTOFF) {
    // Members from before the fork existed joined the club; tracked once, since a tracked
    // event is recorded on the device at once.
    if (!joined) {
      club.trackEvent(slug);
      club.target(slug);
    }
    return undefined;
  }
  return !joined && !club.hasFiredAnySkipEvent() ? RootScreens.DGOnboardingFork : undefined;
}

/**
 * The root-stack screen this member should see now; asked when the root stack is built, by
 * the navigator after it mounts, and by every first-run screen when it is done. Only the
 * local default member (no member from the server yet) counts as anonymous: the walk-on
 * member that the device sign-in gives is a member like any other.
 */
export function getLaunchRoute(): RootScreenName {
  const member = CL.Member;
  const program = CL.Program;
  const current = member?.current ?? {};
  const universal = !!program?.isUniversal();
  // Without the sports-data service there are no teams to pick from: the question waits.
  const noTeam = blank(current.sports_team) && typeof CL.SportsTeamsData?.getTeams === 'function';

  if (CL.Feature?.iosPrerelease()) {
    return universal && noTeam ? RootScreens.TeamPicker : RootScreens.Navigator;
  }
  if (!member || member.anonymous()) return RootScreens.TechnicalDifficulties;
  if (!member.isDeveloper() && (member.disabled() || !!CL.Device?.isEmulator())) return RootScreens.MemberDisabled;
  if (universal && noTeam) return RootScreens.TeamPicker;

  if (featureFlagValue(current.feature_flags, DEMOGRAPHICS_FLAG) === FLAG_VISIBLE) {
    if (!universal) return RootScreens.AgeGenderForm;
    if (blank(current.gender)) return RootScreens.GenderPicker;
    if (blank(current.birth_year)) return RootScreens.AgePicker;
  }

  const slug = program?.current.slug;
  if (slug && CL.DifferenceGame?.isDifferenceGame(slug)) {
    const club = clubRoute(slug, current.player_created_at);
    if (club) return club;
  }
  return RootScreens.Navigator;
}
