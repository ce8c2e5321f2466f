/*
 * Checks the launcher's two pure decisions as tables, without rendering or timers. `facts`
 * supplies a member for whom no earlier rule applies, so each row of the first table names only
 * what it changes. The second table feeds `afterTest` the test's value and the two flags directly.
 */
import { describe, expect, it } from 'vitest';
import { afterTest, decideLaunch, type LaunchFacts } from './decision';

const BORN = { birthday: '1990-04-02', gender: 'female', birth_year: 1990 };

/**
 * The defaults describe a three-day-old account with full birth data and no game club, which falls
 * through to the test.
 */
function facts(overrides: Partial<LaunchFacts> & { created?: string; media?: string } = {}): LaunchFacts {
  const { created = '2019-06-01T10:00:00Z', media, ...rest } = overrides;
  // `rest` is spread last, so an overriding `member` replaces the whole record, birth data and
  // creation time included. An explicit `targeting: undefined` also wins over the default, which
  // the waiting case relies on.
  return {
    targeting: { attribution: media ? { media_source: media } : null },
    member: { ...BORN, player_created_at: created },
    gameClub: false,
    anyJoinEvent: false,
    anySkipEvent: false,
    age: 3,
    prerelease: false,
    developer: false,
    ...rest,
  };
}

describe('the legacy launcher decides', () => {
  // The dates probe text comparison. '2015-01-29T23:00:00Z' sorts before '2015-01-30', so that
  // member is joined unasked. '2018-03-15T09:00:00Z' begins with the cut-off itself and is longer,
  // so it sorts after it: the cut-off day is not "before". Ages 8 and 9 lie just above the limit
  // of 7 days. With both flags set, pre-release wins over developer.
  it.each<[string, LaunchFacts, unknown, boolean]>([
    ['waits for the targeting record', facts({ targeting: undefined }), { kind: 'wait' }, false],
    [
      'asks age and gender without birth data',
      facts({ member: { gender: 'male' } }),
      { kind: 'ask', question: 'age_gender' },
      false,
    ],
    [
      'skips the form for a member from Facebook Ads',
      facts({ member: {}, media: 'Facebook Ads' }),
      { kind: 'test' },
      false,
    ],
    [
      'asks the club question of a new game-club member',
      facts({ gameClub: true }),
      { kind: 'ask', question: 'club' },
      false,
    ],
    [
      'asks no club question once any skip event was tracked',
      facts({ gameClub: true, anySkipEvent: true }),
      { kind: 'test' },
      false,
    ],
    [
      'joins an early game-club member without asking',
      facts({ gameClub: true, created: '2015-01-29T23:00:00Z' }),
      { kind: 'test' },
      true,
    ],
    [
      'joins no one twice',
      facts({ gameClub: true, created: '2015-01-29', anyJoinEvent: true, age: 9 }),
      { kind: 'home' },
      false,
    ],
    [
      'sends an older member created before the cut-off home',
      facts({ age: 8, created: '2018-03-14T09:00:00Z' }),
      { kind: 'home' },
      false,
    ],
    [
      'sends the same member created on the cut-off day to the test',
      facts({ age: 8, created: '2018-03-15T09:00:00Z' }),
      { kind: 'test' },
      false,
    ],
    [
      'opens the pre-release feed in pre-release mode',
      facts({ prerelease: true, developer: true }),
      { kind: 'host', feed: 'home_feed0' },
      false,
    ],
    ['opens feed 7 for a developer', facts({ developer: true }), { kind: 'host', feed: 'home_feed7' }, false],
    ['runs the test for everyone else', facts(), { kind: 'test' }, false],
  ])('%s', (_case, given, step, joinClub) => {
    expect(decideLaunch(given)).toEqual({ step, joinClub });
  });

  // The columns after the value are opted out, elite allowed, expected step and expected
  // onboarding flag. The second row sets both flags, showing that opting out outranks elite.
  it.each([
    [
      'the test’s variant opens the legacy host on its feed',
      'home2/home_feed6',
      false,
      false,
      { kind: 'host', feed: 'home_feed6' },
      false,
    ],
    ['an older stored value, opted out: home', 'home_feed4', true, true, { kind: 'home' }, false],
    ['an older stored value, elite allowed: home in onboarding', 'home_feed4', false, true, { kind: 'home' }, true],
    ['an older stored value otherwise: home', 'tabs', false, false, { kind: 'home' }, false],
  ])('%s', (_case, value, optedOut, elite, step, onboarding) => {
    expect(afterTest(value, optedOut, elite)).toEqual({ step, onboarding });
  });
});
