import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporting } from './index';

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the crash-reporting stand-in', () => {
  it('keeps the log line, the error with its code and the test crash, and reloads the page at the crash', () => {
    const reload = vi.fn();
    // The stub takes the place of a real reload and lets the test count the calls.
    vi.stubGlobal('location', { reload });
    crashReporting.log('Test Log!');
    crashReporting.recordError(Object.assign(new Error('Test Error'), { code: 37 }));
    expect(reload).not.toHaveBeenCalled();
    crashReporting.crash();
    expect(reload).toHaveBeenCalledTimes(1);
    // The time of each record changes with every run, so it is dropped before comparing.
    expect(crashReporting.records().map(({ at: _at, ...record }) => record)).toEqual([
      { kind: 'log', message: 'Test Log!' },
      { kind: 'error', message: 'Test Error', code: 37 },
      { kind: 'crash', message: 'Test crash' },
    ]);
  });

  it('reads an unreadable store as no records', () => {
    // The cut-off JSON fails to parse and reads as an empty list; the next `log` builds on that
    // list and overwrites the broken text, leaving one record.
    localStorage.setItem('crash_reporting:records', '{"half');
    expect(crashReporting.records()).toEqual([]);
    crashReporting.log('again');
    expect(crashReporting.records()).toHaveLength(1);
  });
});
