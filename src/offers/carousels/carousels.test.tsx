/*
 * Exercises the card-drawing helpers directly, then renders the ad carousel and the icon strip
 * against a faked network. A test sets the environment and queues replies first, renders, and
 * awaits settle before looking at the screen, the requests sent or the tracked events. Trigger
 * events then stand for later news that makes a mounted carousel load again. The environment, the
 * installed apps and the network are shared between tests, so beforeEach resets the network before
 * each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { Dimensions } from '../../widgets/dimensions';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import {
  env,
  goto,
  installed,
  offer,
  offersReply,
  provideNeighbours,
  resetNetwork,
  setInstalled,
  settle,
  track,
  type Fetch,
} from '../testing/screens';
import { Network } from '../Network';
import { AdCarousel } from './AdCarousel';
import { AdCarouselSimple } from './AdCarouselSimple';
import { carouselItems, carouselWidth, filteredItems, isMoreCard, MORE_APPS_CARD } from './sample';

beforeAll(() => {
  provideNeighbours();
  // An advertising-id refresh and an installed-apps list came in earlier in the run: the bus
  // replays both to each carousel that mounts.
  Trigger.fire('AdTracking.refreshed');
  Trigger.fire('TandrilNetwork.getInstalledApps.complete');
});
/**
 * Helpers such as impressions read this variable when called, so they see the requests of the
 * current test.
 */
let fetch: Fetch;
beforeEach(() => {
  fetch = resetNetwork();
});
// Some tests switch to a fake clock; without this it would carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Ids run from 1 to n, so an expected list of ids also shows the order of the draw.
 */
const offers = (n: number) => Array.from({ length: n }, (_, i) => offer(i + 1));
const ids = (items: unknown[]) => items.map((item) => (isMoreCard(item) ? 'more' : (item as { id: number }).id));
/** A draw that always takes the last of the pool left. */
const last = () => 0.999;

describe('the carousel’s cards', () => {
  it.each<[string, number, number, (number | string)[]]>([
    ['3 offers with limit 5', 3, 5, [3, 1, 2, 'more']],
    ['no offers', 0, 5, []],
    ['12 offers with limit 5', 12, 5, [12, 1, 2, 3, 4, 'more']],
    ['limit 0', 4, 0, []],
  ])('%s', (_case, count, limit, expected) => {
    // With 3 offers the draw of 0.999 swaps the last one left into each place: [1, 2, 3] becomes
    // [3, 2, 1], then [3, 1, 2]. A limit above the pool size takes the whole pool, and an empty
    // draw gets no More Apps card.
    expect(ids(carouselItems(offers(count), limit, last))).toEqual(expected);
  });

  it('draws anew each time, without repeats', () => {
    // Five of 12 offers can be drawn in 95,040 orders, so 20 equal draws are practically
    // impossible.
    const draws = Array.from({ length: 20 }, () => ids(carouselItems(offers(12), 5)).join());
    expect(new Set(draws).size).toBeGreaterThan(1);
    // Six distinct entries are five offers and the More Apps card; a repeated offer would make the
    // set smaller.
    for (const draw of draws) expect(new Set(draw.split(',')).size).toBe(6);
  });

  it.each([
    [true, [1, 'more']],
    [false, [1, 2, 'more']],
  ])('while a bonus runs (%s) leaves out offers outside bonuses and keeps the More Apps card', (bonus, expected) => {
    // Offer 2 opts out of bonuses, so it goes only while one runs. The More Apps card has no such
    // field and is kept by its own check.
    const items = [offer(1), offer(2, { no_messaging_bonuses: true }), MORE_APPS_CARD];
    expect(ids(filteredItems(items, bonus))).toEqual(expected);
  });
});

