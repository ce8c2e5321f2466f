// @vitest-environment node
// The edition plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import { describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import { communityService } from './index';

const EDITION = settings.text('PROGRAM_ID');

const backend = memberBackend((directory) => [communityService(directory, settings)]);

describe('the community routes’ schemas', () => {
  it.each<[string, string]>([
    ['edition: redemptions of an edition named at length', `/programs/${'e'.repeat(80)}/tiles/redemptions.json`],
    ['edition: a promo named twice', `/programs/${EDITION}/promos/show.json?id=14&id=14`],
    ['edition: a promo named at length', `/programs/${EDITION}/promos/show.json?id=${'1'.repeat(40)}`],
  ])('%s is a 400 in the protocol’s shape', async (_case, path) => {
    const res = await backend.call('GET', `/ardenta${path}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
