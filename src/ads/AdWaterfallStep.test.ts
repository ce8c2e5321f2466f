/*
 * Checks one waterfall step on its own and the order in which steps are drawn. The step tests
 * build a step from raw config entries and read back whether it may take part, its defaults, its
 * analytics record and its reward handling. The order tests call the weighting functions directly,
 * with a seeded generator where chance matters. Settings are reset before each test, so a case may
 * change them freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSettings } from '../platform/deviceSettings';
import { provide } from '../core/registry';
import { Device } from '../core/device/device';
import { AdWaterfallStep } from './AdWaterfallStep';
import { HypermxRV } from './adapters';
import { copiesOf, buildOrder } from './order';
import { configure, freshAds, step } from './testing';

provide('Device', () => Device);

beforeEach(() => {
  freshAds();
  configure({});
});

describe('step validity', () => {
  // Most rejected rows differ from a working entry in one respect, so a failure points at the rule
  // that broke. The accepted rows also pin the tolerated spellings: camel-case keys and the short
  // Facebook name.
  it.each([
    ['an enabled step with a placement', step('ogury', 'interstitial'), true],
    ['a step without enabled', { ad_network: 'ogury', placement_key: 'interstitial' }, false],
    ['a disabled step', step('ogury', 'interstitial', { enabled: false }), false],
    ['a step without network', { placement_key: 'interstitial', enabled: true }, false],
    ['a step without placement key', { ad_network: 'ogury', enabled: true }, false],
    ['a placement key without id', step('ogury', 'nowhere'), false],
    ['an unknown network', step('chartboost', 'interstitial'), false],
    ['a rewarded facebook step (no adapter)', step('facebook', 'interstitial', { ad_type: 'rewarded' }), false],
    ['"facebook" read as facebookads', step('facebook', 'interstitial'), true],
    ['camel-case keys', { adNetwork: 'ogury', placementKey: 'interstitial', enabled: true }, true],
    ['a Kiip moment of the whitelist', step('kiip', 'FIST_BUMP'), true],
    ['a Kiip key outside the whitelist', step('kiip', 'somewhere'), false],
    ['a Kiip step typed rewarded (not in the table)', step('kiip', 'fist_bump', { ad_type: 'rewarded' }), false],
  ])('%s', (_case, props, valid) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(new AdWaterfallStep(props).isValid()).toBe(valid);
  });

  it.each([
    ['3.30.0', false],
    ['3.31.0', true],
  ])('a Phunware step with app version %s takes part: %s', (version, valid) => {
    // Written before the step is built, so the step sees this version. The two rows fix the
    // boundary: 3.30.0 is still too old and 3.31.0 is enough.
    deviceSettings.write('app_version', version);
    expect(new AdWaterfallStep(step('phunware', 'interstitial')).isValid()).toBe(valid);
  });
});

describe('derived values', () => {
  // Config gives timeout and expire in seconds and the step exposes milliseconds: 2 becomes 2000
  // and 12 becomes 12000. Zero counts as not set, so it yields 5000 and 30000, and text in place
  // of a number falls back to the default too.
  it.each([
    [{}, 5000, 30000, 10, 1],
    [{ timeout: 0, expire: 0 }, 5000, 30000, 10, 1],
    [{ timeout: 2, expire: 12, cpm: 4.5, weight: 3 }, 2000, 12000, 4.5, 3],
    [{ cpm: 'lots', weight: 'many' }, 5000, 30000, 10, 1],
  ])('%j: timeout, expire, cpm, weight', (extra, timeout, expire, cpm, weight) => {
    const made = new AdWaterfallStep(step('ogury', 'interstitial', extra));
    expect([made.timeout, made.expire, made.cpm, made.weight]).toEqual([timeout, expire, cpm, weight]);
  });

  it('records the step in order with its label, and reasons for a missing module or placement', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const made = new AdWaterfallStep(
      { name: 'global', mediator: 'tandril', position: 0 },
      step('facebook', 'interstitial'),
    );
    expect(made.label).toBe('facebookads.interstitial');
    // Compares the keys as a list, so their order matters as well as their presence. A usable step
    // has no reason key; the two rejected steps below do.
    expect(Object.keys(made.toJSON())).toEqual([
      'mediator',
      'mediationKey',
      'waterfallStep',
      'waterfallLevel',
      'adType',
      'adNetwork',
      'placementKey',
      'placement',
      'timeout',
      'expire',
      'weight',
      'cpm',
      'enabled',
      'supported',
      'rewarded',
      'preloadable',
    ]);
    expect(new AdWaterfallStep(step('chartboost', 'x')).toJSON().reason).toBe('missing module');
    expect(new AdWaterfallStep(step('ogury', 'nowhere')).toJSON().reason).toBe('missing placement');
    expect(new AdWaterfallStep({}).label).toBe('unspecified');
  });

  it('pays only the first reward of a step, and only through a reward hook', () => {
    const made = new AdWaterfallStep(step('hyprmx', 'rewarded', { ad_type: 'rewarded' }));
    const hook = vi.spyOn(HypermxRV, 'giveReward');
    hook.mockImplementation(() => undefined);
    // Two identical calls on the same step: the second must not reach the hook, or one ad would
    // pay twice.
    made.onReward(12, {});
    made.onReward(12, {});
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('the weighted order', () => {
  // Fractions round up (2.2 gives 3) and negative weights count as 0. A missing weight, a string
  // or NaN counts as 1, so '3' does not give three copies.
  it.each([
    [undefined, 1],
    [0, 0],
    [-2, 0],
    [2.2, 3],
    ['3', 1],
    [Number.NaN, 1],
    [4, 4],
  ])('weight %s counts %s copies', (weight, copies) => {
    expect(copiesOf({ weight })).toBe(copies);
  });

  it('draws the first group by weight and always keeps the second group after it', () => {
    // A small seeded generator, so the draw is the same at every run.
    let seed = 42;
    const random = () => {
      // The remainder keeps the seed below 2 ** 31, so the quotient stays below 1, as with
      // Math.random.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const a = { name: 'A', weight: 3 };
    const b = { name: 'B', weight: 1 };
    const c = { name: 'C', weight: 5 };
    let aFirst = 0;
    const runs = 4000;
    for (let i = 0; i < runs; i += 1) {
      const order = buildOrder([[a, b], [c]], random) as (typeof a)[];
      expect(order.map((entry) => entry.name).sort()).toEqual(['A', 'B', 'C']);
      // C has the largest weight of the three, yet still comes last: weights compete only inside
      // their own group.
      expect(order[2]).toBe(c);
      if (order[0] === a) aFirst += 1;
    }
    // A holds 3 of the 4 copies in its group, so it should lead in about 0.75 of the draws. The
    // bounds leave 0.04 on either side.
    expect(aFirst / runs).toBeGreaterThan(0.71);
    expect(aFirst / runs).toBeLessThan(0.79);
  });

  it('keeps two equal entries apart and drops entries of weight 0', () => {
    const one = { id: 1 };
    const same = { id: 1 };
    // The two entries have equal content but are separate objects, so both stay; the third has
    // zero copies and is never drawn.
    expect(buildOrder([[one, same, { weight: 0 }]])).toHaveLength(2);
    expect(buildOrder({ not: 'a list' })).toEqual([]);
    // Members that are not lists are skipped without losing the valid group after them.
    expect(buildOrder([null, 'x', [one]])).toEqual([one]);
  });
});
