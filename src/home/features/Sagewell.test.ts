/*
 * Runs Sagewell against a fake member and the real Remote client over a fake fetch, so the tests
 * see the final URLs, bodies and callbacks. Flag tests set the member's flags, call Sagewell, then
 * read the result back through getHomeRoute, the recorded set call or the sent requests. Requests
 * finish asynchronously, so tests that look at answers wait for settle first. The askToFavorite
 * tests need neither member nor network, only a feature list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config/build';
import { provide } from '../../core/registry';
import { Remote } from '../../core/remote';
import { fakeFetch, settle } from '../../core/remote/testFetch';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { DefaultFeatures } from './DefaultFeatures';
import { buildFeatureList, FeatureModel } from '../../core/features/FeatureModel';
import { Sagewell } from './Sagewell';

type Flags = { name: string; value?: unknown }[] | null | undefined;

/**
 * One object serves the whole file: tests swap its current record and never the object itself, so
 * the registration below stays valid.
 */
const member = {
  current: {} as Record<string, unknown>,
  set: vi.fn((record: Record<string, unknown>) => {
    // Storing the record lets a later getHomeRoute see what setFeatureFlagValue wrote.
    member.current = record;
  }),
  ready: () => true,
  loggedIn: () => true,
  isDeveloper: () => false,
};
provide('Member', () => member as never);
provide('Remote', () => Remote);

function withFlags(flags: Flags) {
  member.current = { id: 7, player_id: 70, feature_flags: flags };
}

// mockClear drops the recorded calls but keeps the implementation of set, which later tests still
// rely on.
beforeEach(() => {
  Build.init(BUILD_SECTION);
  member.set.mockClear();
  withFlags([]);
});
afterEach(() => vi.unstubAllGlobals());

describe('Sagewell.getHomeRoute', () => {
  it.each<[string, Flags, string]>([
    [
      'feed7 with tabs visible',
      [
        { name: 'home_feed', value: 'feed7' },
        { name: 'tab_bar', value: 'visible' },
      ],
      'tabs',
    ],
    [
      'feed7 with tabs hidden',
      [
        { name: 'home_feed', value: 'feed7' },
        { name: 'tab_bar', value: 'hidden' },
      ],
      'home_feed7',
    ],
    ['feed7 without a tab flag', [{ name: 'home_feed', value: 'feed7' }], 'home_feed7'],
    [
      'feed6 with tabs visible',
      [
        { name: 'home_feed', value: 'feed6' },
        { name: 'tab_bar', value: 'visible' },
      ],
      'home_feed6',
    ],
    [
      'an unknown feed with tabs visible',
      [
        { name: 'home_feed', value: 'feed5' },
        { name: 'tab_bar', value: 'visible' },
      ],
      'home_feed6',
    ],
    ['tabs visible without a feed flag', [{ name: 'tab_bar', value: 'visible' }], 'home_feed6'],
    [
      'the first flag of a name counts',
      [
        { name: 'home_feed', value: 'feed7' },
        { name: 'home_feed', value: 'feed6' },
      ],
      'home_feed7',
    ],
    ['no flag list', null, 'home_feed6'],
    ['an empty list', [], 'home_feed6'],
  ])('%s: %s', (_case, flags, route) => {
    // Tabs need both flags: home_feed must be feed7 before tab_bar is read as a choice. With feed5
    // or no feed flag, a visible tab bar still gives home_feed6.
    withFlags(flags);
    expect(Sagewell.getHomeRoute()).toBe(route);
  });
});

describe('Sagewell.setFeatureFlagValue', () => {
  it.each<[string, string, string, Flags]>([
    ['an empty value', 'tab_bar', '', [{ name: 'tab_bar', value: 'hidden' }]],
    ['an empty name', '', 'visible', [{ name: 'tab_bar', value: 'hidden' }]],
  ])('%s fails with the missing-arguments error and sends nothing', (_case, name, value, flags) => {
    const net = fakeFetch();
    withFlags(flags);
    // The member does have tab_bar in both rows, so the error can only come from the argument
    // check, which runs before the flag lookup.
    expect(() => Sagewell.setFeatureFlagValue(name, value)).toThrow(
      'Missing arguments for Sagewell.setFeatureFlagValue()',
    );
    expect(net.sent).toHaveLength(0);
    expect(member.set).not.toHaveBeenCalled();
  });

  it.each<[string, Flags]>([
    ['a flag the member lacks', [{ name: 'home_feed', value: 'feed6' }]],
    ['a member without flags', undefined],
  ])('%s fails with "feature_flag not found"', (_case, flags) => {
    // Both rows end in the same error by different ways: the first finds no flag of that name, the
    // second has no flag array to search.
    withFlags(flags);
    expect(() => Sagewell.setFeatureFlagValue('tab_bar', 'visible')).toThrow('feature_flag not found');
    expect(member.set).not.toHaveBeenCalled();
  });

  it('changes another flag on the device only: the member record goes through Member.set, no request, no callback', async () => {
    const net = fakeFetch();
    withFlags([
      { name: 'home_feed', value: 'feed6' },
      { name: 'tab_bar', value: 'hidden' },
    ]);
    const callback = vi.fn();
    Sagewell.setFeatureFlagValue('home_feed', 'feed7', callback);
    await settle();
    // The untouched tab_bar flag and the id must survive, since set receives the whole record and
    // not just the change.
    expect(member.set).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 7,
        feature_flags: [
          { name: 'home_feed', value: 'feed7' },
          { name: 'tab_bar', value: 'hidden' },
        ],
      }),
    );
    expect(Sagewell.getHomeRoute()).toBe('home_feed7');
    expect(net.sent).toHaveLength(0);
    // The callback is handed on only for tab_bar, so a caller changing another flag must not wait
    // for it.
    expect(callback).not.toHaveBeenCalled();
  });

  it('posts tab_bar, and the callback receives the answer', async () => {
    const net = fakeFetch({ status: 200, body: '{"status":"success"}' });
    withFlags([
      { name: 'home_feed', value: 'feed7' },
      { name: 'tab_bar', value: 'hidden' },
    ]);
    const callback = vi.fn();
    Sagewell.setFeatureFlagValue('tab_bar', 'visible', callback);
    // Read before settle on purpose: the device record changes within the call, without waiting
    // for the server's answer.
    expect(Sagewell.getHomeRoute()).toBe('tabs');
    await settle();
    // Sagewell passes only visibility; the api_key in the body is added by the Remote client.
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v1/feature_flags/set_tab_bar',
      body: expect.objectContaining({ visibility: 'visible', api_key: BUILD_SECTION.API_KEY }),
    });
    expect(callback).toHaveBeenCalledWith({ status: 'success' });
  });
});

