/*
 * Reads services back through `CL` and `Core` once './register' has filled both. That import binds
 * no name but must stay, because running it provides the keys read below.
 */
import { describe, expect, it, vi } from 'vitest';
import './register';
import { CL } from './registry';
import { Core } from './registry/core';
import { Trigger } from './trigger';
import { Store } from './store';

describe('core registry keys', () => {
  it('Core.Trigger and CL.Trigger are the one process-wide bus', () => {
    expect(Core.Trigger).toBe(CL.Trigger);
    expect(CL.Trigger).toBe(Trigger);
    expect(Core.Debug).toBe(CL.Debug);
  });

  it('CL.ErrorLogging.logException writes the error to the console', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('render failed');
    CL.ErrorLogging.logException(failure, { screen: 'home' });
    expect(errors).toHaveBeenCalledWith(failure);
  });

  it('answers the store, throttles and helpers under their names', () => {
    expect(CL.Store).toBe(Store);
    expect(CL.Store.member).toBe(Store);
    expect(CL.Throttle.daily_key('x')).toMatch(/^x-\d{4}-\d{2}-\d{2}$/);
    // Version parts compare as whole numbers, 10 against 9; read as decimals, 3.10 would be the
    // smaller.
    expect(CL.VersionCompare('3.10', '3.9')).toBe(1);
    // Every capital gains an underscore, the leading one too.
    expect(Core.Util.toSnakeCase('AdNetwork')).toBe('_ad_network');
    // `Date` counts months from 0, so 2 is March.
    expect(Core.TimeHelper.str_date(new Date(2019, 2, 5))).toBe('2019-03-05');
    expect(Core.TimezoneHelper.determine().name()).toBe('America/Chicago');
    expect(CL.Emitter.forModule('Kiip')).toBe(CL.Emitter.for({}));
  });
});
