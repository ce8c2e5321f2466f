/*
 * Checks which tiles the fixed feeds place, and in what order, by calling the placement rules as
 * plain functions with no rendering. Each case starts from the facts of a new member in `NEW` and
 * overrides just the facts it is about. The two helpers reduce the placed tiles to their slugs,
 * and whole lists are compared, so a missing, extra or misplaced tile fails the case. Properties
 * given to tiles are checked separately for the default feed.
 */
import { describe, expect, it } from 'vitest';
import { homeFeed6Tiles, variantTiles, type FeedFacts } from './placement';

/**
 * `search`, `adJoeTile` and `welcome` stay unset, as they are optional. `reviewCarousel` is on, so
 * in the default feed's cases the ratings turn on `firstDay` unless a case switches the rule off.
 */
const NEW: FeedFacts = {
  gameClub: false,
  targeted: false,
  redeemed: false,
  stickerOrdered: false,
  installedApps: 0,
  usedFiveApps: false,
  firstDay: false,
  reviewCarousel: true,
};

/**
 * The overrides are spread last, so a case's facts win over those in `NEW`.
 */
const slugs = (facts: Partial<FeedFacts>) => homeFeed6Tiles({ ...NEW, ...facts }).map((tile) => tile.slug);
/**
 * The unconditional tiles are split where gated ones can come between them. The promotions go
 * between `HEAD` and `featured_prize`, the ratings right after `featured_prize`, and
 * `extended_play` between `TAIL` and `END`. A new member gets 6 + 1 + 9 + 4 = 20 tiles.
 */
const HEAD = ['gift_card', 'welcome', 'phone_verification', 'comeback_points', 'first_game', 'use_daily'];
const TAIL = [
  'trivia',
  'my_apps',
  'my_reward',
  'status',
  'fivek_a_day',
  'new_apps',
  'schedules',
  'news',
  'invite_friends',
];
const END = ['surveys', 'fist_bumps', 'hourly_prize', 'app_battle'];

describe('the default feed places', () => {
  it.each<[string, Partial<FeedFacts>, string[]]>([
    ['a new member: no carousel, no promotion', {}, [...HEAD, 'featured_prize', ...TAIL, ...END]],
    [
      'a club member the club does not target, before the first install: the promotion after use_daily',
      { gameClub: true },
      [...HEAD, 'gift_card_promo', 'featured_prize', ...TAIL, ...END],
    ],
    [
      'the same member after the first install: the sticker, then the promotion once',
      { gameClub: true, installedApps: 1 },
      [...HEAD, 'sticker_promo', 'gift_card_promo', 'featured_prize', ...TAIL, ...END],
    ],
    [
      'a targeted club member: the carousel first and no promotion before an install',
      { gameClub: true, targeted: true, search: 'hidden objects' },
      ['ad_carousel', ...HEAD, 'featured_prize', ...TAIL, ...END],
    ],
    [
      'a club member who redeemed without being targeted: the carousel first',
      { gameClub: true, redeemed: true },
      ['ad_carousel', ...HEAD, 'gift_card_promo', 'featured_prize', ...TAIL, ...END],
    ],
    [
      'an installing member of another edition',
      { installedApps: 3 },
      [...HEAD, 'sticker_promo', 'gift_card_promo', 'featured_prize', ...TAIL, ...END],
    ],
    [
      'a first-day member of a team edition: the ratings after featured_prize',
      { firstDay: true },
      [...HEAD, 'featured_prize', 'ratings_carousel', ...TAIL, ...END],
    ],
    [
      'a first-day member of an edition without a team: no ratings',
      { firstDay: true, reviewCarousel: false },
      [...HEAD, 'featured_prize', ...TAIL, ...END],
    ],
    ['ad_joe_tile "visible"', { adJoeTile: 'visible' }, [...HEAD, 'featured_prize', ...TAIL, 'extended_play', ...END]],
    [
      'ad_joe_tile "disabled"',
      { adJoeTile: 'disabled' },
      [...HEAD, 'featured_prize', ...TAIL, 'extended_play', ...END],
    ],
    ['ad_joe_tile "hidden"', { adJoeTile: 'hidden' }, [...HEAD, 'featured_prize', ...TAIL, ...END]],
  ])('%s', (_case, facts, expected) => {
    // Example: a club member with one install fails the first promotion gate, which needs no
    // installs, and passes the second, so `sticker_promo` and a single `gift_card_promo` follow
    // `use_daily`. If the member is targeted and has no install, both gates are closed and no
    // promotion is placed.
    expect(slugs(facts)).toEqual(expected);
  });

  it('gives the carousel the club search term and the extended-play tile its disabled form alone', () => {
    const club = homeFeed6Tiles({ ...NEW, gameClub: true, targeted: true, search: 'hidden objects' });
    // The carousel is the first tile and carries the club's term, so the whole tile is compared
    // here, not just its slug.
    expect(club[0]).toEqual({ slug: 'ad_carousel', props: { search: 'hidden objects' } });
    const disabled = homeFeed6Tiles({ ...NEW, adJoeTile: 'disabled' });
    expect(disabled.find((tile) => tile.slug === 'extended_play')?.props).toEqual({ disabled: true });
    // With the flag "visible" the tile comes without a `props` key. `NEW` is no club member, so
    // there is no carousel either, and no tile in the list has properties.
    expect(homeFeed6Tiles({ ...NEW, adJoeTile: 'visible' }).filter((tile) => tile.props)).toEqual([]);
  });

  it.each<Partial<FeedFacts>>([
    {},
    { gameClub: true },
    { gameClub: true, installedApps: 1 },
    { gameClub: true, targeted: true },
    { gameClub: true, targeted: true, installedApps: 2 },
    { installedApps: 5 },
  ])('places the gift-card promotion at most once (%o)', (facts) => {
    // The bound is "at most" because some of these cases place none: a new member outside a club,
    // and a targeted club member before the first install. The others place one.
    expect(slugs(facts).filter((slug) => slug === 'gift_card_promo').length).toBeLessThanOrEqual(1);
  });
});

