/*
 * Checks the built-in feature list at three stages: as stored, after buildFeatureList has ordered
 * it, and after a member load has carried it through FeatureReducer. The expected values are
 * written out by hand, so a changed weight, flag or entry shows up here. The tests share only the
 * frozen list, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { loadMember } from '../../core/state/actions';
import { DefaultFeatures } from './DefaultFeatures';
import { buildFeatureList, FeatureModel } from '../../core/features/FeatureModel';
import { FeatureReducer, getTabs, getTiles } from '../../core/features/FeatureReducer';

const slugs = (list: readonly FeatureModel[]) => list.map((f) => f.slug);

describe('DefaultFeatures', () => {
  it('holds 25 entries in the stored order, each with empty data and no position', () => {
    expect(DefaultFeatures).toHaveLength(25);
    expect(DefaultFeatures.map((f) => f.slug).slice(0, 3)).toEqual(['ad_carousel', 'welcome', 'comeback_points']);
    expect(DefaultFeatures[20]).toEqual({
      slug: 'extended_play',
      weight: 400,
      favorite: true,
      ask_to_favorite: true,
      conversion_event: null,
      data: [],
    });
    // The toEqual above ignores keys whose value is undefined, so the absence of position needs
    // this `in` check.
    expect(DefaultFeatures.every((f) => Array.isArray(f.data) && f.data.length === 0 && !('position' in f))).toBe(true);
    expect(DefaultFeatures.filter((f) => f.conversion_event !== null)).toEqual([
      expect.objectContaining({ slug: 'trivia', conversion_event: 'trivia_game_complete' }),
    ]);
    expect(Object.isFrozen(DefaultFeatures) && Object.isFrozen(DefaultFeatures[0])).toBe(true);
  });

  it('sorts by weight into the documented list, with extended_play, news, hourly_prize, my_favorites as favourites', () => {
    // All 25 weights differ, so weight alone fixes this order: extended_play, stored at index 20
    // with weight 400, moves to index 7, between 600 and 150.
    const sorted = buildFeatureList(DefaultFeatures);
    expect(slugs(sorted)).toEqual([
      'ad_carousel',
      'welcome',
      'comeback_points',
      'first_game',
      'use_daily',
      'sticker_promo',
      'gift_card_promo',
      'extended_play',
      'gift_card',
      'featured_prize',
      'ratings_carousel',
      'trivia',
      'my_apps',
      'my_reward',
      'status',
      'fivek_a_day',
      'new_apps',
      'schedules',
      'news',
      'invite_friends',
      'surveys',
      'fist_bumps',
      'hourly_prize',
      'app_battle',
      'my_favorites',
    ]);
    expect(slugs(sorted.filter((f) => f.favorite))).toEqual(['extended_play', 'news', 'hourly_prize', 'my_favorites']);
  });

  it('as a member load: three tabs (my_favorites left out) and the 21 other features as tiles', () => {
    // The entries are frozen, so the load gets shallow copies. The 25 split into 3 tabs, 21 tiles
    // and my_favorites, which is in neither.
    const slice = FeatureReducer(undefined, loadMember({ id: 1, features: DefaultFeatures.map((f) => ({ ...f })) }));
    expect(slugs(getTabs(slice))).toEqual(['extended_play', 'news', 'hourly_prize']);
    expect(getTiles(slice)).toHaveLength(21);
    expect(slugs(getTiles(slice))).not.toContain('my_favorites');
  });
});
