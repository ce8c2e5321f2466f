// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_KEY, backendPerTest, settings } from '../../testing/backend';
import { eventsService, type EventsService } from '../events';
import { mainApiService, type MainApiService } from './index';

/**
 * The configuration routes and the events service each check a key of their own, apart from the
 * main API_KEY; the refusals below depend on the three being different.
 */
const CONFIG_KEY = settings.text('CONFIG_API_KEY');
const EVENTS_KEY = settings.text('EVENTS_API_KEY');
const CONFIG = '/ardenta/programs/zarvel-football/config/runtime.json';

let main: MainApiService;
let events: EventsService;
/**
 * The factory assigns both services as well as returning them, so a test can inspect the very
 * instances that answer its requests. The events service gets no member directory here, so
 * tracking skips the identity checks and holds its events under "unnamed".
 */
const backend = backendPerTest(() => {
  main = mainApiService(settings);
  events = eventsService(settings);
  return [() => main, () => events];
});

describe('main API: runtime configuration', () => {
  it('answers the edition configuration to the configuration key', async () => {
    const res = await backend.call(
      'GET',
      CONFIG,
      { program_id: 'zarvel-football', 'device_info[model]': 'Pixel' },
      CONFIG_KEY,
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(
      expect.arrayContaining(['ad_waterfalls', 'features', 'mobile_app', 'point_values', 'hyprmx', 'ogury']),
    );
    // A waterfall is JSON text inside the JSON body, so it needs a second parse. Its groups are
    // lists of steps: [0][0] is the first step of the first group.
    expect(JSON.parse(body.ad_waterfalls.global)[0][0]).toMatchObject({ ad_network: 'hyprmx', enabled: true });
    // The request hook records the query as it was parsed, with the bracketed name as one flat key
    // and not a nested object. The loose match leaves room for other parameters, such as the key.
    expect(main.received.at(-1)?.query).toMatchObject({ program_id: 'zarvel-football', 'device_info[model]': 'Pixel' });
  });

  it.each([
    ['no key', '', 'Missing api key'],
    ['the main key, which is not the configuration key', `?api_key=${API_KEY}`, 'Invalid api key'],
    ['a wrong key', '?api_key=0000', 'Invalid api key'],
  ])('refuses %s with 401 and the error in the JSON', async (_name, query, error) => {
    // Injected directly so that the query is exactly the one in the case; backend.call would add a
    // key of its own.
    const res = await backend.app.inject(`${CONFIG}${query}`);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error });
  });

  it.each([
    ['an unknown edition', '/ardenta/programs/other/config/runtime.json'],
    ['an unknown configuration', '/ardenta/programs/zarvel-football/config/other.json'],
  ])('answers 404 for %s', async (_name, path) => {
    // The key is the right one, so the answer depends on the path alone: one case changes the
    // edition, the other the configuration name.
    const res = await backend.call('GET', path, {}, CONFIG_KEY);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('error');
  });

  it('gets its configuration back at reset', async () => {
    // The replacement has no trivia feature, so finding trivia at 1 afterwards proves that the
    // reset put the original configuration back.
    main.configurations.set('zarvel-football/runtime', { features: {} });
    await backend.app.inject({ method: 'POST', url: '/__control/reset' });
    const res = await backend.call('GET', CONFIG, {}, CONFIG_KEY);
    expect(res.json().features).toHaveProperty('trivia', 1);
  });
});

describe('main API: content pages', () => {
  it.each([
    ['/ardenta/license', 'License'],
    ['/ardenta/zarvel-football/rules', 'Official Rules'],
    ['/ardenta/zarvel-football/privacy', 'Privacy Policy'],
  ])('%s serves its page, only the content with layout content_only', async (path, title) => {
    const content = await backend.call('GET', path, { layout: 'content_only' });
    expect(content.headers['content-type']).toContain('text/html');
    // The page parts are joined by line breaks, so the bare content starts with the heading and a
    // newline, with no document around it.
    expect(content.body.startsWith(`<h1>${title}</h1>\n`)).toBe(true);
    const full = await backend.call('GET', path);
    expect(full.body.startsWith('<!doctype html>')).toBe(true);
  });

  it('refuses a page without the key, and a page of another edition', async () => {
    // The first request carries no key and stops at 401. The second goes through backend.call,
    // which sends the main key, so it gets as far as the unknown edition.
    expect((await backend.app.inject('/ardenta/license')).statusCode).toBe(401);
    expect((await backend.call('GET', '/ardenta/velocor-rewards/rules')).statusCode).toBe(404);
  });
});

describe('events service', () => {
  it('answers the whitelist to its key only', async () => {
    const ok = await backend.call('GET', '/events/api/v1/whitelist/clean.json', {}, EVENTS_KEY);
    expect(ok.json()).toContain('app_start');
    // With no key argument the main key is sent, hence "Invalid" here and not "Missing".
    const refused = await backend.call('GET', '/events/api/v1/whitelist/clean.json');
    expect([refused.statusCode, refused.json()]).toEqual([401, { error: 'Invalid api key' }]);
  });

  // The handler checks the key first, then the name, then the properties. A missing name passes
  // the schema, where it is optional, and gets the handler's own 422.
  it.each([
    [{ api_key: EVENTS_KEY, name: 'app_start', properties: { a: 1 }, consumer: { guid: 9 } }, 200],
    [{ api_key: EVENTS_KEY, properties: {} }, 422],
    [{ api_key: EVENTS_KEY, name: 'x', properties: 'text' }, 422],
    [{ name: 'app_start' }, 401],
  ])('track of %o answers %s', async (payload, status) => {
    // The key is among the cases, so the body goes as it is.
    const res = await backend.app.inject({ method: 'POST', url: '/events/api/v1/track.json', payload });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.json()).toEqual({ status: 'success' });
      // An exact match: the key sent in the body must not end up in the kept event, and an absent
      // member_id is stored as null. Only the time of receipt varies.
      expect(events.tracked).toEqual([
        {
          name: 'app_start',
          properties: { a: 1 },
          consumer: { guid: 9 },
          member_id: null,
          received_at: expect.any(Number),
        },
      ]);
    } else {
      expect(res.json()).toHaveProperty('error');
      // Each refusal returns before the event reaches the state.
      expect(events.tracked).toEqual([]);
    }
  });
});
