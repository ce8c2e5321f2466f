/*
 * Runs templates through the feed filter, with the default lists and with a caller's own include
 * list, and checks which of them show.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INCLUDE, defaultExclude, passes } from './filter';

/**
 * The session number picks the exclude list: 4 still lets the schedule through, 5 or an unknown
 * number does not.
 */
const feed = (session: unknown, prerelease = false) => ({
  include: DEFAULT_INCLUDE,
  exclude: defaultExclude(session),
  prerelease,
});
/**
 * A caller's include list replaces the default one, so `twitter_post` gets in and
 * `roster_carousel` drops out.
 */
const player = { include: ['twitter_post', 'instagram', 'news'], exclude: defaultExclude(1), prerelease: false };

describe('which feed items show', () => {
  it.each([
    // template, filter, shows
    ['news', feed(1), true],
    ['featured_offer', feed(1), false],
    ['featured_offer', feed(9), false],
    ['schedule_carousel', feed(4), true],
    ['schedule_carousel', feed(5), false],
    ['schedule_carousel', feed(undefined), false],
    ['team_leaders_widget', feed(1), true],
    ['twitter_post', feed(1), false],
    ['roster_carousel', feed(1, true), false],
    ['news', feed(1, true), true],
    ['twitter_post', player, true],
    ['roster_carousel', player, false],
    [undefined, feed(1, true), true],
  ])('%s with %o: %s', (template, filter, shows) => {
    expect(passes(template === undefined ? { id: 1 } : { template }, filter)).toBe(shows);
  });

  it('drops what is no item', () => {
    expect(passes(null, feed(1))).toBe(false);
    expect(passes('news', feed(1))).toBe(false);
  });
});
