/*
 * Pins down which screen `getLaunchRoute` names for a member, with a table of single evaluations
 * and two tests that evaluate repeatedly. The services it asks are registered once and read one
 * mutable `state`; `given` rewrites that state from a `Case` and has to run before the route is
 * asked for. The `DifferenceGame` double writes joins and skips back into the same state, so a
 * later evaluation sees what an earlier one recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../core/registry';
import { getLaunchRoute } from './launchRoute';

/**
 * Takes `-rewards` out of the slug before adding the ending, so `trivex-rewards` gives
 * `join_trivex_rewards` without doubling the word, and `kelmora` gives `join_kelmora_rewards`.
 */
const JOIN = (slug: string) => `join_${slug.replace('-rewards', '')}_rewards`;
const CLUBS = ['kelmora', 'trivex-rewards'];

/**
 * A case names only what differs from the defaults in `given`, which describe an enabled, known
 * member of an edition that is neither universal nor a game club.
 */
interface Case {
  prerelease?: boolean;
  anonymous?: boolean;
  developer?: boolean;
  disabled?: boolean;
  emulator?: boolean;
  slug?: string;
  member?: Record<string, unknown>;
  /**
   * Event names already on the device, in the form `JOIN` builds, with `_skipped` added for a
   * skip.
   */
  recorded?: string[];
  /** The sports-data service is not there, so there are no teams to pick from. */
  noTeams?: boolean;
}

const state = {
  prerelease: false,
  anonymous: false,
  developer: false,
  disabled: false,
  emulator: false,
  slug: 'zarvel-football',
  member: {} as Record<string, unknown>,
  recorded: new Set<string>(),
};

provide('Feature', () => ({ iosPrerelease: () => state.prerelease }) as never);
provide('Device', () => ({ isEmulator: () => state.emulator }) as never);
provide(
  'Member',
  () =>
    ({
      // A getter, because `given` replaces the whole member object for each case.
      get current() {
        return state.member;
      },
      anonymous: () => state.anonymous,
      isDeveloper: () => state.developer,
      disabled: () => state.disabled,
    }) as never,
);
provide(
  'Program',
  () =>
    ({
      get current() {
        return { slug: state.slug };
      },
      // Follows from the slug, so a case becomes universal through `ombrel-universal` and needs no
      // flag of its own.
      isUniversal: () => state.slug.includes('universal'),
    }) as never,
);
const club = {
  isDifferenceGame: (slug: string) => CLUBS.includes(slug),
  // Tracking records the name on the device at once, as analytics does.
  trackEvent: vi.fn((slug: string, skipped?: boolean) => {
    // This write feeds back into the two `hasFired` methods: after `trackEvent('kelmora')` the set
    // holds `join_kelmora_rewards`, and the next evaluation finds a join.
    state.recorded.add(skipped ? `${JOIN(slug)}_skipped` : JOIN(slug));
  }),
  target: vi.fn(),
  // Looks through all the clubs, not just the member's own; the same holds for skips, which is why
  // one recorded for `trivex-rewards` spares a `kelmora` member the fork.
  hasFiredAnyJoinEvent: () => CLUBS.some((slug) => state.recorded.has(JOIN(slug))),
  hasFiredAnySkipEvent: () => CLUBS.some((slug) => state.recorded.has(`${JOIN(slug)}_skipped`)),
};
provide('DifferenceGame', () => club as never);
/**
 * `getTeams` is optional because its absence is how a case says that there are no teams; the
 * service object itself stays registered.
 */
const sportsData: { getTeams?: () => void } = {};
provide('SportsTeamsData', () => sportsData as never);

/**
 * Assigns every field of `state`, with a default where the case is silent, so no case inherits a
 * value from the one before it.
 */
function given(c: Case) {
  state.prerelease = c.prerelease ?? false;
  state.anonymous = c.anonymous ?? false;
  state.developer = c.developer ?? false;
  state.disabled = c.disabled ?? false;
  state.emulator = c.emulator ?? false;
  state.slug = c.slug ?? 'zarvel-football';
  // The case's fields come last and therefore win over the default ids.
  state.member = { id: 5, player_id: 50, ...(c.member ?? {}) };
  state.recorded = new Set(c.recorded ?? []);
  if (c.noTeams) delete sportsData.getTeams;
  else sportsData.getTeams = vi.fn();
}

/**
 * One flag in the shape the member record carries. The name alone is not enough: with the value
 * `hidden` the demographic questions are passed over.
 */
const visible = { feature_flags: [{ name: 'demographics_question_tile', value: 'visible' }] };
const universal = 'ombrel-universal';
const team = { sports_team: 'nfl-zarvel' };

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `trackEvent` goes on recording
  // into `state`.
  club.trackEvent.mockClear();
  club.target.mockClear();
});

