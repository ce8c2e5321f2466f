/*
 * Runs the featured-offer choice, the More Apps screen, the offer grid and the web offers against
 * a fake network that records what is sent. A test arranges its state first (env, installs of
 * today, installed apps, the next offers reply), then renders and waits for the answer to be drawn
 * before it asserts. Later loads are started by firing a trigger or by pressing "Try again", with
 * a fresh reply set beforehand. The requests kept in fetch.sent let a test check the query as well
 * as the screen.
 */
import type { Reply } from '../../core/remote/testFetch';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import {
  env,
  goto,
  installed,
  installsToday,
  offer,
  offersReply,
  provideNeighbours,
  resetNetwork,
  setInstalled,
  settle,
  track,
  type Fetch,
} from '../testing/screens';
import { featuredOffer } from './featured';
import { MoreApps } from './MoreApps';
import { OfferGrid } from './OfferGrid';
import { WebOffers } from './WebOffers';

/** Presses a house button, which acts at the next frame, and runs that frame at once. */
function pressNow(target: HTMLElement): void {
  // The fake clock has to be in place before the click, or the button would ask the real clock for
  // its frame and advancing would run nothing. Only requestAnimationFrame is faked, so promises
  // and timeouts go on as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  fireEvent.click(target);
  // Inside act, the state changes made by the press are flushed before the next line.
  act(() => vi.advanceTimersToNextFrame());
  // Real timers come back here so that a later waitFor or settle is not left with a frame that
  // does not come by itself.
  vi.useRealTimers();
}

beforeAll(provideNeighbours);
let fetch: Fetch;
// Each test gets its own fetch, so offerRequests()[0] is the first offers request of that test and
// not of an earlier one.
beforeEach(() => {
  fetch = resetNetwork();
});

/**
 * The ids run on from the start given: offers(3) has the ids 1, 2 and 3, and offers(2, 4) has 4
 * and 5.
 */
const offers = (n: number, from = 1) => Array.from({ length: n }, (_, i) => offer(from + i));
/**
 * The path alone is compared, so a request counts whatever its query holds.
 */
const offerRequests = () => fetch.sent.filter((request) => new URL(request.url).pathname.endsWith('/offers.json'));
/**
 * The queryAll form gives an empty array when nothing matches, which lets the tests assert zero
 * tiles without a throw.
 */
const tiles = () => screen.queryAllByTestId(/^App Icon /);

describe('the featured offer', () => {
  // The last column is a position in the list, not an offer id. "MegaPopper" holds "Pop" and so
  // wins at 1, while "jewel quest" in small letters holds no word and the choice falls back to
  // position 0.
  it.each<[string, string[], number | undefined]>([
    ['the first title with a word', ['Puzzle Harbor', 'Jewel Quest', 'Candy Land'], 1],
    ['a word anywhere in a title', ['Puzzle', 'MegaPopper'], 1],
    ['case counts', ['jewel quest', 'Trail'], 0],
    ['no word: the first offer', ['Puzzle Harbor', 'Trail Tracker'], 0],
    ['no offers', [], undefined],
  ])('%s', (_case, titles, index) => {
    const list = titles.map((title, i) => offer(i, { title }));
    // toBe compares identity: the function must hand back the very object of the list, not a copy.
    expect(featuredOffer(list)).toBe(index === undefined ? undefined : list[index]);
  });
});

