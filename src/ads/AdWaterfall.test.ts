/*
 * Drives the ad waterfall through scripted ad networks and a controlled clock, and checks what a
 * caller, the router, the status label and analytics see. A typical test configures the "global"
 * steps, scripts how a network answers, preloads, shows an ad for a location and then advances
 * time to the exact moment a callback is due. The order matters: configuration and script have to
 * stand before the preload, because the walk fetches as it goes. The locations shown here all draw
 * on the queue that the global preload filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger/trigger';
import { Debug } from '../core/debug';
import { adNetworks } from '../platform/adNetworks';
import { deviceEmitter } from '../platform/emitter';
import { AdWaterfall, type AdShowCallbacks } from './AdWaterfall';
import { configure, freshAds, router, step, trackedNames } from './testing';

let env: ReturnType<typeof freshAds>;
/**
 * One array for the whole file: the status view registered before each test pushes into it, so it
 * is emptied in place and not replaced.
 */
const labels: string[] = [];

beforeEach(() => {
  env = freshAds();
  labels.length = 0;
  AdWaterfall.registerStatusView({ setLabel: (text) => labels.push(text) });
});

/** Callbacks that log each call with the clock's time since `start`. */
function recorder(start = Date.now()) {
  // Each entry is the callback's name, its arguments and, last, the elapsed milliseconds. Tests
  // that do not care about timing cut that last element off.
  const calls: unknown[][] = [];
  const at = () => Date.now() - start;
  const callbacks: AdShowCallbacks = {
    onDismiss: () => calls.push(['onDismiss', at()]),
    onError: () => calls.push(['onError', at()]),
    onComplete: () => calls.push(['onComplete', at()]),
    // The network is null when no ad was shown, which is how a no-fill reward of 0 differs from
    // the 0 of a finished interstitial.
    onReward: (amount, info) => calls.push(['onReward', amount, info.adNetwork, at()]),
  };
  return { calls, callbacks };
}

async function loadGlobal(): Promise<void> {
  AdWaterfall.preload('global');
  // Long enough for one step to fetch and fill with the default script. Tests with two steps to
  // walk allow 600 ms in total.
  await vi.advanceTimersByTimeAsync(300);
}

describe('show with nothing loaded', () => {
  it('calls back error, complete and a reward of 0 after 2 s, goes back 400 ms later and walks again', async () => {
    configure({ global: JSON.stringify([]) });
    const { calls, callbacks } = recorder();
    AdWaterfall.show('trivia-video', callbacks);
    expect(router.goto).toHaveBeenCalledWith('ad_waterfall');
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual([
      ['onError', 2000],
      ['onComplete', 2000],
      ['onReward', 0, null, 2000],
    ]);
    expect(labels).toEqual([' ']);
    // Stops one millisecond short of the return, so the pair of checks pins it to 400 ms after the
    // callbacks, 2,400 ms after the show.
    await vi.advanceTimersByTimeAsync(399);
    expect(router.back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(router.back).toHaveBeenCalledTimes(1);
    const requests = () => trackedNames(env.tracked).filter((name) => name === 'ad_waterfall_request').length;
    expect(requests()).toBe(0);
    // Brings the clock to 10,000 ms after the show (2,000 + 400 + 7,600). The new walk has started
    // by then, and with no steps to try it reports a failure.
    await vi.advanceTimersByTimeAsync(7600);
    expect(requests()).toBe(1);
    expect(trackedNames(env.tracked)).toContain('ad_waterfall_failure');
  });

  it('ignores a location that is not in the table', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')]]) });
    const warn = vi.spyOn(Debug, 'warn');
    const { calls, callbacks } = recorder();
    AdWaterfall.show('nowhere', callbacks);
    // Far longer than the 2 s of the no-fill path, so a late callback would be caught as well. An
    // unknown location gets no callbacks at all, not even an error.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith('ad_waterfall', 'Location not found:', 'nowhere');
    expect(router.goto).not.toHaveBeenCalled();
  });
});