describe('getLaunchRoute', () => {
  // Rows in which several conditions hold fix the order of precedence. Prerelease mode overrides
  // both the outage screen and the disabled screen, an anonymous member gets the outage screen
  // even when disabled, a developer is never sent to the disabled screen, and visible demographics
  // come before the club fork. In a universal edition gender is asked before age and given answers
  // end the questions; elsewhere the combined form appears even with both answers given.
  it.each<[string, Case, string]>([
    ['a member from the server', {}, 'Navigator'],
    ['a walk-on member from the server', { member: { email: 'walkon-1@walkon.example' } }, 'Navigator'],
    ['no member from the server yet', { anonymous: true }, 'TechnicalDifficulties'],
    ['prerelease, anonymous, universal, no team', { prerelease: true, anonymous: true, slug: universal }, 'TeamPicker'],
    [
      'prerelease, anonymous, universal, a team',
      { prerelease: true, anonymous: true, slug: universal, member: team },
      'Navigator',
    ],
    ['prerelease, a disabled member', { prerelease: true, disabled: true }, 'Navigator'],
    ['disabled and anonymous', { anonymous: true, disabled: true }, 'TechnicalDifficulties'],
    ['disabled', { disabled: true }, 'MemberDisabled'],
    ['an emulator', { emulator: true }, 'MemberDisabled'],
    ['a disabled developer on an emulator', { developer: true, disabled: true, emulator: true }, 'Navigator'],
    [
      'a disabled developer in a universal edition without a team',
      { developer: true, disabled: true, slug: universal },
      'TeamPicker',
    ],
    ['universal, no team', { slug: universal }, 'TeamPicker'],
    ['universal, an empty team', { slug: universal, member: { sports_team: '' } }, 'TeamPicker'],
    ['universal, a team', { slug: universal, member: team }, 'Navigator'],
    ['universal, no team, no teams to pick from', { slug: universal, noTeams: true }, 'Navigator'],
    [
      'universal, no team, no teams to pick from, demographics visible',
      { slug: universal, noTeams: true, member: visible },
      'GenderPicker',
    ],
    ['demographics visible, not universal', { member: visible }, 'AgeGenderForm'],
    [
      'demographics visible, not universal, both answers given',
      { member: { ...visible, gender: 'Male', birth_year: '1990' } },
      'AgeGenderForm',
    ],
    [
      'demographics visible, universal, no gender',
      { slug: universal, member: { ...team, ...visible } },
      'GenderPicker',
    ],
    [
      'demographics visible, universal, no birth year',
      { slug: universal, member: { ...team, ...visible, gender: 'male' } },
      'AgePicker',
    ],
    [
      'demographics visible, universal, both given',
      { slug: universal, member: { ...team, ...visible, gender: 'male', birth_year: 1990 } },
      'Navigator',
    ],
    [
      'demographics hidden',
      { member: { feature_flags: [{ name: 'demographics_question_tile', value: 'hidden' }] } },
      'Navigator',
    ],
    [
      'only the first demographics flag counts',
      {
        member: {
          feature_flags: [
            { name: 'demographics_question_tile', value: 'hidden' },
            { name: 'demographics_question_tile', value: 'visible' },
          ],
        },
      },
      'Navigator',
    ],
    ['no feature flags', { member: { feature_flags: null } }, 'Navigator'],
    [
      'a game club, created on the cut-off',
      { slug: 'kelmora', member: { player_created_at: '2015-01-30T00:00:00' } },
      'DGOnboardingFork',
    ],
    ['a game club, no creation time', { slug: 'kelmora' }, 'DGOnboardingFork'],
    [
      'a game club, a skip recorded',
      { slug: 'kelmora', member: { player_created_at: '2020-05-01' }, recorded: ['join_trivex_rewards_skipped'] },
      'Navigator',
    ],
    [
      'a game club, a join recorded',
      { slug: 'kelmora', member: { player_created_at: '2020-05-01' }, recorded: ['join_kelmora_rewards'] },
      'Navigator',
    ],
    ['a game club, demographics visible first', { slug: 'kelmora', member: visible }, 'AgeGenderForm'],
  ])('%s: %s', (_case, c, route) => {
    given(c);
    expect(getLaunchRoute()).toBe(route);
    // Holds for each row, as none of them is a club member with a creation time before the
    // cut-off; that case, where asking for the route does track, has its own test below.
    expect(club.trackEvent).not.toHaveBeenCalled();
  });

  it('a club member from before the cut-off joins without the fork, tracked and targeted on the first evaluation only', () => {
    // One second before the time in the cut-off row above: a member created at midnight gets the
    // fork, this one joins without being asked.
    given({ slug: 'kelmora', member: { player_created_at: '2015-01-29T23:59:59' } });
    expect(getLaunchRoute()).toBe('Navigator');
    expect(club.trackEvent).toHaveBeenCalledExactlyOnceWith('kelmora');
    expect(club.target).toHaveBeenCalledExactlyOnceWith('kelmora');
    // The first evaluation has put the join into `state.recorded`, so these two reach the same
    // route by finding it there and must not track or target again.
    expect(getLaunchRoute()).toBe('Navigator');
    expect(getLaunchRoute()).toBe('Navigator');
    expect(club.trackEvent).toHaveBeenCalledTimes(1);
    expect(club.target).toHaveBeenCalledTimes(1);
  });

  it('names the fork until the member has chosen, then never again', () => {
    given({ slug: 'kelmora', member: { player_created_at: '2021-03-03' } });
    expect(getLaunchRoute()).toBe('DGOnboardingFork');
    // Plays the member's choice on the fork. The second argument marks a skip, so
    // `join_kelmora_rewards_skipped` is recorded, and a skip ends the question just as a join
    // does.
    club.trackEvent('kelmora', true);
    expect(getLaunchRoute()).toBe('Navigator');
  });
});