/**
 * The long tail that variants 2 to 4 add once the member has redeemed or ordered a sticker. It is
 * written out here instead of taken from the rules, so a change to the tail there has to be
 * repeated here to pass.
 */
const PHASE2 = [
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
];

describe('the fixed variants place', () => {
  // Turns `reviewCarousel` off, unlike the default feed's cases. The ratings still appear on a
  // first day in variants 1 and 3, which shows that the variants do not read that rule.
  const variant = (n: number, facts: Partial<FeedFacts> = {}) =>
    variantTiles(n, { ...NEW, reviewCarousel: false, ...facts }).map((tile) => tile.slug);

  // The cases sit on both sides of the gates. Variant 0 ignores the first day. Variant 1 adds its
  // last five tiles at 3 installs and not at 2. Variant 5 places a welcome tile for the answers
  // "A" and "B" and none for "C" or no answer, and an ordered sticker replaces that tile whatever
  // the answer was. Its tail skips `my_reward`, hence `PHASE2.slice(1)`, because that tile has its
  // own gate: with a sticker ordered it comes alone, and with five used apps the tail comes
  // without it.
  it.each<[number, Partial<FeedFacts>, string[]]>([
    [0, { firstDay: true }, ['my_reward', 'news', 'schedules', 'sticker_promo', 'status', 'trivia', 'surveys']],
    [
      1,
      { firstDay: true, installedApps: 2 },
      [
        'welcome',
        'gift_card_promo',
        'featured_prize',
        'sticker_promo',
        'my_reward',
        'first_game',
        'ratings_carousel',
        'my_apps',
        'new_apps',
        'status',
        'fivek_a_day',
        'trivia',
        'schedules',
        'news',
      ],
    ],
    [
      1,
      { installedApps: 3 },
      [
        'welcome',
        'gift_card_promo',
        'featured_prize',
        'sticker_promo',
        'my_reward',
        'first_game',
        'my_apps',
        'new_apps',
        'status',
        'fivek_a_day',
        'trivia',
        'schedules',
        'news',
        'invite_friends',
        'surveys',
        'fist_bumps',
        'hourly_prize',
        'app_battle',
      ],
    ],
    [2, {}, ['welcome', 'first_game', 'featured_prize', 'trivia', 'my_apps']],
    [
      2,
      { installedApps: 1, redeemed: true },
      ['welcome', 'first_game', 'sticker_promo', 'gift_card_promo', 'featured_prize', 'trivia', 'my_apps', ...PHASE2],
    ],
    [3, { installedApps: 1 }, ['welcome', 'gift_card_promo', 'sticker_promo', 'featured_prize', 'trivia', 'my_apps']],
    [
      3,
      { stickerOrdered: true, firstDay: true },
      ['welcome', 'gift_card_promo', 'featured_prize', 'ratings_carousel', 'trivia', 'my_apps', ...PHASE2],
    ],
    [
      4,
      { installedApps: 1 },
      [
        'gift_card',
        'welcome',
        'comeback_points',
        'first_game',
        'sticker_promo',
        'gift_card_promo',
        'featured_prize',
        'trivia',
        'my_apps',
      ],
    ],
    [
      5,
      { welcome: 'B' },
      ['HomeFeedWelcomeTileB', 'first_game', 'HomeFeedStickerPromo2', 'my_apps', 'featured_prize', 'trivia'],
    ],
    [5, { welcome: 'C' }, ['first_game', 'HomeFeedStickerPromo2', 'my_apps', 'featured_prize', 'trivia']],
    [5, {}, ['first_game', 'HomeFeedStickerPromo2', 'my_apps', 'featured_prize', 'trivia']],
    [
      5,
      { stickerOrdered: true, welcome: 'A' },
      [
        'HomeFeedWelcomeTilePostSticker',
        'gift_card_promo',
        'comeback_points',
        'my_apps',
        'featured_prize',
        'trivia',
        'my_reward',
      ],
    ],
    [
      5,
      { usedFiveApps: true, welcome: 'A' },
      [
        'HomeFeedWelcomeTileA',
        'first_game',
        'HomeFeedStickerPromo2',
        'my_apps',
        'featured_prize',
        'trivia',
        ...PHASE2.slice(1),
      ],
    ],
  ])('home_feed%i for %o', (n, facts, expected) => {
    expect(variant(n, facts)).toEqual(expected);
  });
});
