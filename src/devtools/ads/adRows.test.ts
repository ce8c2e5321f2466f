/*
 * Checks that pressing an ad test row reaches the right adapter with the right call and placement,
 * and that a missing ad toasts only where the row has a text for it. Stub registry services
 * replace the toast and the placement configuration, and stub managers record each request and
 * reply at once, so the assertions need no waiting. The toast list is shared by the whole file and
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { provide } from '../../core/registry';
import type { AdNativeManager } from '../../platform/adNetworks/types';
import { AD_SECTIONS, runAdRow, type AdapterLike } from './adRows';

const toasts: string[] = [];
provide('Developer', () => ({ toastMessage: (text: string) => toasts.push(text) }) as never);
// Joins its arguments with a dot, so an expected value such as "adcolony.HIGHFIVE_VIDEO_AC" proves
// the configuration was asked, while "fist_bump" proves it was bypassed.
provide('Ad', () => ({ placement: (network: string, key: string) => `${network}.${key}` }) as never);

/** Every adapter's manager answers `result` and records what it was asked. */
function managers(result: unknown) {
  const calls: { adapter: string; call: string; params: Record<string, unknown> }[] = [];
  const adapters: Record<string, AdapterLike> = {};
  for (const section of AD_SECTIONS) {
    for (const { adapter } of section.rows) {
      // Curried so that one function serves both calls: the outer argument labels the record, the
      // inner pair is the manager's own signature.
      const answer = (call: string) => (params: Record<string, unknown>, reply: (value: never) => void) => {
        calls.push({ adapter, call, params });
        reply(result as never);
      };
      // Adapters that occur in several rows are simply overwritten by an equal stub; all stubs
      // push to the same calls list.
      adapters[adapter] = {
        getNativeManager: () => ({ prepare: answer('prepare'), show: answer('show') }) as unknown as AdNativeManager,
      };
    }
  }
  return { adapters, calls };
}

function find(title: string, text: string) {
  const section = AD_SECTIONS.find((candidate) => candidate.title === title);
  const row = section?.rows.find((candidate) => candidate.text === text);
  // Fails loudly on a mistyped title or text instead of passing undefined on to the row runner.
  if (!section || !row) throw new Error(`no row ${title} ${text}`);
  return { section, row };
}

afterEach(() => {
  // Emptied in place, because the Developer stub pushes to this very array.
  toasts.length = 0;
});

describe('the ad test rows', () => {
  it.each<[string, string, string, string, string, string | null]>([
    ['AdColony', 'Load Interstitial', 'AdColony', 'prepare', 'adcolony.HIGHFIVE_VIDEO_AC', null],
    ['Facebook', 'Show Rewarded', 'FacebookRV', 'show', 'facebookads.rewarded', null],
    ['HyprMX', 'Load Rewarded', 'HypermxRV', 'prepare', 'hyprmx.rewarded', 'No HyprMX rewarded video prepared'],
    ['Kiip', 'Kiip Moment', 'Kiip', 'show', 'fist_bump', 'No Kiip ad to show'],
    ['Kiip', 'Kiip Rewarded Video', 'Kiip', 'show', 'fist_bump_rv', 'No Kiip ad to show'],
    ['MediaBrix', 'Load Rescue', 'MediaBrix', 'prepare', 'Android_Rescue', null],
    ['Ogury', 'Show Interstitial', 'Ogury', 'show', 'ogury.interstitial', 'No Ogury ad to show'],
    [
      'Phunware',
      'Show Rewarded Video',
      'PhunwareRV',
      'show',
      'phunware.rewarded_video_zone_id',
      'No Phunware video to show',
    ],
    ['YouAppi', 'Load Rewarded', 'YouAppiRV', 'prepare', 'youappi.rewarded', 'No YouAppi rewarded video to show'],
    ['Display.io', 'Show Rewarded', 'DisplayioRV', 'show', 'displayio.rewarded', 'No Display.io rewarded ad to show'],
  ])('%s "%s" calls %s.%s with placement %s; no ad toasts %s', (title, text, adapter, call, placement, toast) => {
    const { section, row } = find(title, text);
    const empty = managers(null);
    runAdRow(section, row, empty.adapters);
    // Comparing the whole list also proves that exactly one adapter was called, and only once.
    expect(empty.calls).toEqual([
      { adapter, call, params: { activity: 'Test Ads', placementKey: row.key, placement } },
    ]);
    expect(toasts).toEqual(toast ? [toast] : []);
    // An ad that came is only logged.
    toasts.length = 0;
    runAdRow(section, row, managers('token-1').adapters);
    expect(toasts).toEqual([]);
  });

  it('a network without a manager gets no ad, and says so where its row would', () => {
    const { section, row } = find('YouAppi', 'Show Interstitial');
    // A manager that is undefined takes the same path as a null result, so the toast is the row's
    // own text.
    runAdRow(section, row, { YouAppi: { getNativeManager: () => undefined } });
    expect(toasts).toEqual(['No YouAppi interstitial ad to show']);
  });

  it('lists the sections in order, the Phunware interstitials only while supported', () => {
    expect(AD_SECTIONS.map((section) => section.title)).toEqual([
      'AdColony',
      'Facebook',
      'HyprMX',
      'Kiip',
      'MediaBrix',
      'Ogury',
      'Phunware',
      'YouAppi',
      'Display.io',
    ]);
    expect(find('Phunware', 'Load Interstitial').row.supportedOnly).toBe(true);
    // Per section, in order: 2 + 4 + 4 + 2 + 4 + 4 + 3 + 8 + 4 = 35. Adding or removing a row
    // means changing this number.
    expect(AD_SECTIONS.flatMap((section) => section.rows)).toHaveLength(35);
  });
});
