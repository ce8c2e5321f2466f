/*
 * Renders the native ad card against a scripted ad view, a fake rewards endpoint and fake timers,
 * and drives the InMarket bridge through its emitter. A card test usually renders, calls advance
 * to let the ad answer, presses a button, and then reads what was recorded: the view's calls, the
 * reward requests or the tracked events. beforeEach rebuilds that shared ground, and the api
 * variable always points at the current test's endpoint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config';
import { nativeAds } from '../../platform/nativeAds';
import { resetPartners, router, trackedEvents } from '../../partners/testing/setup';
import { mediaHeight } from './FacebookNative';
import { NativeAd, nativePlacement } from './NativeAd';
import { InMarketBridge } from './InMarketBridge';
import { InMarketManagerAndroid } from '../../platform/inmarket';

let api: ReturnType<typeof resetPartners>;
beforeEach(() => {
  // Only timers and animation frames are faked; Date stays real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  api = resetPartners();
  // The answer is registered on the api just made by resetPartners, so it must come after that
  // call.
  api.on('POST /rewards', { body: { status: 'success', balance: 10, daily_points: 10 } });
  nativeAds.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. With 0 it runs only what is already due.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const grants = () => api.to('POST /rewards').map((request) => request.body);
/**
 * getAllByTestId throws when nothing matches, so each press also checks that the button is on
 * screen.
 */
const loadNext = () => fireEvent.click(screen.getAllByTestId('Load Next Ad')[0] as HTMLElement);

describe('the placement', () => {
  // In the last row the section is empty, so both lookups find nothing and the build's value is
  // used, still reported under the key FB_NATIVE_FALLBACK.
  it.each([
    [
      'the card’s own entry',
      { LOADMORE_NATIVE_1: 'own-1', FB_NATIVE_FALLBACK: 'cfg-fb' },
      'LOADMORE_NATIVE_1',
      'own-1',
    ],
    ['the configured fallback', { FB_NATIVE_FALLBACK: 'cfg-fb' }, 'FB_NATIVE_FALLBACK', 'cfg-fb'],
    ['the build’s fallback', {}, 'FB_NATIVE_FALLBACK', 'fb-built-in'],
  ])('comes from %s', (_name, section, placementKey, placement) => {
    Config.values = { facebookads: section };
    expect(nativePlacement()).toEqual({ placementKey, placement });
  });

  it('uses the card’s own entry when the configuration also has a `facebook` section', async () => {
    // nativePlacement asks for the facebookads section, so cfg-fb under facebook must not be
    // picked up.
    Config.values = {
      facebook: { interstitial: 'facebook-int', FB_NATIVE_FALLBACK: 'cfg-fb' },
      facebookads: { LOADMORE_NATIVE_1: 'own-1' },
    };
    expect(nativePlacement()).toEqual({ placementKey: 'LOADMORE_NATIVE_1', placement: 'own-1' });
    render(<NativeAd />);
    await advance(0);
    expect(nativeAds.calls[0]).toMatchObject({ network: 'facebookads', what: 'request', placement: 'own-1' });
  });

  it('reaches the native view', async () => {
    render(<NativeAd />);
    await advance(0);
    expect(nativeAds.calls[0]).toMatchObject({ network: 'facebookads', what: 'request', placement: 'fb-built-in' });
  });
});

