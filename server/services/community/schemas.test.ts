// @vitest-environment node
// The edition plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { memberApiService, type MemberApiService } from '../member';
import { communityService } from './index';

/**
 * The settings are read once for the file, and each test builds its services from the same object,
 * so the key and edition in the paths match what the routes compare against.
 */
const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
const EDITION = settings.text('PROGRAM_ID');

let app: FastifyInstance;
beforeEach(async () => {
  const members: MemberApiService = memberApiService(settings);
  // Both services work on the one `members` made for this test, so the community routes look in
  // the same member directory that the member service fills.
  app = await buildApp({
    testMode: true,
    distDir: '/nonexistent',
    services: [() => members, () => communityService(() => members.directory, settings)],
  });
});
afterEach(() => app.close());

describe('the community routes’ schemas', () => {
  // A query name given twice is parsed into a list, which can't stand for a single id.
  it.each<[string, string]>([
    ['edition: redemptions of an edition named at length', `/programs/${'e'.repeat(80)}/tiles/redemptions.json`],
    ['edition: a promo named twice', `/programs/${EDITION}/promos/show.json?id=14&id=14`],
    ['edition: a promo named at length', `/programs/${EDITION}/promos/show.json?id=${'1'.repeat(40)}`],
  ])('%s is a 400 in the protocol’s shape', async (_case, path) => {
    // The key is a good one, joined with `&` where the path already has a query, so a missing key
    // can't be what refuses the request.
    const res = await app.inject(`/ardenta${path}${path.includes('?') ? '&' : '?'}api_key=${API_KEY}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
