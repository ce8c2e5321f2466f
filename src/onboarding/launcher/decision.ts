/** Game-club members created before this are joined to their club without being asked. */
export const CLUB_JOIN_CUTOFF = '2015-01-30';
/** Members older than a week and created before this go straight home. */
export const OLD_MEMBER_CUTOFF = '2018-03-15';
export const ONBOARDING_TEST = 'onboarding';
export const ONBOARDING_VARIANTS = [{ weight: 1, value: 'home2/home_feed6' }] as const;

/** What the launcher knows when it decides. */
export interface LaunchFacts {
  /** The targeting record; undefined until it has arrived. */
  targeting: { attribution?: { media_source?: unknown } | null } | undefined;
  member: { birthday?: unknown; gender?: unknown; birth_year?: unknown; player_created_at?: unknown };
  gameClub: boolean;
  anyJoinEvent: boolean;
  anySkipEvent: boolean;
  /** Account age in days. */
  age: number;
  prerelease: boolean;
  developer: boolean;
}

export type LaunchStep =
  | { kind: 'wait' }
  | { kind: 'ask'; question: 'age_gender' | 'club' }
  | { kind: 'home' }
  | { kind: 'host'; feed: string }
  | { kind: 'test' };

export interface LaunchDecision {
  step: LaunchStep;
  /** The member is joined to the edition's club on the way. */
  joinClub: boolean;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Creation times sort like their dates, year first, so they compare as text. */
function createdBefore(created: unknown, cutoff: string): boolean {
  return typeof created === 'string' && created !== '' && created < cutoff;
}

/** The launcher's next move for these facts. */
export function decideLaunch(facts: LaunchFacts): LaunchDecision {
  const stay = (step: LaunchStep): LaunchDecision => ({ step, joinClub: false });
  if (facts.targeting === undefined) return stay({ kind: 'wait' });
  const { member } = facts;
  const fromFacebook = facts.targeting.attribution?.media_source === 'Facebook Ads';
  const birthData = given(member.birthday) && given(member.gender) && given(member.birth_year);
  if (!fromFacebook && !birthData) return stay({ kind: 'ask', question: 'age_gender' });

  let joinClub = false;
  if (facts.gameClub) {
    if (createdBefore(member.player_created_at, CLUB_JOIN_CUTOFF)) joinClub = !facts.anyJoinEvent;
    else if (!facts.anyJoinEvent && !facts.anySkipEvent) return stay({ kind: 'ask', question: 'club' });
  }
  const go = (step: LaunchStep): LaunchDecision => ({ step, joinClub });
  if (facts.age > 7 && createdBefore(member.player_created_at, OLD_MEMBER_CUTOFF)) return go({ kind: 'home' });
  if (facts.prerelease) return go({ kind: 'host', feed: 'home_feed0' });
  if (facts.developer) return go({ kind: 'host', feed: 'home_feed7' });
  return go({ kind: 'test' });
}

/** Where the A/B test's value sends the member, and whether the onboarding flag is set on the way. */
export function afterTest(
  value: string,
  optedOut: boolean,
  eliteAllowed: boolean,
): { step: LaunchStep; onboarding: boolean } {
  if (value.includes('home2')) return { step: { kind: 'host', feed: value.split('/')[1] ?? '' }, onboarding: false };
  if (optedOut) return { step: { kind: 'home' }, onboarding: false };
  return { step: { kind: 'home' }, onboarding: eliteAllowed };
}
