/*
 * Covers the tables keyed by feature slug: the metadata table, the default feature list, and the
 * tab and tile tables that FeatureModel reads through the registry. The first two groups work on
 * frozen data and leave nothing behind. The last group depends on order, because its second test
 * registers tables that its first test needs to be absent.
 */
import { describe, expect, it } from 'vitest';
import { provide } from '../../core/registry';
import { loadMember } from '../../core/state/actions';
import { DefaultFeatures } from './DefaultFeatures';
import { FeatureMeta, featureMeta, isTabbable } from './FeatureMeta';
import { buildFeatureList, FeatureModel } from '../../core/features/FeatureModel';
import { FeatureReducer, getTabs, getTiles } from '../../core/features/FeatureReducer';

const slugs = (list: readonly FeatureModel[]) => list.map((f) => f.slug);

describe('FeatureMeta', () => {
  it('knows 30 slugs; the 11 tabbable ones carry their row label, the others none', () => {
    const entries = Object.entries(FeatureMeta);
    expect(entries).toHaveLength(30);
    const tabbable = entries.filter(([, meta]) => meta.tabbable);
    // Turning the pairs into an object makes the comparison independent of key order, while an
    // extra, missing or relabelled tabbable slug still fails. A label need not follow its slug:
    // prizes is shown as Rewards.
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

  // The undefined row matters because callers pass slugs of unknown type, and a value that is not
  // a string must give false instead of throwing.
  it.each([
    ['trivia', true],
    ['welcome', false],
    ['unknown', false],
    ['constructor', false],
    [undefined, false],
  ])('%s is tabbable: %s', (slug, tabbable) => {
    expect(isTabbable(slug)).toBe(tabbable);
    if (slug === 'constructor') expect(featureMeta(slug)).toBeUndefined();
  });
});

describe('DefaultFeatures', () => {
  it('holds 25 entries in the stored order, each with empty data and no position', () => {
    expect(DefaultFeatures).toHaveLength(25);
    expect(DefaultFeatures.map((f) => f.slug).slice(0, 3)).toEqual(['ad_carousel', 'welcome', 'comeback_points']);
    // extended_play is stored out of weight order, after surveys (45) and before fist_bumps (30),
    // so this index fails if the source list is ever sorted.
    expect(DefaultFeatures[20]).toEqual({
      slug: 'extended_play',
      weight: 400,
      favorite: true,
      ask_to_favorite: true,
      conversion_event: null,
      data: [],
    });
    expect(DefaultFeatures.every((f) => Array.isArray(f.data) && f.data.length === 0 && !('position' in f))).toBe(true);
    expect(DefaultFeatures.filter((f) => f.conversion_event !== null)).toEqual([
      expect.objectContaining({ slug: 'trivia', conversion_event: 'trivia_game_complete' }),
    ]);
    // Only the list and its first entry are tested for being frozen; the others go through the
    // same entry() helper, which freezes each object it returns.
    expect(Object.isFrozen(DefaultFeatures) && Object.isFrozen(DefaultFeatures[0])).toBe(true);
  });

  it('sorts by weight into the documented list, with extended_play, news, hourly_prize, my_favorites as favourites', () => {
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
    // The favourites come out by weight as well: 400, 60, 20 and 1.
    expect(slugs(sorted.filter((f) => f.favorite))).toEqual(['extended_play', 'news', 'hourly_prize', 'my_favorites']);
  });

  it('as a member load: three tabs (my_favorites left out) and the 21 other features as tiles', () => {
    const slice = FeatureReducer(undefined, loadMember({ id: 1, features: DefaultFeatures.map((f) => ({ ...f })) }));
    // my_favorites is a favourite and tabbable, yet getTabs leaves it out, so four favourites give
    // three tabs.
    expect(slugs(getTabs(slice))).toEqual(['extended_play', 'news', 'hourly_prize']);
    expect(getTiles(slice)).toHaveLength(21);
    expect(slugs(getTiles(slice))).not.toContain('my_favorites');
  });
});

describe('FeatureModel tables', () => {
  // This must run before the next test, whose provide calls fill the registry for the rest of the
  // file.
  it('answers nothing for the tab and the tile while neither table is built', () => {
    expect(FeatureModel.from({ slug: 'news' }).tab).toBeUndefined();
    expect(FeatureModel.from({ slug: 'welcome' }).tileComponent).toBeUndefined();
  });

  it("looks the slug up in the tables' own entries only", () => {
    // The tables are only looked up here, so a bare object stands for the tab and identity is
    // enough to compare.
    const NewsTab = { label: 'News' } as never;
    const WelcomeTile = () => null;
    provide('FeatureTabTable', () => ({ news: NewsTab }));
    provide('HomeFeedTileMap', () => ({ welcome: WelcomeTile }));
    expect(FeatureModel.from({ slug: 'news' }).tab).toBe(NewsTab);
    // welcome is in the tile table only, so a hit in one table must not leak into the other.
    expect(FeatureModel.from({ slug: 'welcome' }).tab).toBeUndefined();
    expect(FeatureModel.from({ slug: 'welcome' }).tileComponent).toBe(WelcomeTile);
    expect(FeatureModel.from({ slug: 'my_favorites' }).tileComponent).toBeUndefined();
    // A plain index into the tile table would return the inherited Object constructor here, and a
    // function could pass for a component.
    expect(FeatureModel.from({ slug: 'constructor' }).tileComponent).toBeUndefined();
  });
});
