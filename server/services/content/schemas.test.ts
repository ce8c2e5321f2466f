// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body.
import { describe, expect, it } from 'vitest';
import { backendPerTest, settings } from '../../testing/backend';
import { contentService } from './index';

const backend = backendPerTest(() => [() => contentService(settings)]);

describe('the content routes’ schemas', () => {
  it.each<[string, string]>([
    ['feed: a page that is no number', '/ardenta/content.json?page=second'],
    ['feed: a page size of a fraction', '/ardenta/content.json?per_page=2.5'],
    ['feed: two players', '/ardenta/content.json?sports_team_player_id=a&sports_team_player_id=b'],
    ['feed: an item named at length', `/ardenta/content/show/${'1'.repeat(40)}.json`],
    ['articles: an article named at length', `/publisher/articles/${'1'.repeat(40)}`],
  ])('%s is a 400 in the protocol’s shape', async (_case, url) => {
    const res = await backend.call('GET', url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });
});