describe('the reward rule', () => {
  it('pays nothing for the card’s first ad and 1 to 6 native_ads points for the next', async () => {
    render(<NativeAd />);
    // Until the view answers, its loader shows, never the no-fill panel.
    expect(screen.queryByTestId('FB Native Ad Not Available')).toBeNull();
    await advance(300);
    screen.getByTestId(/^FB Native Ad Present \(/);
    // Lets a reward request that is already due go out before the empty list is taken as proof
    // that none was sent.
    await advance(0);
    expect(grants()).toEqual([]);
    loadNext();
    await advance(300);
    await advance(0);
    expect(grants()).toHaveLength(1);
    const [grant] = grants();
    expect(grant).toMatchObject({ point_type: 'native_ads', notes: 'Exploring new things (FBNA)', exp: 'none' });
    // The test pins the range and not one amount, with both 1 and 6 allowed.
    expect(grant?.points).toBeGreaterThanOrEqual(1);
    expect(grant?.points).toBeLessThanOrEqual(6);
  });

  it('pays for the ad after a failed first load, from the no-fill panel', async () => {
    nativeAds.script('facebookads', { fill: 'fail', error: 'No fill' });
    render(<NativeAd />);
    await advance(300);
    screen.getByText('No Ads Right now :(');
    // Clearing the script lets the next request fill. That ad is the first one this card shows,
    // yet it is paid, since the failed load came before it.
    nativeAds.script('facebookads', null);
    loadNext();
    await advance(300);
    await advance(0);
    expect(grants()).toHaveLength(1);
  });

  it('never pays with noReward, and in the article shows "Load Next Ad" only on the no-fill panel', async () => {
    const view = render(<NativeAd noReward noLoadMore />);
    await advance(300);
    screen.getByTestId(/^FB Native Ad Present \(/);
    expect(screen.queryByTestId('Load Next Ad')).toBeNull();
    // Leaves the second card alone on screen, so the press below can only reach that card's
    // button.
    view.unmount();
    nativeAds.script('facebookads', { fill: 'fail' });
    render(<NativeAd noReward noLoadMore />);
    await advance(300);
    // noLoadMore is set here as well, so finding the button shows that the no-fill panel ignores
    // it.
    loadNext();
    nativeAds.script('facebookads', null);
    await advance(300);
    await advance(0);
    expect(grants()).toEqual([]);
  });
});

describe('the ad', () => {
  // For a width of 400 the first cover gives 400 × 600 / 1200 = 200; the other two have no usable
  // ratio and take 400 / 2 = 200.
  it.each([
    ['the cover’s ratio', { width: 1200, height: 600 }, 200],
    ['half the width for a cover of height 0', { width: 1200, height: 0 }, 200],
    ['half the width for no cover at all', undefined, 200],
  ])('is as high as %s', (_name, cover, height) => expect(mediaHeight(400, cover)).toBe(height));

  it('draws an ad without icon or cover, and opens the AdChoices page', async () => {
    nativeAds.script('facebookads', { data: { icon: undefined, coverImage: undefined } });
    render(<NativeAd />);
    await advance(300);
    fireEvent.click(screen.getByTestId('AdChoices'));
    expect(router.goto).toHaveBeenCalledWith('webview', {
      url: 'https://m.facebook.test/ads/ad_choices',
      title: 'ad choice',
      noAd: true,
      noReward: true,
    });
  });

  it('tracks the opportunity, the impression and the click with the card’s properties', async () => {
    const events = trackedEvents();
    render(<NativeAd />);
    await advance(300);
    fireEvent.click(screen.getByTestId('FB Native Ad Action'));
    await advance(20);
    // arrayContaining ignores order and extra names, so this checks only that each of the six
    // events was tracked.
    expect(events.names()).toEqual(
      expect.arrayContaining([
        'ad_requested',
        'ad_opportunity',
        'ad_loaded',
        'ad_presented',
        'ad_impression',
        'ad_clicked',
      ]),
    );
    expect(events.of('ad_opportunity')[0]).toMatchObject({
      mediator: 'tandril',
      mediation_key: 'loadmore-native-1',
      ad_network: 'facebookads',
      ad_type: 'native',
      ad_model: 'none',
      ad_token: 'missing',
      placement_key: 'FB_NATIVE_FALLBACK',
    });
  });
});

describe('the InMarket bridge', () => {
  it('tracks each SDK event as an ad event of the network "inmarket", a payload or none', () => {
    const events = trackedEvents();
    InMarketBridge.addListeners();
    InMarketManagerAndroid.emit('inmarket_segment_entered', { segmentId: 7 });
    // An event without a payload must still be tracked, with just the bridge's fixed fields to
    // add.
    InMarketManagerAndroid.emit('inmarket_error', undefined);
    InMarketBridge.removeListeners();
    InMarketManagerAndroid.emit('inmarket_segment_entered', {});
    // The exact one-item list also proves the removal: the event emitted after removeListeners
    // would have been a second entry. segmentId arrives as segment_id.
    expect(events.of('inmarket_segment_entered')).toEqual([
      { segment_id: 7, ad_network: 'inmarket', ad_type: 'interstitial', mediator: 'inmarket' },
    ]);
    expect(events.of('inmarket_error')).toHaveLength(1);
  });
});
