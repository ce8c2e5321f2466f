/*
 * Checks the edition record, the feature rules and the game clubs against a stubbed `fetch`. A
 * test sets the build values through `edition()`, puts server answers into `answers` by path, and
 * calls `flush()` before reading results that come over the network. `Program`, `Feature`,
 * `Config` and `Member` are shared objects that keep their state from test to test, so the order
 * of the groups matters: the first one needs a configuration that has not been loaded yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../register';
import '../register-clients';
import '../register-member';
import { Debug } from '../debug';
import { Build, Config } from '../config';
import { Member } from '../member';
import { Trigger } from '../trigger';
import { DifferenceGame, Feature, Program, programSlugForTeam } from './index';

// Vitest hoists this call above the imports, so modules that load the storage get the in-memory
// one.
vi.mock('../../platform/storage', () => import('../member/testing/memoryStorage'));

/**
 * Some names contain others: "Nuvaro, Inc." has to become "Glimmora" as a whole, not "Glimmora,
 * Inc.", as the rebranding test expects.
 */
const REBRANDING = {
  company_names: ['Nuvaro, Inc.', 'Nuvaro', 'NUVARO'],
  product_names: ['CLAMORA', 'Clamora'],
  domains: ['api.clamora.example', 'clamora.example'],
  editions: { 'lumisca-rewards': { company: 'Glimmora', product: 'Lumisca Rewards', domain: 'lumisca.example' } },
};

/**
 * Response bodies by URL path. They are looked up when a request is made, so a test can add or
 * delete an answer halfway through.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  Debug.setSinks([]);
  answers = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Host and query are dropped, so an answer matches whichever server is asked. A path without
      // an entry gets a 404 with an error body.
      const path = new URL(url).pathname;
      return new Response(JSON.stringify(answers[path] ?? { error: 'not found' }), {
        status: path in answers ? 200 : 404,
      });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The given values are spread last and so override the defaults; the version tests replace 3.41.0
 * this way.
 */
function edition(values: Record<string, unknown>): void {
  Build.init({
    VERSION: '3.41.0',
    ASSET_HOST: 'https://assets.test/',
    REBRANDING,
    remotes: { ardenta: { api: 'https://api.test' } },
    ...values,
  });
}

