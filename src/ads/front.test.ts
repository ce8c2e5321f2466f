import { describe, expect, it, vi } from 'vitest';
import { defer } from '../core/deferred';
import type { AdWaterfall } from './AdWaterfall';
import { waterfallFront } from './front';

type Waterfall = typeof AdWaterfall;

/** A front over a module that arrives, or fails, when the test says so. */
function frontWithModule() {
  const calls: string[] = [];
  const waterfall = {
    instanceFor: (key: string) => calls.push(`instanceFor ${key}`),
    preload: (key: string) => calls.push(`preload ${key}`),
    show: (location: string) => calls.push(`show ${location}`),
    isReadyToShow: (key: string) => key === 'global',
  } as unknown as Waterfall;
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
  const front = waterfallFront(defer(importer, { startup: false }));
  return { front, importer, calls, pending };
}

describe('the ad waterfall front', () => {
  it('holds the calls until the code is there, then runs them in order after making the first waterfall', async () => {
    const { front, importer, calls, pending } = frontWithModule();
    front.preload('global');
    front.show('trivia-video', {});
    expect(front.isReadyToShow('global')).toBe(false);
    expect(calls).toEqual([]);
    expect(importer).toHaveBeenCalledTimes(1);

    pending[0].resolve();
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
    front.preload('global');
    pending[0].reject();
    await vi.waitFor(() => expect(heard).toEqual(['onError', 'onComplete', 'onReward 0 null']));
    expect(calls).toEqual([]);

    front.preload('global');
    expect(importer).toHaveBeenCalledTimes(2);
    pending[1].resolve();
    await vi.waitFor(() => expect(calls).toEqual(['instanceFor global', 'preload global']));
  });
});