describe('a non-rewarded fill', () => {
  it.each([
    ['ogury', 1000],
    ['hyprmx', 1500],
  ])('%s: callbacks the pause after the dismiss; revenue, label and a new walk on the fill', async (network, pause) => {
    configure({ global: JSON.stringify([[step(network, 'interstitial', { cpm: 6 })]]) });
    // The presentation is reported 200 ms after the network is told to show, which is why the fill
    // is expected by 1,200 ms.
    adNetworks.script(network, 'interstitial', { showDelayMs: 200 });
    await loadGlobal();
    expect(AdWaterfall.isReadyToShow('global')).toBe(true);
    const start = Date.now();
    const { calls, callbacks } = recorder(start);
    AdWaterfall.show('trivia-video', callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    expect(labels).toEqual(['Showing Ad']);
    // The cpm is a price per thousand impressions, so one impression at cpm 6 is worth 6 / 1000 =
    // 0.006.
    expect(env.increments).toHaveBeenCalledWith(55, 'interstitial_revenue', 0.006);
    expect(env.tracked).toHaveBeenCalledWith(
      'waterfall_ad_impression',
      expect.objectContaining({ adNetwork: network, adType: 'interstitial', cpm: 6, amount: 0.006 }),
    );
    // Counted before the wait because the preload has already tracked a request; only the
    // difference shows the new walk.
    const requestsBefore = trackedNames(env.tracked).filter((name) => name === 'ad_waterfall_request').length;
    await vi.advanceTimersByTimeAsync(500);
    expect(trackedNames(env.tracked).filter((name) => name === 'ad_waterfall_request')).toHaveLength(
      requestsBefore + 1,
    );
    // 1,200 and 500 ms have passed, so this puts the dismiss at exactly 20,000 ms and keeps the
    // expected times below easy to read.
    await vi.advanceTimersByTimeAsync(20_000 - 1700);
    adNetworks.closeAd();
    // The label is blanked at the dismiss itself, while the caller still waits for the network's
    // pause.
    expect(labels).toEqual(['Showing Ad', ' ']);
    await vi.advanceTimersByTimeAsync(pause);
    // An interstitial earns nothing, yet onReward is called with 0 so that the caller hears one
    // final answer in both kinds of show.
    expect(calls).toEqual([
      ['onDismiss', 20_000 + pause],
      ['onComplete', 20_000 + pause],
      ['onReward', 0, network, 20_000 + pause],
    ]);
  });
});

describe('a rewarded fill', () => {
  // The last column is counted from the dismiss. Each case ends with hyprmx's pause of 1,500 ms; a
  // late reward adds its 100 ms, and a reward that never comes adds a wait of 5,000 ms, after
  // which the amount is 1 instead of the scripted 25.
  it.each([
    ['before the dismiss', 'before', 25, 1500],
    ['after the dismiss', 'after', 25, 100 + 1500],
    ['never', 'never', 1, 5000 + 1500],
  ] as const)('reward %s: the caller gets its amount once', async (_case, reward, amount, rewardAt) => {
    configure({ global: JSON.stringify([[step('hyprmx', 'rewarded', { ad_type: 'rewarded' })]]) });
    adNetworks.script('hyprmx', 'rewarded', { reward, amount: 25 });
    await loadGlobal();
    const { calls, callbacks } = recorder();
    AdWaterfall.show('highfive-video', callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    const closedAt = Date.now();
    adNetworks.closeAd();
    // Covers the slowest case, 6,500 ms, with room for a second reward to show up if one were
    // paid.
    await vi.advanceTimersByTimeAsync(10_000);
    const names = calls.map((call) => call[0]);
    expect(names).toEqual(['onDismiss', 'onComplete', 'onReward']);
    const rewardCall = calls[2] as unknown[];
    expect(rewardCall.slice(1, 3)).toEqual([amount, 'hyprmx']);
    const showStart = closedAt - 1200;
    // The recorder counts from the show, 1,200 ms before the dismiss, so the time is shifted to
    // count from the dismiss. In the first case 2,700 - 1,200 gives 1,500.
    expect((rewardCall[3] as number) + showStart - closedAt).toBe(rewardAt);
  });

  it('without an onReward of the caller, pays the reward through the adapter once', async () => {
    configure({ global: JSON.stringify([[step('hyprmx', 'rewarded', { ad_type: 'rewarded' })]]) });
    adNetworks.script('hyprmx', 'rewarded', { reward: 'before', amount: 30 });
    const create = vi.fn();
    const { provide } = await import('../core/registry');
    // Replaces the Reward service with a stub, so the payment can be read from `create` without a
    // request.
    provide('Reward', () => ({ create }) as never);
    await loadGlobal();
    // Empty callbacks are the point here: with no onReward to hand the amount to, the reward has
    // to be created on the player's behalf.
    AdWaterfall.show('highfive-video', {});
    await vi.advanceTimersByTimeAsync(1200);
    adNetworks.closeAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(30, {
      exp: 'none',
      notes: 'Rewarded Video (hyprmx)',
      point_type: 'ad_supported',
    });
  });
});

describe('failures during the show', () => {
  it('a failed presentation ends in no fill 1 s after the report, without trying another step', async () => {
    configure({ global: JSON.stringify([[step('kiip', 'FIST_BUMP')], [step('ogury', 'interstitial')]]) });
    adNetworks.script('kiip', '*', { show: 'fail', showDelayMs: 200 });
    await loadGlobal();
    // Gives the second step time to load. Ogury is then available, and its absence from the show
    // calls below proves that a failed presentation does not fall through to it.
    await vi.advanceTimersByTimeAsync(300);
    const { calls, callbacks } = recorder();
    AdWaterfall.show('trivia-video', callbacks);
    // The failure is reported at about 1,200 ms and the caller hears 1,000 ms later, hence 2,200
    // in each entry.
    await vi.advanceTimersByTimeAsync(1200);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([
      ['onError', 2200],
      ['onComplete', 2200],
      ['onReward', 0, null, 2200],
    ]);
    expect(adNetworks.calls.filter((call) => call.method === 'show').map((call) => call.network)).toEqual(['kiip']);
  });

  it('a step whose manager bails is followed by the next loaded step, and the caller gets one reward', async () => {
    configure({ global: JSON.stringify([[step('kiip', 'FIST_BUMP')], [step('ogury', 'interstitial')]]) });
    // A bail differs from the scripted failure above: the manager gives up on the show, so the
    // waterfall may still try the next queued step.
    adNetworks.script('kiip', '*', { show: 'bail' });
    AdWaterfall.preload('global');
    await vi.advanceTimersByTimeAsync(600);
    // Both steps have to be queued before the show, or the fallback to ogury would have nothing to
    // play.
    expect(AdWaterfall.instanceFor('global').getQueueLabels()).toEqual(['kiip.FIST_BUMP', 'ogury.interstitial']);
    const { calls, callbacks } = recorder();
    AdWaterfall.show('trivia-video', callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    expect(adNetworks.calls.filter((call) => call.method === 'show').map((call) => call.network)).toEqual([
      'kiip',
      'ogury',
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(labels).toEqual(['Showing Ad']);
    adNetworks.closeAd();
    await vi.advanceTimersByTimeAsync(5000);
    // The reward names ogury, the network that played, and nothing from the kiip attempt reaches
    // the caller.
    expect(calls.map((call) => call.slice(0, -1))).toEqual([['onDismiss'], ['onComplete'], ['onReward', 0, 'ogury']]);
  });

  it('a lost dismiss ends 7.5 s after the app comes back to the front, and frees the network', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')]]) });
    adNetworks.script('ogury', 'interstitial', { loseDismiss: true });
    await loadGlobal();
    const { calls, callbacks } = recorder();
    AdWaterfall.show('trivia-video', callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    adNetworks.closeAd();
    // A full minute without a callback shows that the waiting time does not start by itself; it
    // takes the resume below.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);
    Trigger.fire('Activity.resume');
    // 7,500 ms after the resume the dismiss is taken as given, and ogury's usual pause of 1,000 ms
    // follows before the callbacks.
    await vi.advanceTimersByTimeAsync(7500 + 1000);
    expect(calls.map((call) => call[0])).toEqual(['onDismiss', 'onComplete', 'onReward']);
    // The walk after the fill loaded a new ad; the network takes the next show.
    await vi.advanceTimersByTimeAsync(20_000);
    // A second recorder keeps the calls of the two shows apart.
    const second = recorder();
    AdWaterfall.show('trivia-video', second.callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    expect(labels.at(-1)).toBe('Showing Ad');
  });
});

describe('the preload walk', () => {
  it('passes a refused step, tracks it and loads the next; a finished walk emits the load notice', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')], [step('adcolony', 'interstitial')]]) });
    adNetworks.script('ogury', 'interstitial', { fetch: 'refuse', reason: 'no fill' });
    const notices = vi.fn();
    const subscription = AdWaterfall.listenOnLoad('global', notices);
    AdWaterfall.preload('global');
    await vi.advanceTimersByTimeAsync(600);
    // The refused step leaves no entry in the queue; only the step that filled is there.
    expect(AdWaterfall.instanceFor('global').getQueueLabels()).toEqual(['adcolony.interstitial']);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(env.tracked).toHaveBeenCalledWith(
      'ad_waterfall_step_rejected',
      expect.objectContaining({ ad_network: 'ogury', reason: 'no fill' }),
    );
    // The listener would otherwise stay subscribed after this test.
    subscription.remove();
  });

  it('a fetch that never answers times out after the step timeout and the walk goes on', async () => {
    // The step's timeout is in seconds: 2 here means that the next network is asked at 2,000 ms,
    // which the checks on both sides of that moment pin down.
    configure({
      global: JSON.stringify([[step('ogury', 'interstitial', { timeout: 2 })], [step('adcolony', 'interstitial')]]),
    });
    adNetworks.script('ogury', 'interstitial', { fetch: 'never' });
    AdWaterfall.preload('global');
    await vi.advanceTimersByTimeAsync(1999);
    expect(adNetworks.calls.filter((call) => call.method === 'fetch')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(adNetworks.calls.filter((call) => call.method === 'fetch').map((call) => call.network)).toEqual([
      'ogury',
      'adcolony',
    ]);
  });

  it('answers of a walk that a new preload replaced do not move the new walk', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')], [step('adcolony', 'interstitial')]]) });
    // The refusal belongs to the first walk and arrives at 300 ms, when the second walk, begun at
    // 100 ms, is already at adcolony.
    adNetworks.script('ogury', 'interstitial', { fetch: 'refuse', fetchDelayMs: 300 });
    AdWaterfall.preload('global');
    await vi.advanceTimersByTimeAsync(100);
    // Ogury's request limit refuses the new walk's fetch at once: it moves on to adcolony.
    AdWaterfall.preload('global');
    const waterfall = AdWaterfall.instanceFor('global');
    expect(waterfall.position).toBe(1);
    // The clock is now at 350 ms, past the old refusal. Had it counted for the new walk, the
    // position would have moved beyond the last step and the walk would have been tracked as
    // exhausted.
    await vi.advanceTimersByTimeAsync(250);
    expect(waterfall.position).toBe(1);
    expect(trackedNames(env.tracked)).not.toContain('ad_waterfall_exhausted');
    await vi.advanceTimersByTimeAsync(100);
    expect(waterfall.getQueueLabels()).toEqual(['adcolony.interstitial']);
  });

  // The network takes one request per 10 s window, so a new walk soon after cannot ask again:
  // an ad it already filled must survive the new walk, or the next show finds nothing.
  it.each([
    ['a fill that lands after a new walk began', 100],
    ['a fill that was already there when a new walk began', 400],
  ])('keeps %s, and the next show plays it', async (_case, secondWalkAt) => {
    configure({ global: JSON.stringify([[step('hyprmx', 'rewarded', { ad_type: 'rewarded' })]]) });
    adNetworks.script('hyprmx', 'rewarded', { amount: 25 });
    AdWaterfall.preload('global');
    await vi.advanceTimersByTimeAsync(secondWalkAt);
    AdWaterfall.preload('global');
    // Ends at 600 ms after the first preload in both cases, whenever the second one began.
    await vi.advanceTimersByTimeAsync(600 - secondWalkAt);
    // A single fetch proves that the ad shown below comes from the first walk's request.
    expect(adNetworks.calls.filter((call) => call.method === 'fetch')).toHaveLength(1);
    expect(AdWaterfall.isReadyToShow('global')).toBe(true);

    const { calls, callbacks } = recorder();
    AdWaterfall.show('post-trivia-video', callbacks);
    await vi.advanceTimersByTimeAsync(1200);
    expect(labels).toEqual(['Showing Ad']);
    adNetworks.closeAd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.map((call) => call.slice(0, -1))).toEqual([['onDismiss'], ['onComplete'], ['onReward', 25, 'hyprmx']]);
  });

  it('a kept ad leaves with its show: the walk after the fill asks the network again', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')]]) });
    await loadGlobal();
    AdWaterfall.show('article-interstitial', {});
    await vi.advanceTimersByTimeAsync(1200);
    expect(labels).toEqual(['Showing Ad']);
    // The walk 500 ms after the fill finds Ogury's request window still closed: nothing is queued.
    await vi.advanceTimersByTimeAsync(500);
    // If the ad stayed in the queue after being played, the waterfall would still claim to be
    // ready here.
    expect(AdWaterfall.isReadyToShow('global')).toBe(false);
  });

  it.each([
    ['an object', { groups: [] }],
    ['text that is not JSON', '[[{'],
    ['nothing', undefined],
  ])('a configuration that is %s gives no steps and every show ends in no fill', async (_case, value) => {
    configure({ global: value });
    const { calls, callbacks } = recorder();
    // Preloading first shows that a malformed value breaks neither the walk nor the show after it.
    AdWaterfall.preload('global');
    AdWaterfall.show('article-interstitial', callbacks);
    await vi.advanceTimersByTimeAsync(2000);
    // The step list is an empty array in each case, so code that reads it needs no check for a
    // missing list.
    expect(AdWaterfall.instanceFor('global').items).toEqual([]);
    expect(calls.map((call) => call[0])).toEqual(['onError', 'onComplete', 'onReward']);
  });

  it('emits the load notice on the device emitter under the mediation key', () => {
    const listener = vi.fn();
    // Listens on the emitter directly, without listenOnLoad, to fix the event name that other code
    // may subscribe to.
    const subscription = deviceEmitter.addListener('AdMediation.onLoad.test-video', listener);
    AdWaterfall.emitOnLoad('test-video');
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

describe('the status screen', () => {
  // Route names from the bottom of the stack to the top; read anew on each call, since the router
  // changes the stack.
  const names = () => env.stack.map((entry) => entry.routeName);

  it('leaves from under the screen a caller opened before its return, so the next show opens a fresh one', async () => {
    configure({ global: JSON.stringify([[step('ogury', 'interstitial')]]) });
    await loadGlobal();
    // The level choice opens the game as soon as the video calls back (1,000 ms), before the
    // status screen's own return (1,400 ms).
    AdWaterfall.show('trivia-video', { onComplete: () => router.goto('trivia/game') });
    await vi.advanceTimersByTimeAsync(1300);
    adNetworks.closeAd();
    // Ogury's pause ends here, so onComplete has just opened the game on top of the status screen,
    // which is now in the middle of the stack.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['home_feed6', 'ad_waterfall', 'trivia/game']);
    await vi.advanceTimersByTimeAsync(400);
    expect(names()).toEqual(['home_feed6', 'trivia/game']);
    // Going back would have closed the game, the top screen; the status screen has to be taken out
    // by itself.
    expect(router.back).not.toHaveBeenCalled();

    router.goto('trivia/postgame');
    AdWaterfall.show('article-interstitial', {});
    expect(names()).toEqual(['home_feed6', 'trivia/game', 'trivia/postgame', 'ad_waterfall']);
  });

  it('a stale one anywhere in the stack is dropped before a show opens its own', () => {
    configure({ global: JSON.stringify([]) });
    // Opened by hand to stand for a status screen that an earlier show left behind, with another
    // screen on top of it.
    router.goto('ad_waterfall');
    router.goto('content/article');
    // No time is advanced: the old entry is gone and the new one open by the time show returns.
    AdWaterfall.show('article-interstitial', {});
    expect(names()).toEqual(['home_feed6', 'content/article', 'ad_waterfall']);
  });

  it('with a network that calls back late, stays until the caller has heard, then leaves wherever it stands', async () => {
    configure({ global: JSON.stringify([[step('hyprmx', 'interstitial')]]) });
    await loadGlobal();
    AdWaterfall.show('post-trivia-video', { onComplete: () => router.goto('trivia/postgame') });
    await vi.advanceTimersByTimeAsync(1300);
    adNetworks.closeAd();
    // hyprmx calls back 1,500 ms after the dismiss: the screen below never shows in between.
    await vi.advanceTimersByTimeAsync(1400);
    // The usual return time of 1,400 ms has come, but hyprmx's pause of 1,500 ms has not ended, so
    // the status screen waits.
    expect(names()).toEqual(['home_feed6', 'ad_waterfall']);
    await vi.advanceTimersByTimeAsync(100);
    // At 1,500 ms the caller opens its screen and the status screen leaves from beneath it in the
    // same moment.
    expect(names()).toEqual(['home_feed6', 'trivia/postgame']);
    expect(router.back).not.toHaveBeenCalled();
  });
});