/** The record's request goes out in a task of its own; its answer follows on microtasks. */
async function flush(): Promise<void> {
  await new Promise((done) => setTimeout(done, 0));
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('Feature before the configuration', () => {
  // Has to run before the `Feature` group below loads the configuration, since the configuration
  // stays ready afterwards.
  it('refuses to answer switches', () => {
    expect(() => Feature.enabled('trivia')).toThrow('Feature cannot be used before Config.load');
  });
});

describe('Program', () => {
  // A zero in the second column stands for calling `colors()` without an argument, which returns
  // the whole list. A white second colour comes out black here, whereas `baseColors` in the next
  // test keeps it white.
  it.each([
    ['#123456', 1, '#123456'],
    ['#123456', 2, '#000000'],
    ['#123456', 3, '#000000'],
    ['#123456,#FFFFFF', 2, '#000000'],
    [' #123456 , #abcdef ', 2, '#abcdef'],
    [undefined, 1, '#2196F3'],
    [undefined, 2, '#000000'],
    ['#123456,#654321', 0, ['#123456', '#654321']],
  ])('colours %j: colors(%j) is %j', (colors, n, expected) => {
    edition({ PROGRAM_ID: 'zarvel-football', COLORS: colors });
    expect(n === 0 ? Program.colors() : Program.colors(n)).toEqual(expected);
  });

  it.each<[unknown, string[]]>([
    ['', ['#2196F3', '#FFFFFF']],
    [undefined, ['#2196F3', '#FFFFFF']],
    [' #123456 ', ['#123456', '#000000']],
    ['#123456, #ffffff', ['#123456', '#ffffff']],
  ])('base colours of %j are %j', (colors, expected) => {
    // The colour text is passed in directly, so no edition is set. Empty text gives the blue and
    // white pair, while a single colour is paired with black.
    expect(Program.baseColors(colors)).toEqual(expected);
  });

  it('draws the three editions with fixed colours in those colours', () => {
    // The configured colours are there to be ignored: neither appears in the result.
    edition({ PROGRAM_ID: 'velocor-rewards', COLORS: '#111111,#222222' });
    expect(Program.colors()).toEqual(['#c33638', '#fed563', '#127bc0']);
  });

  it('takes the edition record from the main API, and keeps it when an answer is no record', async () => {
    answers['/zarvel-football.json'] = { first_name: 'Zarvel Fans', android_app_link: 'https://play.test/app' };
    const seen = vi.fn();
    edition({ PROGRAM_ID: 'zarvel-football' });
    Program.init(seen);
    await flush();
    // One call comes when the edition is set and another when its record arrives.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(Program.first_name()).toBe('Zarvel Fans');
    // The next load now gets a 404 with an error body; the store link from the first answer must
    // survive it.
    delete answers['/zarvel-football.json'];
    Program.load();
    await flush();
    expect(Program.app_store_url()).toBe('https://play.test/app');
  });

  it('sets the edition at once and asks for its record in a task of its own', async () => {
    const seen = vi.fn();
    // The build values set the edition (and ask for its record) as the start does.
    edition({ PROGRAM_ID: 'quilmor-football' });
    Program.init(seen);
    // A single microtask turn is not enough for the request to leave, so the edition is set and
    // the callback has run once while `fetch` is still untouched.
    await Promise.resolve();
    expect([Program.current.slug, seen.mock.calls.length, vi.mocked(fetch).mock.calls.length]).toEqual([
      'quilmor-football',
      1,
      0,
    ]);
    await flush();
    expect(vi.mocked(fetch).mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      '/quilmor-football.json',
    ]);
  });

  it('asks for the edition record once when the start sets the edition twice, again after a failed answer', async () => {
    // Counts requests for this edition's record alone, leaving out whatever else is fetched.
    const asked = () =>
      vi.mocked(fetch).mock.calls.filter(([url]) => new URL(String(url)).pathname === '/pondrel-play.json').length;
    const seen = vi.fn();
    // The build values set the edition (and ask for its record); the start sets it again.
    edition({ PROGRAM_ID: 'pondrel-play' });
    Program.init(seen);
    await flush();
    expect(asked()).toBe(1);
    // No record came (a 404): the next setting of the edition asks again.
    answers['/pondrel-play.json'] = { first_name: 'Pondrel Fans' };
    // Both calls come before any answer and share one new request. The call after the flush finds
    // the record present and sends none, so the total is two.
    Program.init(seen);
    Program.init(seen);
    await flush();
    Program.init(seen);
    await flush();
    expect(asked()).toBe(2);
    expect(Program.first_name()).toBe('Pondrel Fans');
    // Every caller still gets its second call with the record.
    expect(seen.mock.calls.filter(([record]) => record?.first_name === 'Pondrel Fans')).toHaveLength(3);
  });

  it('names the league and the images by edition, the universal edition by the member team', () => {
    // The league is the first word of the sport name: "NFL Football" gives "NFL".
    edition({ PROGRAM_ID: 'zarvel-football', SPORTS_TEAM: { name: 'Zarvel', sport_name: 'NFL Football' } });
    expect(Program.league()).toBe('NFL');
    expect(Program.s3_image('sticker', 'png')).toBe(
      'https://assets.test/downloads/mobile-app/program/sticker/zarvel-football.png',
    );
    expect(Program.s3_league_image('png')).toBe(
      'https://assets.test/downloads/mobile-app/program/sticker-league/NFL.png',
    );
    edition({ PROGRAM_ID: 'ombrel-universal' });
    // The universal edition has no team of its own, so the league and the image name come from the
    // member's: "nfl-brennox-bears" gives "NFL" and "brennox-football".
    Member.set({ id: 1, player_id: 1, sports_team: 'nfl-brennox-bears' });
    expect(Program.isUniversal()).toBe(true);
    expect(Program.league()).toBe('NFL');
    expect(Program.s3_image('sticker-env', 'png')).toMatch(/\/sticker-env\/brennox-football\.png$/);
    edition({ PROGRAM_ID: 'lumisca-rewards' });
    // The member set above still has an NFL team, but this edition is not universal and so does
    // not use it.
    expect(Program.league()).toBe('');
  });

  // A place name may span several words, as in "new-quay". The drumlo row does not follow the
  // usual "-football" ending, and a team of another league has no edition.
  it.each([
    ['nfl-brennox-bears', 'brennox-football'],
    ['nfl-new-quay-49ers', 'new-quay-football'],
    ['nfl-marvist-mariners', 'marvist-football'],
    ['nfl-drumlo-twelves', 'drumlo-12'],
    ['nba-brennox-hoops', undefined],
  ])('programSlugForTeam(%j) is %j', (team, slug) => {
    expect(programSlugForTeam(team)).toBe(slug);
  });

  it('rebrands served texts only in editions with a mapping; the margins change everywhere', () => {
    const html = '<p style="margin: 100px 100px 40px 80px">Nuvaro, Inc. runs Clamora at https://clamora.example</p>';
    edition({ PROGRAM_ID: 'lumisca-rewards' });
    // The bottom margin of 40px stays as it was; the other three shrink in both editions, with or
    // without a name mapping.
    expect(Program.textReplace(html)).toBe(
      '<p style="margin: 20px 10px 40px 10px">Glimmora runs Lumisca Rewards at https://lumisca.example</p>',
    );
    edition({ PROGRAM_ID: 'zarvel-football' });
    expect(Program.textReplace(html)).toBe(
      '<p style="margin: 20px 10px 40px 10px">Nuvaro, Inc. runs Clamora at https://clamora.example</p>',
    );
    expect(Program.textReplace('')).toBeUndefined();
  });
});

