import { Map as ImmutableMap, Record } from 'immutable';
import { describe, expect, it } from 'vitest';
import { provide } from '../registry';
import { buildFeatureList, FeatureModel } from './FeatureModel';

const slugs = (list: readonly FeatureModel[]) => list.map((f) => f.slug);

describe('FeatureModel', () => {
  it('keeps exactly the seven fields, under its record name, and cannot be changed', () => {
    const feature = FeatureModel.from({ slug: 'trivia', weight: 140, favorite: false, extra: 'dropped' });
    expect(Record.getDescriptiveName(feature)).toBe('CL::FeatureModel');
    expect(feature.toObject()).toEqual({
      slug: 'trivia',
      weight: 140,
      favorite: false,
      position: undefined,
      data: undefined,
      conversion_event: undefined,
      ask_to_favorite: undefined,
    });
    expect(feature.has('extra')).toBe(false);
    expect(() => {
      (feature as unknown as { slug: string }).slug = 'news';
    }).toThrow();
    expect(feature.slug).toBe('trivia');
  });

  it.each([
    [true, true, false],
    [false, false, true],
    [undefined, false, true],
  ])('favorite %s gives isTab %s and showTile %s', (favorite, isTab, showTile) => {
    const feature = FeatureModel.from({ slug: 'news', favorite });
    expect([feature.isTab, feature.showTile]).toEqual([isTab, showTile]);
  });

  it('builds from an immutable entry and answers a record as it is', () => {
    const built = FeatureModel.from(ImmutableMap({ slug: 'news', weight: 60, data: ImmutableMap({ a: 1 }) }));
    expect(built.slug).toBe('news');
    expect(built.data).toEqual({ a: 1 });
    expect(FeatureModel.from(built)).toBe(built);
  });
});

describe('buildFeatureList', () => {
  it('puts the highest weight first and equal weights in reverse source order', () => {
    const list = buildFeatureList([
      { slug: 'a', weight: 100 },
      { slug: 'low', weight: 5 },
      { slug: 'b', weight: 100 },
      { slug: 'top', weight: 2000 },
      { slug: 'c', weight: 100 },
    ]);
    expect(slugs(list)).toEqual(['top', 'c', 'b', 'a', 'low']);
  });

  it('ranks features without a usable weight last and skips entries that are not records', () => {
    const list = buildFeatureList([
      { slug: 'none' },
      null,
      'x',
      { slug: 'one', weight: 1 },
      { slug: 'text', weight: '50' },
    ]);
    expect(slugs(list)).toEqual(['text', 'one', 'none']);
  });
});

describe('FeatureModel tables', () => {
  it('answers nothing for the tab and the tile while neither table is built', () => {
    expect(FeatureModel.from({ slug: 'news' }).tab).toBeUndefined();
    expect(FeatureModel.from({ slug: 'welcome' }).tileComponent).toBeUndefined();
  });

  it("looks the slug up in the tables' own entries only", () => {
    const NewsTab = { label: 'News' } as never;
    const WelcomeTile = () => null;
    provide('FeatureTabTable', () => ({ news: NewsTab }));
    provide('HomeFeedTileMap', () => ({ welcome: WelcomeTile }));
    expect(FeatureModel.from({ slug: 'news' }).tab).toBe(NewsTab);
    expect(FeatureModel.from({ slug: 'welcome' }).tab).toBeUndefined();
    expect(FeatureModel.from({ slug: 'welcome' }).tileComponent).toBe(WelcomeTile);
    expect(FeatureModel.from({ slug: 'my_favorites' }).tileComponent).toBeUndefined();
    expect(FeatureModel.from({ slug: 'constructor' }).tileComponent).toBeUndefined();
  });
});
