/*
 * Checks how a ConfigService looks up values, merges answers and gets ready. The lookup and merge
 * cases mostly plant values directly, while the loading cases let a faked fetch answer the request
 * that init or load sends. The services are made per test, but Build, Store, Trigger and the state
 * container are shared, so the hooks set the build section again and empty the store before each
 * test. Loading runs through promises, which is why those tests queue a reply, start the load and
 * then wait with settle before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { store } from '../state/store';
import { ANSWER_CASES, fakeFetch, settle } from '../remote/testFetch';
import { BUILD_SECTION, provideEnvironment } from '../remote/testEnvironment';
import { Build } from './build';
import { ConfigService } from './config';

provideEnvironment();

beforeEach(() => {
  Debug.setSinks([]);
  // Build is shared, and one test below turns DEBUG on. Setting the section again keeps the
  // packaged defaults from winning in the tests that follow.
  Build.init(BUILD_SECTION);
  // The configuration reads its stored copy from the store's memory, which outlives a test.
  Store.clear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Sets the values directly, without cache, so nothing is published or stored and ready stays
 * false.
 */
function configWith(values: Record<string, unknown>): ConfigService {
  const config = new ConfigService();
  config.values = values;
  return config;
}

describe('Config.val', () => {
  it.each([
    [
      'the android- key wins',
      { point_values: { daily_goal: 100, 'android-daily_goal': 150 } },
      'point_values.daily_goal',
      150,
    ],
    [
      'a falsy android- key does not',
      { point_values: { daily_goal: 100, 'android-daily_goal': 0 } },
      'point_values.daily_goal',
      100,
    ],
    ['then the A_ key', { point_values: { daily_goal: 100, A_daily_goal: 120 } }, 'point_values.daily_goal', 120],
    ['android- before A_', { p: { x: 1, 'android-x': 2, A_x: 3 } }, 'p.x', 2],
    ['the prefix goes before the second part only', { a: { 'android-b': { c: 5 }, b: { c: 1 } } }, 'a.b.c', 5],
    ['a plain 0 is answered as it is', { point_values: { daily_goal: 0 } }, 'point_values.daily_goal', 0],
    [
      'a one-part path is read without prefix',
      { features: { trivia: 1 }, 'android-features': 'x' },
      'features',
      { trivia: 1 },
    ],
    ['facebookads names facebook', { facebook: { x: 'pl' } }, 'facebookads.x', 'pl'],
    ['facebook stays readable', { facebook: { x: 'pl' } }, 'facebook.x', 'pl'],
    [
      'facebookads keeps its own keys beside facebook',
      { facebook: { FB_NATIVE_FALLBACK: 'fb-old' }, facebookads: { LOADMORE_NATIVE_1: 'fb-real' } },
      'facebookads.LOADMORE_NATIVE_1',
      'fb-real',
    ],
    [
      'facebookads reads the keys only facebook has',
      { facebook: { FB_NATIVE_FALLBACK: 'fb-old' }, facebookads: { LOADMORE_NATIVE_1: 'fb-real' } },
      'facebookads.FB_NATIVE_FALLBACK',
      'fb-old',
    ],
    [
      'facebookads wins a key both hold',
      { facebook: { LOADMORE_NATIVE_1: 'fb-old' }, facebookads: { LOADMORE_NATIVE_1: 'fb-real' } },
      'facebookads.LOADMORE_NATIVE_1',
      'fb-real',
    ],
    ['a null step gives nothing', { point_values: null }, 'point_values.daily_goal', undefined],
    ['a missing step gives nothing', {}, 'mobile_app.min_version', undefined],
  ])('%s', (_name, values, path, expected) => {
    // val tries the android- key, then the A_ key, then the plain one, and takes a prefixed value
    // only when it is truthy. With x 1, android-x 2 and A_x 3 the answer is 2; with
    // android-daily_goal 0 and no A_ key, the lookup falls through to the plain 100. The facebook
    // rows pass through aliased first, which spreads facebook and then facebookads, so the later
    // section wins a shared key.
    expect(configWith(values).val(path)).toEqual(expected);
  });
});

describe('Config.cache', () => {
  it('deep-merges, publishes to the container and stores', () => {
    const config = configWith({ point_values: { daily_goal: 100, daily_goal_bonus: 10 }, keep: 1 });
    config.cache({ point_values: { daily_goal: 200 }, ad_waterfalls: { global: '[]' } });
    // The merge goes into nested maps: daily_goal moves from 100 to 200, while daily_goal_bonus
    // stays at 10 although the new map lacks it.
    expect(config.values).toEqual({
      point_values: { daily_goal: 200, daily_goal_bonus: 10 },
      keep: 1,
      ad_waterfalls: { global: '[]' },
    });
    expect(store.getState().getIn(['config', 'ad_waterfalls', 'global'])).toBe('[]');
    expect(Store.get('config', null)).toEqual(config.values);
  });

  // A list is an object to typeof, so it stands here beside null and the plain values to show that
  // only maps are merged.
  it.each([null, 'text', 42, ['a']])('ignores %j', (value) => {
    const config = configWith({ a: 1 });
    config.cache(value);
    expect(config.values).toEqual({ a: 1 });
  });

  it('in a debug build the packaged defaults win over every answer', () => {
    Build.init({ ...BUILD_SECTION, DEBUG: true });
    const config = new ConfigService();
    vi.spyOn(Store, 'get').mockImplementation(() => undefined); // keep init from fetching
    // init keeps the defaults before it returns and leaves the rest to Store.ready, so the cache
    // call on the next line already sees them.
    config.init({ point_values: { daily_goal: 5 } });
    config.cache({ point_values: { daily_goal: 900, daily_goal_bonus: 3 } });
    // The defaults are laid over the incoming map before it reaches the values: 900 becomes 5, and
    // the bonus of 3 stays because no default names it.
    expect(config.values).toEqual({ point_values: { daily_goal: 5, daily_goal_bonus: 3 } });
  });
});

