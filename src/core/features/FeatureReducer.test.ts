import { describe, expect, it } from 'vitest';
import { loadMember, setFeatures, setMember } from '../state/actions';
import { FeatureModel } from './FeatureModel';
import { FeatureReducer, getFeatures, getTabs, getTiles, hasFeatureList, type FeatureSlice } from './FeatureReducer';

const entries = [
  { slug: 'ad_carousel', weight: 2000, favorite: false },
  { slug: 'extended_play', weight: 400, favorite: true },
  { slug: 'trivia', weight: 140, favorite: false },
  { slug: 'news', weight: 60, favorite: true },
  { slug: 'hourly_prize', weight: 20, favorite: true },
  { slug: 'my_favorites', weight: 1, favorite: true },
];

const init = (): FeatureSlice => FeatureReducer(undefined, { type: '@@init' });
const loaded = () => FeatureReducer(init(), loadMember({ id: 1, features: entries }));
const slugs = (list: readonly FeatureModel[]) => list.map((f) => f.slug);

describe('FeatureReducer', () => {
  it('holds an empty list from the start', () => {
    const slice = init();
    expect(hasFeatureList(slice)).toBe(true);
    expect(getFeatures(slice)).toEqual([]);
    expect(getFeatures(undefined)).toEqual([]);
    expect(hasFeatureList(loaded())).toBe(true);
  });

  it('rebuilds the list from a member load, ordered by weight', () => {
    expect(slugs(getFeatures(loaded()))).toEqual([
      'ad_carousel',
      'extended_play',
      'trivia',
      'news',
      'hourly_prize',
      'my_favorites',
    ]);
    expect(getFeatures(loaded())[0]).toBeInstanceOf(FeatureModel);
  });

  it('answers tiles and at most the first three tabs, in list order', () => {
    const slice = loaded();
    expect(slugs(getTabs(slice))).toEqual(['extended_play', 'news', 'hourly_prize']);
    expect(slugs(getTiles(slice))).toEqual(['ad_carousel', 'trivia']);
    expect(getTabs(slice)).toBe(getTabs(slice));
  });

  it('replaces the list on a reorder given as records or plain entries', () => {
    const records = getFeatures(loaded()).map((f) => f.set('weight', f.slug === 'news' ? 5000 : f.weight));
    expect(getFeatures(FeatureReducer(loaded(), setFeatures(records)))[0].slug).toBe('news');
    const replaced = FeatureReducer(loaded(), setFeatures([{ slug: 'welcome', weight: 1000 }]));
    expect(slugs(getFeatures(replaced))).toEqual(['welcome']);
  });

  it('keeps the same slice on a member set, and on a load or reorder that carries no list', () => {
    const slice = loaded();
    expect(FeatureReducer(slice, setMember({ id: 1, features: [{ slug: 'welcome', weight: 1 }] }))).toBe(slice);
    expect(FeatureReducer(slice, loadMember({ error: 'not found' }))).toBe(slice);
    expect(FeatureReducer(slice, loadMember(null))).toBe(slice);
    expect(FeatureReducer(slice, setFeatures(null))).toBe(slice);
  });
});