describe('More Apps', () => {
  it('features the matching offer over a grid of every offer, and opens a pressed offer', async () => {
    fetch.replyOffers(
      offersReply([offer(1, { title: 'Trail' }), offer(2, { title: 'Jewel Quest', bonus_points: 500 })]),
    );
    render(<MoreApps />);
    await settle();
    // The screen asks for 20 offers even though the answer here holds two.
    expect(new URL(offerRequests()[0].url).searchParams.get('limit')).toBe('20');
    expect(screen.getByText('LIMIT 5 INSTALLS PER DAY')).toBeTruthy();
    expect(screen.getByText('JEWEL QUEST')).toBeTruthy();
    // The 1000 points of the offer plus its bonus of 500. The text appears twice because the
    // featured offer is also drawn as a tile of the grid.
    expect(screen.getAllByText('+1,500')).toHaveLength(2);
    expect(tiles()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('Try Now'));
    // The tracked event carries the display title, not the title the words were matched on, and
    // the 1000 points without the bonus.
    expect(track).toHaveBeenCalledWith('tandril_icon_pressed', { id: 2, display_title: 'App 2', points: 1000 });
    expect(goto).toHaveBeenCalledWith('offers/detail', { offer: expect.objectContaining({ id: 2 }) });
  });

  it('shows the empty footer on an empty first answer, and keeps an earlier grid on a later one', async () => {
    // No reply was set, so the first load gets an answer without offers.
    render(<MoreApps />);
    await settle();
    expect(screen.getByText('Limited offer availability due to supply.')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('Featured Offer')).toBeNull();

    fetch.replyOffers(offersReply(offers(3)));
    // A refreshed advertising id makes the screen load again; this time three offers come, which
    // replace the empty state.
    act(() => Trigger.fire('AdTracking.refreshed'));
    await settle();
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByTestId('Empty Footer')).toBeNull();
    // No new reply was set for this load, so it is empty again. The three tiles and the featured
    // offer must survive it, while the footer of the empty answer returns beneath them.
    act(() => Trigger.fire('App.resume'));
    await settle();
    expect(tiles()).toHaveLength(3);
    expect(screen.getByTestId('Featured Offer')).toBeTruthy();
    expect(screen.getByTestId('Empty Footer')).toBeTruthy();
  });

  // A null text stands for the case where the footer is switched off; otherwise it is the text the
  // footer must show for the extra fields of the answer.
  it.each<[string, () => void, Record<string, unknown>, string | null]>([
    ['capped by supply', () => undefined, { fill_status: 'daily_ongoing_usage_capped' }, 'Check back tomorrow!'],
    ['no footer asked for', () => undefined, {}, null],
  ])('footer when %s', async (_case, arrange, extra, text) => {
    arrange();
    fetch.replyOffers(offersReply(offers(2), extra));
    // Passing undefined rather than false leaves the prop as if it were not given.
    render(<MoreApps noFooter={text === null ? true : undefined} />);
    await settle();
    expect(tiles()).toHaveLength(2);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/We track apps installed/)).toBeNull();
  });

  it('locks the featured ongoing-usage offer after five ongoing installs today, and shows no tag without points', async () => {
    // Five installs reach the limit of five, so an ongoing-usage offer must show its lock.
    installsToday(5);
    fetch.replyOffers(
      offersReply([offer(1, { title: 'Gem Rush', campaign_type: 'ongoing_usage' }), offer(2, { points: 0 })]),
    );
    render(<MoreApps />);
    await settle();
    expect(screen.getAllByTestId('Capped Lock').length).toBeGreaterThan(0);
    // With zero points there must be no text starting with a plus sign, yet the button stays.
    fetch.replyOffers(offersReply([offer(2, { points: 0, title: 'Gem' })]));
    act(() => Trigger.fire('AdTracking.refreshed'));
    await settle();
    expect(screen.getByText('TRY NOW!')).toBeTruthy();
    expect(screen.queryByText(/^\+/)).toBeNull();
  });

  it('leaves room for the trial-bonus banner while a bonus runs', async () => {
    // The bonus is set before rendering, so the banner is there from the first load.
    env.bonus = { id: 9 };
    fetch.replyOffers(offersReply(offers(1)));
    render(<MoreApps />);
    await settle();
    expect(screen.getByTestId('Trial Bonus Banner').textContent).toContain('icon are eligible for a trial bonus.');
  });

  it('shows only the advertising-id prompts without an id', async () => {
    env.adId = null;
    // Offers are ready to be answered, so the zero tiles below come from the missing id and not
    // from an empty answer.
    fetch.replyOffers(offersReply(offers(2)));
    render(<MoreApps />);
    await settle();
    expect(screen.getByTestId('Ad Id Banner')).toBeTruthy();
    expect(screen.getByTestId('Turn On Ad Tracking')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  // The last case has status 200 with a body that is not JSON: a good status alone must not count
  // as a loaded list.
  it.each<[string, Reply]>([
    ['gets no answer', { refused: true }],
    ['answers an error status', { status: 500, body: '{"status":"error","error":"down"}' }],
    ['answers an unreadable body', { status: 200, body: '<html>' }],
  ])('says so with "Try again" when the offers request %s, and loads on a press', async (_case, failure) => {
    // The screen's first load is newer than a refresh or a resume that fired before it came.
    Trigger.fire('AdTracking.refreshed');
    Trigger.fire('App.resume');
    fetch.replyOffers(failure);
    render(<MoreApps />);
    await settle();
    expect(screen.getByTestId('Offers Failed')).toBeTruthy();
    // A failure must not pass for a lack of supply, since the two tell the member different
    // things.
    expect(screen.queryByText('Limited offer availability due to supply.')).toBeNull();
    fetch.replyOffers(offersReply(offers(2)));
    pressNow(screen.getByText('Try again'));
    // The press starts a new request, so the tiles are polled for until its answer is drawn.
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByTestId('Offers Failed')).toBeNull();
  });
});

