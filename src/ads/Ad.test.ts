/*
 * Checks the ad vocabulary object against a configured test environment: placement look-ups in
 * both directions, the shape of tracked events, and the way of a native event from the device
 * emitter to the trigger bus. The environment is renewed and the configuration applied before each
 * test, and what analytics would send is read from the environment's `tracked` spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger/trigger';
import { deviceEmitter } from '../platform/emitter';
import { Ad } from './Ad';
import { configure, freshAds } from './testing';

let env: ReturnType<typeof freshAds>;
beforeEach(() => {
  env = freshAds();
  configure({});
});

describe('Ad.placement', () => {
  it.each([
    ['kiip', 'FIST_BUMP', 'fist_bump'],
    ['ogury', 'interstitial', 'og-int'],
    ['facebookads', 'interstitial', 'fb-int'],
    ['hyprmx', 'nowhere', undefined],
    ['kiip', undefined, undefined],
  ])('%s %s -> %s', (network, key, placement) => {
    // Only the hyprmx row reaches the warning; kiip without a key returns before it.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(Ad.placement(network, key)).toBe(placement);
  });

  it('warns about a placement the configuration lacks', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Ad.placement('hyprmx', 'nowhere');
    expect(warn).toHaveBeenCalledWith('Missing requested placement for hyprmx.nowhere');
  });

  it('finds the key of a placement id', () => {
    expect(Ad.placementKey('ogury', 'og-rv')).toBe('rewarded');
    expect(Ad.placementKey('ogury', 'unknown')).toBeUndefined();
  });
});

describe('Ad.track', () => {
  it.each([
    [
      'drops the key event and empty values, renames the ad keys, logs a missing type',
      { adNetwork: 'ogury', adMediator: 'tandril', event: 'x', data: {}, list: [], none: null },
      { ad_network: 'ogury', mediator: 'tandril' },
      true,
    ],
    [
      'keeps an ad event in snake case',
      { adType: 'rewarded', adPlacementKey: 'rewarded', adPlacement: 'hx-rv', adToken: 't1', data: { amount: 3 } },
      { ad_type: 'rewarded', placement_key: 'rewarded', placement: 'hx-rv', ad_token: 't1', data: { amount: 3 } },
      false,
    ],
  ])('%s', (_case, properties, sent, missingType) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Ad.track('adWaterfallFill', properties);
    expect(env.tracked).toHaveBeenCalledWith('ad_waterfall_fill', sent);
    // Only the first argument is compared, because the event name and the raw properties follow
    // it. The first case has no adType, so the error is logged, yet the event is still sent.
    expect(error.mock.calls.some((call) => call[0] === 'Missing ad_type:')).toBe(missingType);
  });

  it('tracks an event under its diagnostic name, and nothing for events without one', () => {
    Ad.trackDiagnostic({ adEvent: 'onAdDismiss', adType: 'interstitial' });
    // onAdLoaded has no entry in DIAGNOSTIC_EVENTS, so the list below holds the dismissal alone.
    Ad.trackDiagnostic({ adEvent: 'onAdLoaded', adType: 'interstitial' });
    expect(env.tracked.mock.calls.map((call) => call[0])).toEqual(['ad_dismissed']);
  });
});

describe('the native event bridge', () => {
  it('fires a native event on the bus under its handler, network and type', () => {
    Ad.listen();
    const heard = vi.fn();
    Trigger.on('Ad.onDismiss.hyprmx.rewarded', 'Ad.test', heard, undefined, false, true);
    const event = { adNetwork: 'hyprmx', adType: 'rewarded', adEvent: 'onAdDismiss' };
    deviceEmitter.emit('onAdDismiss', event);
    expect(heard).toHaveBeenCalledWith(event);
    expect(Ad.nativeNameForEvent('onReward')).toBe('onAdRewarded');
    // Takes the handler off the bus so that the next test's dismiss events cannot reach it.
    Trigger.remove('Ad.onDismiss.hyprmx.rewarded', 'Ad.test');
  });

  it('passes an event without payload on without a crash', () => {
    Ad.listen();
    // With no payload, network and type both turn into the text "undefined" in the trigger name,
    // and the handlers get undefined as the event.
    expect(() => deviceEmitter.emit('onAdDismiss')).not.toThrow();
  });
});