describe('the ad carousel', () => {
  // Only the path is kept, so the host and query do not matter, while the order of sending and any
  // repeats still show.
  const impressions = () =>
    fetch.sent.filter((request) => request.url.includes('/track_impression')).map((r) => new URL(r.url).pathname);

  // Opens both gates and queues the answer before rendering, because the carousel may ask for
  // offers as soon as it mounts.
  async function mounted(answer: unknown[], props: Parameters<typeof AdCarousel>[0] = {}) {
    env.gameClub = true;
    env.targeted = true;
    fetch.replyOffers(offersReply(answer));
    render(<AdCarousel {...props} />);
    await settle();
  }

  it.each<[string, () => void]>([
    ['not a game-club edition', () => (env.gameClub = false)],
    ['a member the club does not target', () => (env.targeted = false)],
    ['pre-release mode', () => (env.prerelease = true)],
  ])('shows only the empty view in %s, and opened as a screen says it is not available', async (_case, arrange) => {
    env.gameClub = true;
    env.targeted = true;
    // Runs after both flags are set to true, so each row spoils exactly one condition.
    arrange();
    fetch.replyOffers(offersReply(offers(3)));
    const { container, unmount } = render(<AdCarousel />);
    await settle();
    // The selector counts every descendant, so one element means that nothing is drawn inside the
    // empty view.
    expect(container.querySelectorAll('*')).toHaveLength(1);
    // The first carousel is taken down so that the next lookup can only find what the second one
    // draws.
    unmount();
    render(
      <DrawnAsScreen.Provider value>
        <AdCarousel />
      </DrawnAsScreen.Provider>,
    );
    await settle();
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
  });

  it('searches the club’s games, holds its cards and a More Apps card, and leaves an empty slot for a web offer', async () => {
    // The limit is given as text, as a route would give it. Both offers fit within 5, so the web
    // offer is missing because of its campaign type and not because of the draw.
    await mounted([offer(1), offer(2, { campaign_type: 'web' })], { limit: '5', categories: 'Games' });
    const query = new URL(fetch.sent.filter((r) => r.url.includes('/offers.json'))[0].url).searchParams;
    // The request asks for 20 offers although the card limit is 5, which leaves a larger pool to
    // draw from.
    expect([query.get('search'), query.get('limit'), query.get('categories')]).toEqual(['club games', '20', 'Games']);
    expect(await within(screen.getByTestId('Carousel Offer 1')).findByTestId('TandrilNetworkAd')).toBeTruthy();
    expect(screen.queryByTestId('Carousel Offer 2')).toBeNull();
    expect(screen.getAllByTestId('TandrilNetworkAd')).toHaveLength(1);
    expect(screen.getByTestId('More Apps Card')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('ad_carousel_data_loaded');
  });

  it.each<[string, { full_screen?: unknown } | undefined, number]>([
    ['alone', undefined, 400],
    ['in a full-screen message', { full_screen: true }, 400],
    ['in a message that is not full-screen', { full_screen: false }, 360],
  ])('is as wide as the screen %s, or 40 narrower', (_case, message, width) => {
    // Only a message whose full_screen is falsy narrows the carousel: 400 - 40 = 360. No message
    // at all keeps the full 400.
    expect(carouselWidth(message, 400)).toBe(width);
  });

  it.each<[string, unknown[] | 'failed']>([
    ['an ok answer of no offers', []],
    ['an answer that is not ok', 'failed'],
  ])('after %s shows the empty view', async (_case, answer) => {
    env.gameClub = true;
    env.targeted = true;
    // The failed answer still has HTTP status 200; only the status in its body marks it as an
    // error.
    fetch.replyOffers(
      answer === 'failed' ? { status: 200, body: '{"status":"error"}' } : offersReply(answer as unknown[]),
    );
    const { container } = render(<AdCarousel />);
    await settle();
    expect(screen.queryByTestId('Tandril Carousel')).toBeNull();
    expect(container.querySelectorAll('*')).toHaveLength(1);
  });

  it('keeps its cards when a reload fails', async () => {
    await mounted(offers(2));
    expect(screen.getAllByTestId('TandrilNetworkAd')).toHaveLength(2);
    // Queued after the first load has settled, so only the reload started by the event below meets
    // this answer.
    fetch.replyOffers({ status: 500, body: 'not json' });
    act(() => Trigger.fire('AdTracking.refreshed'));
    await settle();
    expect(screen.getByTestId('Tandril Carousel')).toBeTruthy();
    expect(screen.getAllByTestId('TandrilNetworkAd')).toHaveLength(2);
  });

  it('shows the advertising-id banner without an id', async () => {
    env.adId = null;
    await mounted(offers(2));
    expect(screen.getByTestId('Ad Id Banner')).toBeTruthy();
  });

  it('sends an impression for the first card once visible and for each card it comes to rest on, never the More Apps card', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited work can
    // finish without each step being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mounted([offer(1)], { limit: 1 });
    // The wait is longer than the 100 ms between two measurements of VisibilityWatcher.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(impressions()).toEqual(['/api/v1/offers/1/track_impression']);
    const slider = screen.getByTestId('Tandril Carousel Slider');
    // One card's step along the strip. With a single offer, this offset is the More Apps card and
    // 0 is the offer again.
    const width = Dimensions.SCREEN_WIDTH - 60;
    for (const x of [width, 0]) {
      slider.scrollLeft = x;
      fireEvent.scroll(slider);
      // 300 ms outlasts the 150 ms of quiet after which SnapStrip reports an item.
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    // The first entry comes from becoming visible and the second from returning to offset 0; the
    // stop at the More Apps card between them adds none.
    expect(impressions()).toEqual(['/api/v1/offers/1/track_impression', '/api/v1/offers/1/track_impression']);
  });

  it.each<[string, boolean]>([
    ['an app that can still earn today', true],
    ['only an app already used today', false],
  ])('shows the points waiting in My Apps with %s: %s', async (_case, shown) => {
    const steps = [{ action_type: 'step' }, { action_type: 'step' }];
    setInstalled([installed(1, { available_points: 500, actions: steps })]);
    // A step already recorded today for offer 1 stops the installed app from counting, so its 500
    // points are not shown. This must be in place before mounting.
    if (!shown) Network.todays = { installs: [], actions: [{ action_type: 'step', offer_id: 1 }] };
    await mounted(offers(2));
    expect(screen.getByTestId('Tandril Carousel')).toBeTruthy();
    expect(screen.queryByTestId('MyApps Total Points Available')?.textContent).toBe(shown ? '+500' : undefined);
  });
});

describe('the icon strip', () => {
  it('ends the offers with the MORE tile, keeps its rows when nothing answers, and opens an offer at the next frame', async () => {
    // It loads when it mounts and again for the replayed installed-apps list.
    fetch.replyOffers(offersReply(offers(2)), offersReply(offers(2)));
    render(<AdCarouselSimple categories="Games" />);
    await settle();
    expect(screen.getAllByTestId(/^App Icon /)).toHaveLength(2);
    expect(screen.getByTestId('More Tile')).toBeTruthy();
    expect(track).toHaveBeenCalledWith('tandril_icon_carousel_shown');

    // A refused request must leave the two rows from the earlier load in place.
    fetch.replyOffers({ refused: true });
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    await settle();
    expect(screen.getAllByTestId(/^App Icon /)).toHaveLength(2);

    // Only requestAnimationFrame is faked, so the press can be observed before and after the frame
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    fireEvent.click(screen.getByTestId('App Icon 2'));
    expect(goto).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(goto).toHaveBeenCalledWith('offers/detail', { offer: expect.objectContaining({ id: 2 }) });
    expect(track).toHaveBeenCalledWith('tandril_icon_pressed', { id: 2, display_title: 'App 2', points: 1000 });
  });

  it('shows the MORE tile alone after an empty answer', async () => {
    // No reply is queued here, so this test relies on the state that resetNetwork leaves behind.
    render(<AdCarouselSimple />);
    await settle();
    expect(screen.queryAllByTestId(/^App Icon /)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('More Tile'));
    expect(goto).toHaveBeenCalledWith('more_apps');
  });
});
