// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backendPerTest, settings } from '../../testing/backend';
import { contentService } from './index';

/**
 * The content service runs alone here: its routes check the key, or nothing at all, and never look
 * up a member.
 */
const backend = backendPerTest(() => [() => contentService(settings)]);
const { get } = backend.api('/ardenta');

describe('the content endpoints', () => {
  // The fixture holds 60 items and the usual page size is 20, so page 4 asks for the slice from 60
  // to 80 and gets an empty list.
  it('answers three pages of twenty with every template, then an empty page', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (page) => (await get('/content.json', { page: String(page) })).json()),
    );
    expect(pages.map((items: unknown[]) => items.length)).toEqual([20, 20, 20, 0]);
    const templates = new Set(pages.flat().map((item: { template: string }) => item.template));
    expect([...templates]).toEqual(
      expect.arrayContaining(['news', 'twitter_post', 'instagram', 'roster_carousel', 'feed_player', 'featured_offer']),
    );
    // An item without a description counts as 0, which is why the short case below also asks for a
    // length above 0.
    const descriptions = pages[0].map((item: { description?: string }) => item.description?.length ?? 0);
    expect(Math.max(...descriptions)).toBeGreaterThan(500);
    expect(descriptions.some((length: number) => length > 0 && length <= 500)).toBe(true);
  });

  // The slug is checked for its form only, so a name of this shape gets the stories, and `../x` is
  // refused for its dot and slash.
  it("answers a player's stories only", async () => {
    const items = (await get('/content.json', { sports_team_player_id: 'sam-rivers' })).json();
    // `every` is true of an empty list, so the list must be shown to hold something first.
    expect(items.length).toBeGreaterThan(0);
    expect(
      items.every((item: { template: string }) => ['news', 'twitter_post', 'instagram'].includes(item.template)),
    ).toBe(true);
    expect((await get('/content.json', { sports_team_player_id: '../x' })).json()).toEqual({ error: 'Unknown player' });
  });

  // The route drops `.json` before the lookup. 999 is a well-formed id with no item behind it, and
  // `abc` fails the id pattern; both end in the same answer.
  it.each([
    ['2.json', 2],
    ['999.json', undefined],
    ['abc.json', undefined],
  ])('answers /content/show/%s', async (segment, id) => {
    const answer = (await get(`/content/show/${segment}`)).json();
    if (id === undefined) expect(answer).toEqual({ error: 'Content not found' });
    else expect(answer).toMatchObject({ id, template: 'news' });
  });

  it('refuses a request without the key', async () => {
    expect((await backend.app.inject('/ardenta/content.json')).statusCode).toBe(401);
  });
});
