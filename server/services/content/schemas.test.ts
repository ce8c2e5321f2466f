// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { contentService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
let app: FastifyInstance;

beforeEach(async () => {
  // A new app for each test, with no member service, as these routes need none.
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => contentService(settings)] });
});
afterEach(() => app.close());

describe('the content routes’ schemas', () => {
  // The schema refuses what is not a whole number, such as `second` or 2.5; a whole number out of
  // range passes it and is replaced by a default in the handler. The long item id is 45 characters
  // with its `.json`, against a limit of 20.
  it.each<[string, string]>([
    ['feed: a page that is no number', `/ardenta/content.json?api_key=${API_KEY}&page=second`],
    ['feed: a page size of a fraction', `/ardenta/content.json?api_key=${API_KEY}&per_page=2.5`],
    ['feed: two players', `/ardenta/content.json?api_key=${API_KEY}&sports_team_player_id=a&sports_team_player_id=b`],
    ['feed: an item named at length', `/ardenta/content/show/${'1'.repeat(40)}.json?api_key=${API_KEY}`],
    ['articles: an article named at length', `/publisher/articles/${'1'.repeat(40)}`],
  ])('%s is a 400 in the protocol’s shape', async (_case, url) => {
    // The article case carries no key because that route asks for none.
    const res = await app.inject(url);
    expect(res.statusCode).toBe(400);
    // Only the shape is fixed, not the wording; a further field in the body would fail the
    // comparison.
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
