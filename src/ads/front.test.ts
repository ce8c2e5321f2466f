/*
 * Checks when the ad front loads its code, in which order waiting calls run, and when the start
 * counts as over. A fake waterfall writes its calls to one list, and the tests settle each import
 * by hand, so every stage before and after loading can be observed. The last group drives
 * afterMainStack with fake timers and real Trigger events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defer } from '../core/deferred';
import { globals } from '../core/globals';
import { Trigger } from '../core/trigger/trigger';
import type { AdWaterfall } from './AdWaterfall';
import { afterMainStack, waterfallFront, type AdWaterfallService } from './front';

type Waterfall = typeof AdWaterfall;

/** A front over a module that arrives, or fails, when the test says so. */
function frontWithModule() {
  // One list for all the fake's methods, so a test can compare the order across them.
  const calls: string[] = [];
  const waterfall = {
    instanceFor: (key: string) => calls.push(`instanceFor ${key}`),
    preload: (key: string) => calls.push(`preload ${key}`),
    show: (location: string) => calls.push(`show ${location}`),
    // Writes nothing to the list, so a question about the queue never appears among the expected
    // calls.
    isReadyToShow: (key: string) => key === 'global',
  } as unknown as Waterfall;
  // Gets one entry per import: pending[0] is the first load, pending[1] the retry. The promise's
  // executor runs at once, so the entry exists as soon as the importer has been called.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<{ AdWaterfall: Waterfall }>((resolve, reject) => {
        pending.push({
          resolve: () => resolve({ AdWaterfall: waterfall }),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  // No start signal is passed, so this front holds nothing back and its first preload starts the
  // load.
  const front = waterfallFront(defer(importer, { startup: false }));
  return { front, importer, calls, pending };
}

describe('the ad waterfall front', () => {
  it('holds the calls until the code is there, then runs them in order after making the first waterfall', async () => {
    const { front, importer, calls, pending } = frontWithModule();
    front.preload('global');
    front.show('trivia-video', {});
    // This question asks for the module too, yet the importer count below stays at 1: the load
    // under way is shared.
    expect(front.isReadyToShow('global')).toBe(false);
    expect(calls).toEqual([]);
    expect(importer).toHaveBeenCalledTimes(1);

    pending[0].resolve();
    // The front makes the 'global' waterfall before the first waiting call, so instanceFor leads
    // although no test line asks for it.
    await vi.waitFor(() => expect(calls).toEqual(['instanceFor global', 'preload global', 'show trivia-video']));
    // Once there, every call goes straight through.
    front.preload('test-video');
    expect(calls.at(-1)).toBe('preload test-video');
    expect(front.isReadyToShow('global')).toBe(true);
    expect(front.isReadyToShow('test-video')).toBe(false);
    expect(calls.filter((call) => call.startsWith('instanceFor'))).toHaveLength(1);
  });

  it('tells a waiting show that no ad can show when the code does not load, and tries again on the next call', async () => {
    const { front, importer, calls, pending } = frontWithModule();
    const heard: string[] = [];
    front.show('trivia-video', {
      onError: () => heard.push('onError'),
      onComplete: () => heard.push('onComplete'),
      onReward: (amount, info) => heard.push(`onReward ${amount} ${String(info.adNetwork)}`),
    });
    // Joins the same queue but has no failure callback, so the rejection adds nothing to what is
    // heard.
    front.preload('global');
    pending[0].reject();
    // The amount is 0 and the network null, which String turns into the word 'null'.
    await vi.waitFor(() => expect(heard).toEqual(['onError', 'onComplete', 'onReward 0 null']));
    expect(calls).toEqual([]);

    front.preload('global');
    expect(importer).toHaveBeenCalledTimes(2);
    pending[1].resolve();
    // Only one preload appears: the calls that waited on the failed load were dropped, not kept
    // for the retry.
    await vi.waitFor(() => expect(calls).toEqual(['instanceFor global', 'preload global']));
  });
});

describe('the start-up preload', () => {
  /** A front whose start is over when the test calls `over`. */
  function heldFront() {
    let over: () => void = () => undefined;
    const parts = frontWithModule();
    // The front hands over its release function while it is being built, so `over` is already
    // replaced when heldFront returns.
    const front = waterfallFront(defer(parts.importer, { startup: false }), (go) => {
      over = go;
    });
    // The held front comes after the spread and replaces the one from frontWithModule, which is
    // never called and so never touches the importer.
    return { ...parts, front, over: () => over() };
  }

  it('waits for the start to be over, then loads the code once and preloads each key asked for once', async () => {
    const { front, importer, calls, pending, over } = heldFront();
    front.preload('global');
    front.preload('test-video');
    front.preload('global');
    expect(importer).not.toHaveBeenCalled();
    over();
    expect(importer).toHaveBeenCalledTimes(1);
    pending[0].resolve();
    // Three requests give two preloads: the second 'global' was dropped while the keys were held.
    // After the start, repeats go through again, as the next call shows.
    await vi.waitFor(() => expect(calls).toEqual(['instanceFor global', 'preload global', 'preload test-video']));
    front.preload('global');
    expect(calls.at(-1)).toBe('preload global');
  });

  // Each row gives a name, the call made during the start, and what it adds to the list after the
  // held preload.
  it.each([
    ['a show', (front: AdWaterfallService) => front.show('trivia-video', {}), ['show trivia-video']],
    ['a question about the queue', (front: AdWaterfallService) => front.isReadyToShow('global'), []],
  ])('%s during the start brings the code at once, after the preload asked for', async (_case, ask, after) => {
    const { front, importer, calls, pending, over } = heldFront();
    front.preload('global');
    ask(front);
    expect(importer).toHaveBeenCalledTimes(1);
    pending[0].resolve();
    await vi.waitFor(() => expect(calls).toEqual(['instanceFor global', 'preload global', ...after]));
    // The start ends after the held keys were already released, so this second release finds none
    // and must not preload 'global' again.
    over();
    await Promise.resolve();
    expect(calls.filter((call) => call === 'preload global')).toHaveLength(1);
  });
});

describe('the end of the start', () => {
  beforeEach(() => {
    // Vitest's fake timers move Date as well, which the front's 5 s limit is measured with.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The stack is a shared global: left in place, it would make the next test see a screen at
    // once.
    globals.navStack = undefined;
  });

  it('comes once, when the gate has opened and the main stack shows a screen', async () => {
    const go = vi.fn();
    afterMainStack(go);
    await vi.advanceTimersByTimeAsync(1000);
    Trigger.fire('App.mounted');
    await vi.advanceTimersByTimeAsync(1000);
    expect(go).not.toHaveBeenCalled();
    globals.navStack = [{ routeName: 'home_feed6' }];
    // The stack is looked at every 100 ms, so 200 ms covers the next look and the short wait
    // before `go`.
    await vi.advanceTimersByTimeAsync(200);
    expect(go).toHaveBeenCalledTimes(1);
    // The gate opening again (the root started over) is not a second start.
    Trigger.fire('App.mounted');
    // Longer than the 5 s limit, so a second watch would have ended by now and called `go` again.
    await vi.advanceTimersByTimeAsync(6000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('comes 5 s after the gate when the first screen is not on the main stack', async () => {
    const go = vi.fn();
    afterMainStack(go);
    Trigger.fire('App.mounted');
    await vi.advanceTimersByTimeAsync(4900);
    expect(go).not.toHaveBeenCalled();
    // 4900 + 200 = 5100 ms: the look at 4900 still waits, and the one at 5000 is no longer below
    // the limit.
    await vi.advanceTimersByTimeAsync(200);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
