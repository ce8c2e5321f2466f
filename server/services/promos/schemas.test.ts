// @vitest-environment node
// The promotions route's schema: a malformed edition is refused before the handler runs, with a
// 400 in the main API's error body.
import { describe, expect, it } from 'vitest';
import { backendPerTest, settings } from '../../testing/backend';
import { promosService } from './index';

const backend = backendPerTest(() => [() => promosService(settings)]);

describe('the promotions route’s schema', () => {
  it('answers the edition’s promotions, and refuses an edition named at length with a 400', async () => {
    const edition = settings.text('PROGRAM_ID');
    const served = await backend.call('GET', `/ardenta/programs/${edition}/promos/promos.json`);
    expect(served.statusCode).toBe(200);
    const res = await backend.call('GET', `/ardenta/programs/${'z'.repeat(80)}/promos/promos.json`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