describe('Sagewell recommender calls', () => {
  it.each([
    ['add', 'https://api.test/api/v1/sagewell/features/news/favorites/add'],
    ['remove', 'https://api.test/api/v1/sagewell/features/news/favorites/remove'],
    ['ask', 'https://api.test/api/v1/sagewell/features/news/favorites/ask'],
    ['decline', 'https://api.test/api/v1/sagewell/features/news/favorites/decline'],
  ] as const)('%s sends GET %s with the common parameters', async (operation, url) => {
    const net = fakeFetch({ status: 200, body: '{"ok":true}' });
    const callback = vi.fn();
    Sagewell[operation]('news', callback);
    await settle();
    expect(net.last().method).toBe('GET');
    // The common parameters travel in the query of a GET, so the path is compared without them.
    expect(net.last().url.split('?')[0]).toBe(url);
    expect(net.last().query).toContainEqual(['program_id', 'zarvel-football']);
    expect(callback).toHaveBeenCalledWith({ ok: true });
  });

  it('keeps a slug one path segment', () => {
    const net = fakeFetch();
    Sagewell.add('../member/attributes.json');
    // encodeURIComponent turns each slash into %2F and leaves the dots alone. Unencoded, the
    // leading "../" would climb out of the features path and reach another address.
    expect(net.last().url.split('?')[0]).toBe(
      'https://api.test/api/v1/sagewell/features/..%2Fmember%2Fattributes.json/favorites/add',
    );
  });

  it('saveOrder posts the slugs under "0", "1" ... beside the common parameters', async () => {
    const net = fakeFetch();
    Sagewell.saveOrder(['news', 'trivia']);
    await settle();
    expect(net.last()).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v1/sagewell/features/save_order',
      body: expect.objectContaining({ 0: 'news', 1: 'trivia', program_id: 'zarvel-football' }),
    });
    // Two slugs fill the keys "0" and "1" and nothing more.
    expect(net.last().body).not.toHaveProperty('2');
  });

  it.each([
    ['null', { status: 200, body: 'null' }],
    ['false', { status: 200, body: 'false' }],
    ['zero', { status: 200, body: '0' }],
    ['an empty text', { status: 200, body: '""' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a refused connection', { refused: true as const }],
  ])('an answer of %s does not reach the callback', async (_case, reply) => {
    // The first four bodies are valid JSON but falsy, and the answer handler passes on truthy
    // answers only. Callers therefore get no signal at all when a call fails or comes back empty.
    fakeFetch(reply);
    const callback = vi.fn();
    Sagewell.ask('trivia', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Sagewell.askToFavorite', () => {
  // askToFavorite takes the first three candidates in the order given and does not sort. By weight
  // these are extended_play, trivia and schedules; in stored order they would be trivia, schedules
  // and news.
  const sorted = buildFeatureList(DefaultFeatures);
  const bySlug = (slug: string) => sorted.find((f) => f.slug === slug);

  it.each([
    ['extended_play', true],
    ['trivia', true],
    ['schedules', true],
    // The fourth and fifth candidates.
    ['news', false],
    ['app_battle', false],
    // Not allowed to ask.
    ['hourly_prize', false],
  ])('with the sorted default list, %s: %s', (slug, answer) => {
    expect(Sagewell.askToFavorite(bySlug(slug), sorted)).toBe(answer);
  });

  it('takes the list as plain records too, and skips entries that are missing', () => {
    const plain = [null, { slug: 'welcome', ask_to_favorite: true }, { slug: 'news', ask_to_favorite: true }];
    // welcome may ask but can't be a tab, and null is dropped, so news is the only candidate left.
    expect(Sagewell.askToFavorite({ slug: 'news', ask_to_favorite: true }, plain)).toBe(true);
  });

  it.each([
    ['a missing feature', undefined, sorted],
    ['an empty list', bySlug('trivia'), []],
    ['a list that is not a list', bySlug('trivia'), { trivia: true }],
    ['a feature that may not ask', FeatureModel.from({ slug: 'trivia', ask_to_favorite: false }), sorted],
  ])('%s gives false', (_case, feature, list) => {
    // In the last row the list does hold trivia as a candidate, but the feature's own
    // ask_to_favorite is checked first and refuses. An object that is neither an array nor an
    // Immutable List counts as no list.
    expect(Sagewell.askToFavorite(feature, list)).toBe(false);
  });
});