describe('Config.init and load', () => {
  it('fetches the runtime configuration with the configuration key in place of the main key', async () => {
    const net = fakeFetch();
    net.reply({ status: 200, body: '{"ad_waterfalls":{"global":"[]"}}' });
    const onReady = vi.fn();
    const config = new ConfigService();
    config.init({}, onReady);
    // init has sent nothing yet when it returns, since it reads the store and loads only after
    // Store.ready.
    await settle();
    const request = net.last();
    expect(request.url.startsWith('https://api.test/programs/zarvel-football/config/runtime.json?')).toBe(true);
    // Comparing the whole filtered list also proves that the key occurs once, so the main key was
    // replaced and not sent beside it.
    expect(request.query.filter(([name]) => name === 'api_key')).toEqual([['api_key', BUILD_SECTION.CONFIG_API_KEY]]);
    expect(onReady).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(config.ready).toBe(true);
    expect(config.val('ad_waterfalls.global')).toBe('[]');
  });

  it('with a stored copy: ready at once from it, then refreshed by the answer without a second ready', async () => {
    await new Promise<void>((resolve) =>
      Store.set('config', { mobile_app: { min_version: '1.0.0' } }, () => resolve()),
    );
    const net = fakeFetch();
    // The request gets no answer, so the ready call below can only come from the stored copy.
    net.reply({ hang: true });
    const onReady = vi.fn();
    const config = new ConfigService();
    config.init({}, onReady);
    await settle();
    expect(onReady).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(config.val('mobile_app.min_version')).toBe('1.0.0');

    config.load('runtime');
    net.reply({ status: 200, body: '{"mobile_app":{"current_version":"3.0.0"}}' });
    config.load('runtime');
    await settle();
    // The answer runs readyStep again, which returns early because ready is already true.
    expect(onReady).toHaveBeenCalledTimes(1);
    // The stored min_version survives because the answer is merged over it and does not replace
    // it.
    expect(config.val('mobile_app')).toEqual({ min_version: '1.0.0', current_version: '3.0.0' });
  });

  it.each(ANSWER_CASES)(
    'first answer %s: ready once, and "Config.loaded" only when a configuration came',
    async (_n, reply) => {
      const net = fakeFetch();
      net.reply(reply);
      const onReady = vi.fn();
      const loaded = vi.fn();
      Trigger.next('Config.loaded', 'config.test', loaded);
      new ConfigService().init({}, onReady);
      await settle();
      // A failed case does not fire the event, so the listener is taken off by hand and cannot
      // hear a later test.
      Trigger.remove('Config.loaded', 'config.test');
      expect(onReady).toHaveBeenCalledTimes(1);
      // Works out the expected result from the reply: a body that begins with a brace under a
      // status below 300 counts as a configuration, and a reply without a body counts as a
      // failure.
      const failed = !('body' in reply && reply.status < 300 && reply.body.startsWith('{'));
      expect(onReady.mock.calls[0][0] !== undefined).toBe(failed);
      expect(loaded).toHaveBeenCalledTimes(failed ? 0 : 1);
    },
  );

  it.each([
    ['an error status with a JSON body', { status: 500, body: '{"features":{"trivia":0}}' }],
    ['an error inside the JSON', { status: 200, body: '{"error":"Unknown program"}' }],
    ['a list', { status: 200, body: '[1,2]' }],
  ])('%s is no configuration: fails once, and the values and the stored copy stay', async (_name, reply) => {
    // load does not read the store, so the same map is planted both there and in the values to
    // watch each one separately.
    await new Promise<void>((resolve) => Store.set('config', { features: { trivia: 1 } }, () => resolve()));
    fakeFetch().reply(reply);
    const config = configWith({ features: { trivia: 1 } });
    const ok = vi.fn();
    const fail = vi.fn();
    config.load('runtime', ok, fail);
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(config.val('features.trivia')).toBe(1);
    expect(config.val('error')).toBeUndefined();
    expect(Store.get('config')).toEqual({ features: { trivia: 1 } });
  });

  it('removeCache deletes the stored copy', async () => {
    await new Promise<void>((resolve) => Store.set('config', { a: 1 }, () => resolve()));
    new ConfigService().removeCache();
    // The callback form is expected to give null for a key that is gone.
    const stored = await new Promise((resolve) => Store.get('config', resolve));
    expect(stored).toBeNull();
  });
});
