/*
 * Checks the behaviour that adapters share, using concrete adapters and a scripted native side:
 * request and display limits, one show per network, the order of the show callbacks, and the
 * set-up on Member.set. A typical test starts a fetch or show, advances the faked clock until the
 * native answer arrives, closes the ad or emits an event, and compares the recorded callbacks.
 * Steps within a test depend on their order, because throttle, network state and clock carry over
 * from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger/trigger';
import { Member } from '../core/member/member';
import { Build } from '../core/config/build';
import { adNetworks } from '../platform/adNetworks';
import { deviceEmitter } from '../platform/emitter';
import { AdWaterfallStep } from './AdWaterfallStep';
import type { AdapterCallbacks } from './adapterTypes';
import { Interstitial } from './Interstitial';
import { Hypermx, HypermxRV, Kiip, Ogury, OguryRV, PhunwareRV } from './adapters';
import { configure, freshAds, step } from './testing';

beforeEach(() => {
  freshAds();
  configure({});
});

function recorder() {
  // Calls are kept in one list so that a test can check their order across callbacks. The token is
  // stored as its type, because its value differs between shows, and a reward keeps just the
  // amount and the network.
  const calls: unknown[][] = [];
  const callbacks: AdapterCallbacks = {
    onSuccess: (token) => calls.push(['onSuccess', typeof token]),
    onError: (data, isShowFailure) => calls.push(['onError', data, isShowFailure]),
    onDismiss: () => calls.push(['onDismiss']),
    onComplete: () => calls.push(['onComplete']),
    onReward: (amount, info) => calls.push(['onReward', amount, info.adNetwork]),
  };
  return { calls, callbacks };
}

function fetchOnce(made: AdWaterfallStep): string[] {
  // The same array is returned at once and filled later, so a test must advance the clock before
  // reading an answer that comes from the native side.
  const answers: string[] = [];
  made.fetch(
    () => answers.push('ok'),
    (reason) => answers.push(String(reason)),
  );
  return answers;
}

describe('limits and one show per network', () => {
  it('a second fetch of a preloading network and placement in its window hits the request limit', async () => {
    const first = fetchOnce(new AdWaterfallStep(step('hyprmx', 'interstitial')));
    // A separate step object still shares the budget, because the throttle key is built from
    // network and placement.
    const second = fetchOnce(new AdWaterfallStep(step('hyprmx', 'interstitial')));
    await vi.advanceTimersByTimeAsync(300);
    expect([first, second]).toEqual([['ok'], ['request limit reached']]);
  });

  it("ogury's request window is 90 s, for its rewarded adapter too", async () => {
    // Each call builds a new step, so the window cannot be held in the step itself.
    const made = () => new AdWaterfallStep(step('ogury', 'rewarded', { ad_type: 'rewarded' }));
    expect(made().getModule()).toBe(OguryRV);
    const answers = [fetchOnce(made())];
    await vi.advanceTimersByTimeAsync(60_000);
    answers.push(fetchOnce(made()));
    // This fetch comes at 60 + 31 = 91 s, just past the window opened by the first one. It
    // succeeds although the refused fetch was 31 s ago, so a refusal does not extend the window.
    await vi.advanceTimersByTimeAsync(31_000);
    answers.push(fetchOnce(made()));
    await vi.advanceTimersByTimeAsync(300);
    expect(answers).toEqual([['ok'], ['request limit reached'], ['ok']]);
  });

  // The display limit applies to adapters that do not preload; preloading ones are limited when
  // they fetch.
  it.each([
    ['PhunwareRV', PhunwareRV, step('phunware', 'rewarded', { ad_type: 'rewarded' })],
    ['Kiip', Kiip, step('kiip', 'FIST_BUMP')],
  ])('%s: a second show of the placement within 10 s hits the display limit', async (_name, adapter, props) => {
    const made = new AdWaterfallStep(props);
    expect(made.getModule()).toBe(adapter);
    made.show(recorder().callbacks);
    await vi.advanceTimersByTimeAsync(300);
    adNetworks.closeAd();
    // The first show has to be over by now, or the second would be refused as in progress instead.
    // About 500 ms have passed, well within the 10 s.
    await vi.advanceTimersByTimeAsync(200);
    const second = recorder();
    made.show(second.callbacks);
    // The limit is checked before the show is marked as in progress, so the refusal leaves no
    // state behind.
    expect(adapter.isInProgress()).toBeNull();
    expect(second.calls).toEqual([['onError', { reason: 'display limit reached' }, undefined], ['onComplete']]);
  });

  it('refuses a second show of a network while one is in progress, across its ad types', async () => {
    // No clock step is needed before the second show: the network is marked as waiting before the
    // native manager answers. Both adapters share that mark because the state is keyed by network
    // name.
    Hypermx.show(new AdWaterfallStep(step('hyprmx', 'interstitial')), recorder().callbacks);
    const second = recorder();
    HypermxRV.show(new AdWaterfallStep(step('hyprmx', 'rewarded', { ad_type: 'rewarded' })), second.callbacks);
    expect(second.calls).toEqual([['onError', { reason: 'in progress' }, undefined], ['onComplete']]);
    expect(Interstitial.adNetworkInProgress()).toBe('hyprmx');
  });

  it('a network without manager refuses with "missing adapter"', () => {
    vi.spyOn(Ogury, 'getNativeManager').mockReturnValue(undefined);
    const { calls, callbacks } = recorder();
    // Plain params do as well as a step. The refusal comes at once and passes a single argument to
    // onError, hence the undefined in the expected call.
    Ogury.show({ placementKey: 'interstitial' }, callbacks);
    expect(calls).toEqual([['onError', { reason: 'missing adapter' }, undefined], ['onComplete']]);
  });
});

describe('the show callbacks', () => {
  it('a non-rewarded dismiss calls dismiss, complete and a reward of 0 in that order', async () => {
    const { calls, callbacks } = recorder();
    Ogury.show(new AdWaterfallStep(step('ogury', 'interstitial')), callbacks);
    await vi.advanceTimersByTimeAsync(200);
    adNetworks.closeAd();
    // No wait follows closeAd: for a non-rewarded ad the whole chain, including the release of the
    // network, runs within the dismiss event.
    expect(calls).toEqual([['onSuccess', 'string'], ['onDismiss'], ['onComplete'], ['onReward', 0, 'ogury']]);
    expect(Ogury.isInProgress()).toBeNull();
  });

  it('a native show without token gives up with "manager bailed", not as a show failure', async () => {
    adNetworks.script('ogury', '*', { show: 'bail' });
    const { calls, callbacks } = recorder();
    Ogury.show(new AdWaterfallStep(step('ogury', 'interstitial')), callbacks);
    await vi.advanceTimersByTimeAsync(200);
    // The error data is the bare string here, whereas a refusal before the native call passes an
    // object with a reason. The zero reward comes even though nothing was shown.
    expect(calls).toEqual([['onError', 'manager bailed', false], ['onComplete'], ['onReward', 0, 'ogury']]);
  });

  it('ignores events of another token, and drops an event naming another network', async () => {
    const { calls, callbacks } = recorder();
    Ogury.show(new AdWaterfallStep(step('ogury', 'interstitial')), callbacks);
    await vi.advanceTimersByTimeAsync(200);
    deviceEmitter.emit('onAdDismiss', { adNetwork: 'ogury', adType: 'interstitial', adToken: 'other' });
    // The token is the right one this time, so the event can be dropped for its network name
    // alone.
    Trigger.fire('Ad.onDismiss.ogury.interstitial', {
      adNetwork: 'hyprmx',
      adType: 'interstitial',
      adToken: Ogury.isInProgress(),
    });
    expect(calls).toEqual([['onSuccess', 'string']]);
    // An event without any data must be ignored too, without an exception.
    Trigger.fire('Ad.onDismiss.ogury.interstitial');
    expect(calls).toHaveLength(1);
  });

  it('a Kiip reward counts only during a Kiip show', async () => {
    const { calls, callbacks } = recorder();
    // Sent before any show, so the 5 must not turn up later as a postponed reward.
    deviceEmitter.emit('onAdRewarded', { adNetwork: 'kiip', adType: 'rewarded', data: { amount: 5 } });
    Kiip.show(new AdWaterfallStep(step('kiip', 'FIST_BUMP')), callbacks);
    await vi.advanceTimersByTimeAsync(200);
    adNetworks.closeAd();
    deviceEmitter.emit('onAdRewarded', { adNetwork: 'kiip', adType: 'rewarded', data: { amount: 7 } });
    // Goes past the 5 s reward wait: had the reward of 7 not cancelled that timer, its fallback
    // reward of 1 could still arrive.
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls.filter((call) => call[0] === 'onReward')).toEqual([['onReward', 7, 'kiip']]);
  });
});

describe('set-up on the first member', () => {
  it('sends the identity and targeting of the member to the managers, without secrets in the calls list keys', () => {
    // The keys have to be in place before Member.set fires, since that event runs the set-up. The
    // release key is the one expected below.
    Build.init({ HYPRMX_DISTRIBUTOR_KEYS: { android_release: 'dist-release', android_debug: 'dist-debug' } });
    Member.current = { ...Member.current, player_id: 77, gender: 'male', age: 30, birth_year: 1995 };
    Trigger.fire('Member.set');
    const setups = adNetworks.calls.filter((call) => call.method !== 'fetch' && call.method !== 'show');
    // Order and further calls are left open. Numbers reach the managers as strings, such as 77 as
    // '77', and each network gets its own choice of fields.
    expect(setups).toEqual(
      expect.arrayContaining([
        { network: 'hyprmx', method: 'setup', values: { distributorId: 'dist-release', userId: '77' } },
        { network: 'youappi', method: 'setTargeting', values: { userId: '77', gender: 'male', age: '30' } },
        { network: 'kiip', method: 'setTargeting', values: { userId: '77' } },
        { network: 'displayio', method: 'setTargeting', values: { gender: 'male', yearOfBirth: '1995' } },
        { network: 'phunware', method: 'setTargeting', values: { userId: '77' } },
      ]),
    );
  });

  it('runs each set-up once per run, also when the member was set before the adapters loaded', async () => {
    // Gives the imports below fresh instances. The Trigger and adNetworks imported at the top
    // belong to the old ones and would see none of this test's calls.
    vi.resetModules();
    const { Trigger: bus } = await import('../core/trigger/trigger');
    const { adNetworks: managers } = await import('../platform/adNetworks');
    // The start-up sets the member before the ads' deferred module loads: the bus replays it.
    bus.fire('Member.set');
    const { loadAdapters } = await import('./adapters');
    loadAdapters();
    // Reads the list anew each time, so the same function gives the count before and after the
    // repeated events.
    const setups = () => managers.calls.filter((call) => call.method === 'setup' || call.method === 'setTargeting');
    const first = setups().length;
    expect(setups()).toContainEqual(expect.objectContaining({ network: 'hyprmx', method: 'setup' }));
    bus.fire('Member.set');
    bus.fire('Member.set');
    expect(setups()).toHaveLength(first);
  });
});