describe('the offer grid', () => {
  // The columns are the limit, the offers answered and the tiles expected, which is the smaller of
  // the two: 6 of 15, and 20 for a limit of 100.
  it.each<[string, number, number, number]>([
    ['limit 6 of 15', 6, 15, 6],
    ['limit 100 of one answer of 20', 100, 20, 20],
  ])('%s', async (_case, limit, count, shown) => {
    fetch.replyOffers(offersReply(offers(count)));
    render(<OfferGrid limit={limit} width={300} />);
    await settle();
    // The request asks for 20 with a limit of 6 as with one of 100; the limit is applied to the
    // answer when the tiles are drawn.
    expect(new URL(offerRequests()[0].url).searchParams.get('limit')).toBe('20');
    expect(tiles()).toHaveLength(shown);
  });

  it('says so with "Try again", not an empty grid, when the offers request fails', async () => {
    fetch.replyOffers({ status: 500, body: '{"status":"error","error":"down"}' });
    render(<OfferGrid />);
    await settle();
    expect(screen.getByTestId('Offer Grid Failed')).toBeTruthy();
    fetch.replyOffers(offersReply(offers(2)));
    pressNow(screen.getByText('Try again'));
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it('leaves out installed offers and fetches again after an install', async () => {
    // Both offers of the first answer are installed already, so the grid itself is drawn but holds
    // no tile.
    setInstalled([installed(1), installed(2)]);
    fetch.replyOffers(offersReply(offers(2)));
    render(<OfferGrid />);
    await settle();
    expect(screen.getByTestId('Offer Grid')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
    fetch.replyOffers(offersReply(offers(3)));
    // A new install makes the grid load again. Of the offers 1, 2 and 3 only the third is not
    // installed, which leaves one tile.
    act(() => Trigger.fire('Tandril.install_created'));
    await settle();
    expect(tiles()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('App Icon 3'));
    // A grid tile opens the offer route, whereas the featured button of More Apps goes to
    // offers/detail.
    expect(goto).toHaveBeenCalledWith('offer', { offer: expect.objectContaining({ id: 3 }) });
  });

  // The first case sets both conditions at once to fix their order: the notice of the daily limit
  // comes before the one about the advertising id.
  it.each<[string, () => void, string]>([
    ['the day’s limit, whatever the advertising id', () => (installsToday(5), (env.adId = null)), 'Offer Grid Limit'],
    ['no advertising id', () => (env.adId = null), 'Ad Id Banner'],
  ])('shows only its notice at %s', async (_case, arrange, notice) => {
    arrange();
    // With three offers waiting, an empty grid can be put down to the notice that takes its place.
    fetch.replyOffers(offersReply(offers(3)));
    render(<OfferGrid />);
    await settle();
    expect(screen.getByTestId(notice)).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  it('names the limit the client enforces', async () => {
    // The number in the text must agree with the count of installs that brings the notice up.
    installsToday(5);
    render(<OfferGrid />);
    await settle();
    expect(screen.getByText('You have reached your daily install limit (5), do more tomorrow.')).toBeTruthy();
  });
});

describe('the web offers', () => {
  it('asks for web offers and opens one in the in-app browser without a reward', async () => {
    const web = offer(5, {
      campaign_type: 'web',
      call_to_action: 'Play now',
      click_url: 'https://offers.test/offers/5/c',
      display_description: 'Play in your browser.',
    });
    fetch.replyOffers(offersReply([web, offer(6, { campaign_type: 'web', points: 0, call_to_action: 'Go' })]));
    render(<WebOffers />);
    await screen.findByText('Play in your browser.');
    const query = new URL(offerRequests()[0].url).searchParams;
    expect(query.get('campaign_type')).toBe('web');
    expect(Number(query.get('cb'))).toBeLessThan(1);
    // Unlike the grid, the web list sends no limit of its own.
    expect(query.get('limit')).toBeNull();
    expect(screen.getByText(/^Sponsor approval varies per offer/)).toBeTruthy();
    // An offer worth no points still gets its button, labelled with its own call to action.
    expect(screen.getByTestId('Web Offer Button 6').textContent).toBe('Go');
    // Each card drawn counts an impression of its offer.
    await vi.waitFor(() =>
      expect(fetch.sent.filter((request) => request.url.includes('/track_impression')).length).toBe(2),
    );

    pressNow(screen.getByTestId('Web Offer Button 5'));
    await settle();
    // Offer 5 was not given zero points, yet the browser is opened with points 0: a web offer
    // promises no reward there.
    expect(goto).toHaveBeenCalledWith('webview', {
      url: 'https://offers.test/offers/5/c',
      title: 'App 5',
      noAd: true,
      points: 0,
    });
    const click = fetch.sent.find((request) => request.url.includes('/offers/5/track_click'));
    // The success flag travels as the string "t", not as a boolean.
    expect((click?.body as { click: { success: string } }).click.success).toBe('t');
  });

  it('shows the star and the supply text without the header on an empty answer', async () => {
    // Without a reply set the answer is empty, which is a successful load and so brings the supply
    // text instead of "Try again".
    render(<WebOffers />);
    await screen.findByText('Limited offer availability due to supply.');
    expect(screen.queryByText(/^Sponsor approval/)).toBeNull();
  });

  it.each<[string, Reply]>([
    ['gets no answer', { refused: true }],
    ['answers an error status', { status: 500, body: '{"status":"error","error":"down"}' }],
  ])('says so with "Try again", not the supply text, when the request %s', async (_case, failure) => {
    fetch.replyOffers(failure);
    render(<WebOffers />);
    // Waiting for the failure notice first makes the next check meaningful, as the supply text
    // would also be absent while the request is still running.
    await screen.findByTestId('Web Offers Failed');
    expect(screen.queryByText('Limited offer availability due to supply.')).toBeNull();
    fetch.replyOffers(offersReply([offer(5, { campaign_type: 'web', display_description: 'Play in your browser.' })]));
    pressNow(screen.getByText('Try again'));
    await screen.findByText('Play in your browser.');
  });
});
