// @vitest-environment node
// The promotions route's schema: a malformed edition is refused before the handler runs, with a
// 400 in the main API's error body.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { readLocalSettings } from '../main-api/settings';
import { promosService } from './index';

const settings = readLocalSettings();
const API_KEY = settings.text('API_KEY');
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildApp({ testMode: true, distDir: '/nonexistent', services: [() => promosService(settings)] });
});
afterEach(() => app.close());

describe('the promotions route’s schema', () => {
  it('answers the edition’s promotions, and refuses an edition named at length with a 400', async () => {
    const edition = settings.text('PROGRAM_ID');
    const served = await app.inject(`/ardenta/programs/${edition}/promos/promos.json?api_key=${API_KEY}`);
    expect(served.statusCode).toBe(200);
    const res = await app.inject(`/ardenta/programs/${'z'.repeat(80)}/promos/promos.json?api_key=${API_KEY}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
