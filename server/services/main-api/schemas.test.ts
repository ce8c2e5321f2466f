// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import { describe, expect, it } from 'vitest';
import { API_KEY, backendPerTest, settings } from '../../testing/backend';
import { mainApiService } from './index';

const CONFIG_KEY = settings.text('CONFIG_API_KEY');

const backend = backendPerTest(() => [() => mainApiService(settings)]);

describe('the main API routes’ schemas', () => {
  it.each<[string, string, string]>([
    [
      'configurations: a configuration named at length',
      `/ardenta/programs/zarvel-football/config/${'r'.repeat(80)}.json`,
      CONFIG_KEY,
    ],
    ['pages: a layout given twice', '/ardenta/license?layout=content_only&layout=full', API_KEY],
    ['pages: an edition named at length', `/ardenta/${'z'.repeat(80)}/rules`, API_KEY],
  ])('%s is a 400 in the protocol’s shape', async (_case, url, key) => {
    const res = await backend.call('GET', url, {}, key);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
