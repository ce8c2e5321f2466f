// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings, type Fields, type Ids } from '../../testing/backend';
import { sagewellService, type SagewellService } from './index';

let sagewell: SagewellService;
/**
 * The service is kept in a variable as it is built, because the asks are counted in its own map
 * and the test reads them there.
 */
const backend = memberBackend((directory) => [(sagewell = sagewellService(directory, settings))]);
const ardenta = backend.api('/ardenta');
let ids: Ids;
beforeEach(async () => {
  ids = await backend.walkOn('dev-1');
});

/**
 * A query given here takes the place of the ids entirely, which lets a refusal case leave out the
 * player id; post instead adds its payload to the ids.
 */
const get = (url: string, query: Fields = ids) => ardenta.get(url, query);
const post = (url: string, payload: Fields) => ardenta.post(url, { ...ids, ...payload });

/**
 * Loads the member afresh through the API, so a test sees what was stored and not merely what the
 * changing request answered.
 */
async function memberRecord() {
  return (await get('/member/attributes.json')).json();
}

const feature = async (slug: string) =>
  ((await memberRecord()).features as Record<string, unknown>[]).find((f) => f.slug === slug);

describe('feature recommender', () => {
  it('keeps a favourite on the member, so the next member load carries it', async () => {
    expect(await feature('news')).toMatchObject({ favorite: false });
    const added = await get('/api/v1/sagewell/features/news/favorites/add');
    expect(added.json()).toMatchObject({ status: 'success', feature: { slug: 'news', favorite: true } });
    expect(await feature('news')).toMatchObject({ favorite: true });
    await get('/api/v1/sagewell/features/news/favorites/remove');
    expect(await feature('news')).toMatchObject({ favorite: false });
  });

  it('counts the asks and stops asking after a decline', async () => {
    await get('/api/v1/sagewell/features/my_apps/favorites/ask');
    await get('/api/v1/sagewell/features/my_apps/favorites/ask');
    expect(sagewell.asked.get(ids.member_id)?.get('my_apps')).toBe(2);
    // Declining turns off the feature's ask_to_favorite mark, and that mark is what the test
    // checks; the count of asks is not reset by it.
    await get('/api/v1/sagewell/features/my_apps/favorites/decline');
    expect(await feature('my_apps')).toMatchObject({ ask_to_favorite: false });
  });

  // The queries are functions because the table is built before beforeEach has given any ids. The
  // 404 cases pass sign-in and fail on the slug or the action; the 401 cases never reach the
  // handler.
  it.each<[string, string, (own: Ids) => Fields, number]>([
    ['an unknown feature', '/api/v1/sagewell/features/nope/favorites/add', (own) => own, 404],
    ['an unknown action', '/api/v1/sagewell/features/news/favorites/explode', (own) => own, 404],
    [
      'a request without the player id',
      '/api/v1/sagewell/features/news/favorites/add',
      () => ({ member_id: 1001 }),
      401,
    ],
    ['a wrong key', '/api/v1/sagewell/features/news/favorites/add', (own) => ({ ...own, api_key: 'x' }), 401],
  ])('refuses %s', async (_case, url, query, status) => {
    const res = await get(url, query(ids));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('saves the order as 1-based positions and refuses slugs the member lacks', async () => {
    const saved = await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'trivia' });
    expect(saved.json()).toEqual({ status: 'success', order: ['news', 'trivia'] });
    expect(await feature('news')).toMatchObject({ position: 1 });
    expect(await feature('trivia')).toMatchObject({ position: 2 });
    // Here news passes at place 0 and bogus fails at place 1. The next request repeats a slug, and
    // the last one holds only the ids, so it has no place "0" and its order is empty.
    expect((await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'bogus' })).statusCode).toBe(422);
    expect((await post('/api/v1/sagewell/features/save_order', { 0: 'news', 1: 'news' })).statusCode).toBe(422);
    expect((await post('/api/v1/sagewell/features/save_order', {})).statusCode).toBe(422);
  });
});

describe('tab-bar flag', () => {
  it('keeps the flag beside the others, so the next member load carries it', async () => {
    const res = await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'visible' });
    expect(res.json()).toMatchObject({ status: 'success' });
    // The comparison is exact: home_feed must survive, and tab_bar must come after it.
    expect((await memberRecord()).feature_flags).toEqual([
      { name: 'home_feed', value: 'feed6' },
      { name: 'tab_bar', value: 'visible' },
    ]);
    // Setting the flag again must replace its value, not add a second tab_bar entry.
    await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'hidden' });
    expect((await memberRecord()).feature_flags).toEqual([
      { name: 'home_feed', value: 'feed6' },
      { name: 'tab_bar', value: 'hidden' },
    ]);
  });

  it('refuses another visibility', async () => {
    // A short string satisfies the route's schema, so this 422 comes from the handler's own list
    // of values, and the member's flags stay as they began.
    const res = await post('/api/v1/feature_flags/set_tab_bar', { visibility: 'sometimes' });
    expect(res.statusCode).toBe(422);
    expect((await memberRecord()).feature_flags).toEqual([{ name: 'home_feed', value: 'feed6' }]);
  });
});