describe('Feature', () => {
  beforeEach(async () => {
    // Covers the forms a switch can take: a number, a record with `enabled`, and a text. "0" is
    // converted to a number before it is judged, so it counts as off.
    answers['/programs/zarvel-football/config/runtime.json'] = {
      features: { on: 1, map_on: { enabled: true }, text_off: '0', off: 0 },
    };
    edition({ PROGRAM_ID: 'zarvel-football', SPORTS_TEAM_ID: '17' });
    // The configuration is loaded once and then reused; later tests in the group go on without
    // another `Config.init`.
    await new Promise<void>((resolve) => (Config.ready ? resolve() : Config.init({}, () => resolve())));
  });

  it.each([
    ['on', true],
    ['map_on', true],
    ['text_off', false],
    ['off', false],
    ['missing', false],
  ])('the switch %s is %s', (name, on) => {
    expect(Feature.enabled(name)).toBe(on);
  });

  it('gates by the app version, comparing each part as a number', () => {
    // The switch itself is on, but the app is 3.41.0, below the version asked for.
    expect(Feature.enabled('on', '3.42.0')).toBe(false);
    expect(() => Feature.enabled('on', 3 as unknown as string)).toThrow('versionCompare expects a string value');
    edition({ PROGRAM_ID: 'zarvel-football', VERSION: '3.10.0' });
    expect(Feature.since('3.10.0')).toBe(true);
    // Compared as text, "3.9.5" would sort after "3.10.0"; compared as numbers, 9 is less than 10
    // and the app is older.
    edition({ PROGRAM_ID: 'zarvel-football', VERSION: '3.9.5' });
    expect(Feature.since('3.10.0')).toBe(false);
    expect(Feature.before('3.10.0')).toBe(true);
  });

  // The velocor row has a team but is excluded by name, the universal edition passes without a
  // team, and a feature without a rule is available.
  it.each([
    ['rosters', 'zarvel-football', '17', true],
    ['rosters', 'lumisca-rewards', '', false],
    ['rosters', 'velocor-rewards', '5', false],
    ['rosters', 'ombrel-universal', '', true],
    ['trivia', 'kelmora', '', false],
    ['gear', 'pondrel-play', '', false],
    ['news', 'lumisca-rewards', '', true],
    ['anything_else', 'kelmora', '', true],
  ])('%s in %s (team %j) is available: %s', (name, slug, team, available) => {
    edition({ PROGRAM_ID: slug, SPORTS_TEAM_ID: team });
    expect(Feature.isAvailable(name)).toBe(available);
  });

  it('records whether the store listing has this version, and calls back on any answer', async () => {
    const checked = vi.fn();
    Trigger.on('Feature.checkedIOSLive', 'test', checked, undefined, false, true);
    answers['/programs/zarvel-football/itunes_data.json'] = { results: [{ version: '3.42.0' }] };
    const callback = vi.fn();
    Feature.checkIOSLive(callback);
    await flush();
    // The app's 3.41.0 is not newer than the listed 3.42.0, so this version counts as released.
    expect(Feature.iosIsLive).toBe(true);
    expect(Feature.iosReleaseStatus()).toBe('live');
    expect(checked).toHaveBeenCalledTimes(1);
    // An empty listing leaves the earlier result in place and fires no event, yet the callback
    // still runs: two callbacks against one event.
    answers['/programs/zarvel-football/itunes_data.json'] = { results: [] };
    Feature.checkIOSLive(callback);
    await flush();
    expect(callback).toHaveBeenCalledTimes(2);
    expect(checked).toHaveBeenCalledTimes(1);
  });
});

describe('DifferenceGame', () => {
  // "kelmora" is the one edition here without the "-rewards" ending, so its slug and its key are
  // the same.
  it.each([
    ['kelmora', 'kelmora', 'Kelmora', 'Kelmora Rewards Club'],
    ['trivex-rewards', 'trivex', 'Trivex', 'Trivex Rewards Club'],
    ['seekwell-rewards', 'seekwell', 'Seekwell', 'Seekwell Rewards Club'],
  ])('%s: key %s, words %s, club %s', (slug, key, words, club) => {
    expect(DifferenceGame.format(slug)).toBe(key);
    expect(DifferenceGame.toText(slug)).toBe(words);
    expect(DifferenceGame.clubName(slug)).toBe(club);
    expect(DifferenceGame.isDifferenceGame(slug)).toBe(true);
  });

  it('answers nothing for other editions and refuses an empty slug', () => {
    expect(DifferenceGame.clubName('zarvel-football')).toBeUndefined();
    // This question may be asked without a slug and answers false; the lookups below throw
    // instead.
    expect(DifferenceGame.isDifferenceGame('')).toBe(false);
    expect(() => DifferenceGame.clubName('')).toThrow('Missing argument for slug');
    expect(() => DifferenceGame.toText('-rewards')).toThrow('Missing or invalid argument for str');
  });
});
