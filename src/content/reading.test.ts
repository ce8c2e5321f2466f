/*
 * Taps content items through `readItem` and checks where each opens and which points are granted.
 * The ad is faked: `shows` records each request with its callbacks, and a test fires them through
 * helpers or by hand to choose their order. Standing values of 8 for articles and 7 for web pages
 * are set before each test, so a grant's size tells where it came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configure,
  grants,
  noAd,
  playAd,
  randomReward,
  router,
  shows,
  signIn,
  alerts,
  testMode,
} from './testing/support';
import { readItem, readingKind } from './reading';
import type { ContentItem } from './Content';

const text = (length: number) => 'x'.repeat(length);
/**
 * 500 characters is the longest text still read as a web page; one more makes it an article.
 */
const short: ContentItem = { template: 'news', title: 'Short', description: text(500), link: 'https://news.example/1' };
const long: ContentItem = { template: 'news', title: 'Long', description: text(501), link: 'https://news.example/2' };
const nothing: ContentItem = { template: 'news', title: 'Bare' };

const paid = () => grants.map((grant) => [grant.points, grant.options.point_type]);

beforeEach(() => {
  configure();
  signIn();
  // A redraw gives 12, unlike the 8 and 7 set below, so a read paid from the value after the ad
  // would show up as a wrong figure.
  vi.spyOn(randomReward, 'refresh').mockImplementation((kind: string) => randomReward.set(kind, 12));
  randomReward.set('article', 8);
  randomReward.set('webview', 7);
});

describe('what a read pays', () => {
  it.each([
    [500, 'webview'],
    [501, 'article'],
  ])('a description of %i characters reads in the %s', (length, kind) => {
    expect(readingKind({ description: text(length) })).toBe(kind);
    expect(readingKind({})).toBe('webview');
  });

  it.each([
    // item, ad reward, what opens, grants
    ['an article at V', long, 8, 'article', [[8, 'read_more']]],
    [
      'an article at V + 5',
      long,
      13,
      'article',
      [
        [8, 'read_more'],
        [5, 'ad_supported'],
      ],
    ],
    ['a web page: its grant is what the web view was handed', short, 7, 'webview', []],
    ['a web page at its grant + 5', short, 12, 'webview', [[5, 'ad_supported']]],
    ['an item that opens nothing is paid at the tile', nothing, 7, undefined, [[7, 'read_more']]],
  ])('%s', (_name, item, amount, route, expected) => {
    readItem(item);
    expect(shows[0].location).toBe('article-interstitial');
    playAd(0, amount);
    // The route is undefined when the router was never called, as for the item without a link.
    expect(router.goto.mock.calls[0]?.[0]).toBe(route);
    // Only the part of the ad reward above the grant is added: 13 - 8 and 12 - 7 both leave 5,
    // while an equal reward adds nothing.
    expect(paid()).toEqual(expected);
  });

  it('hands the web view the figure the tile showed, not the one drawn when the ad closed; after it the tile shows 0 and pays nothing', () => {
    readItem(short);
    playAd(0, 10);
    expect(router.goto).toHaveBeenLastCalledWith('webview', { url: short.link, points: 7, title: 'Short' });
    // Leaving the web view pays those 7 and sets the value to 0; the next draw comes with the next ad.
    randomReward.set('webview', 0);
    readItem(short);
    playAd(1, 20);
    expect(router.goto).toHaveBeenLastCalledWith('webview', { url: short.link, points: 0, title: 'Short' });
    // The first ad pays 10 - 7 = 3. The second tap stood at 0, so the whole 20 is surplus.
    expect(paid()).toEqual([
      [3, 'ad_supported'],
      [20, 'ad_supported'],
    ]);
  });

  it.each([
    ['an article', long, 'article', [[3, 'read_more']]],
    ['a web page', short, 'webview', []],
    ['an item that opens nothing', nothing, undefined, [[3, 'read_more']]],
  ])(
    'pays %s the figure its tile showed at the tap, and nothing for a tile that showed 0',
    (_case, item, route, expected) => {
      // The 3 passed as the shown figure wins over the standing 8 or 7, and an ad reward of 0
      // leaves no surplus.
      readItem(item, undefined, 3);
      playAd(0, 0);
      expect(router.goto.mock.calls[0]?.[0]).toBe(route);
      if (route === 'webview') expect(router.goto.mock.calls[0]?.[1]).toMatchObject({ points: 3 });
      expect(paid()).toEqual(expected);
      router.goto.mockClear();
      // Emptied in place, as `paid` reads this same array. `shows` is kept, which is why the
      // second ad has index 1.
      grants.length = 0;
      // A shown 0 is a real figure and must not fall back to the standing value, as a missing one
      // does.
      readItem(item, undefined, 0);
      playAd(1, 0);
      if (route === 'webview') expect(router.goto.mock.calls[0]?.[1]).toMatchObject({ points: 0 });
      expect(paid()).toEqual([]);
    },
  );

  it('pays the surplus once its grant is known, whichever callback comes first', () => {
    readItem(short);
    const { callbacks } = shows[0];
    callbacks.onDismiss?.();
    callbacks.onComplete?.();
    // The reward comes last here, after completion has fixed the grant at 7, so this callback is
    // the one that pays the surplus.
    callbacks.onReward?.(15, { adNetwork: 'Late' });
    expect(grants.map((grant) => grant.options)).toEqual([
      { exp: 'none', notes: 'Read Article - Short (Late)', point_type: 'ad_supported' },
    ]);
  });

  it('with no ad: the alert, nothing opens, nothing is paid', () => {
    readItem(long);
    noAd(0);
    expect(alerts).toEqual([
      { message: "This action wasn't sponsored. Please try again.", title: 'Sorry, No Sponsor' },
    ]);
    expect(router.goto).not.toHaveBeenCalled();
    // An ad error also marks the attempt as failed, so a completion after it would neither open
    // nor pay.
    expect(grants).toEqual([]);
  });

  it('two completions of one attempt open and pay once', () => {
    readItem(long);
    shows[0].callbacks.onComplete?.();
    shows[0].callbacks.onComplete?.();
    // The second completion falls within the 3000 ms throttle of the first and returns before
    // opening anything.
    expect(router.goto).toHaveBeenCalledTimes(1);
    expect(grants).toHaveLength(1);
    expect(grants[0].options.notes).toBe('Read Article - Long (article)');
  });

  it('in the automation test mode opens at once without an ad', () => {
    testMode.testing = true;
    readItem(long);
    // This path returns before the waterfall is asked, yet it opens and pays through the same step
    // as a completed ad.
    expect(shows).toEqual([]);
    expect(paid()).toEqual([[8, 'read_more']]);
  });
});
