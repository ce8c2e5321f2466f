/*
 * Pins the table of known slugs and the two lookups over it, including slugs that are unknown,
 * missing or inherited from Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import { FeatureMeta, featureMeta, isTabbable } from './FeatureMeta';

describe('FeatureMeta', () => {
  it('knows 30 slugs; the 11 tabbable ones carry their row label, the others none', () => {
    const entries = Object.entries(FeatureMeta);
    expect(entries).toHaveLength(30);
    const tabbable = entries.filter(([, meta]) => meta.tabbable);
    expect(Object.fromEntries(tabbable.map(([slug, meta]) => [slug, meta.displayName]))).toEqual({
      app_battle: 'App Battle',
      extended_play: 'Extended Play',
      featured_prize: 'Featured Prize',
      gift_card: 'Gift Card',
      hourly_prize: 'Hourly Prize',
      my_apps: 'My Apps',
      my_favorites: 'My Favorites',
      news: 'News',
      prizes: 'Rewards',
      schedules: 'Roster / Schedule',
      trivia: 'Trivia',
    });
    expect(entries.filter(([, meta]) => !meta.tabbable).every(([, meta]) => meta.displayName === undefined)).toBe(true);
  });

  it.each([
    ['trivia', true],
    ['welcome', false],
    ['unknown', false],
    ['constructor', false],
    [undefined, false],
  ])('%s is tabbable: %s', (slug, tabbable) => {
    expect(isTabbable(slug)).toBe(tabbable);
    // isTabbable alone can't show the own-key rule: a plain index would find the inherited Object
    // function, whose tabbable is undefined, and still give false. Only featureMeta returning
    // undefined shows that the inherited key was refused.
    if (slug === 'constructor') expect(featureMeta(slug)).toBeUndefined();
  });
});
