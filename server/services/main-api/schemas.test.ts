// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { mainApiService, type MainApiService } from './index';
import { readLocalSettings } from './settings';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const CONFIG_KEY = settings.text('CONFIG_API_KEY');

let app: FastifyInstance;
let main: MainApiService;
beforeEach(async () => {
  main = mainApiService(settings);
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => main] });
});
// The hook returns the promise of close, so the next test starts only after this app has shut
// down.
afterEach(() => app.close());

describe('the main API routes’ schemas', () => {
  // Each URL carries the right key, so the key check cannot be what refuses it. The long names
  // break the 64-character limit, with 85 characters counting ".json" and with 80; the repeated
  // layout parses to an array of two, which does not fit a string.
  it.each<[string, string]>([
    [
      'configurations: a configuration named at length',
      `/ardenta/programs/zarvel-football/config/${'r'.repeat(80)}.json?api_key=${CONFIG_KEY}`,
    ],
    ['pages: a layout given twice', `/ardenta/license?api_key=${API_KEY}&layout=content_only&layout=full`],
    ['pages: an edition named at length', `/ardenta/${'z'.repeat(80)}/rules?api_key=${API_KEY}`],
  ])('%s is a 400 in the protocol’s shape', async (_case, url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(400);
    // toEqual allows no further fields, so Fastify's default error body would fail here.
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
