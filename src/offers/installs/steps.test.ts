/*
 * Checks when an offer's step counts against its daily limit, and that the test mode lifts that
 * limit. Both cases send steps through a fake fetch and count the requests to `/actions.json`, so
 * other traffic after a write does not disturb the numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Throttle } from '../../core/store';
import { fakeFetch } from '../../core/remote/testFetch';
import { Install } from './Install';
import { offer, setInstallTestMode, installTests } from '../testing/installs';

installTests();

describe('daily steps', () => {
  it('uses the day’s slot only for a step the service took', async () => {
    const fetch = fakeFetch({ status: 200, body: '{}' });
    Throttle.rm_today('1-step');
    const subject = offer(1);
    const done = vi.fn();
    fetch.reply({ status: 500, body: '{"status":"error"}' });
    // The first call holds the key `1-step` in flight until its answer, so the second returns at
    // once and its callback is not called.
    Install.takeStep(subject, { offer_id: 1 }, done);
    Install.takeStep(subject, { offer_id: 1 }, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const steps = () => fetch.sent.filter((request) => request.url.includes('/actions.json')).length;
    expect(steps()).toBe(1);

    fetch.reply({ status: 200, body: '{"status":"ok","result":{"id":5}}' });
    Install.takeStep(subject, { offer_id: 1 }, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2));
    // The accepted step has used today's slot, so the count stays at 2; the 20 ms give an unwanted
    // request time to show up.
    Install.takeStep(subject, { offer_id: 1 }, done);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps()).toBe(2);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('sends every step while the test mode lifts the daily limit', async () => {
    const fetch = fakeFetch({ status: 200, body: '{"status":"ok","result":{"id":5}}' });
    Throttle.rm_today('2-step');
    const done = vi.fn();
    setInstallTestMode(() => ({ unlimitedSteps: true }));
    try {
      for (let i = 0; i < 3; i++) Install.takeStep(offer(2), { offer_id: 2 }, done);
      await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3));
    } finally {
      // The hook outlives the test, so it is put back even when an expectation fails.
      setInstallTestMode(() => undefined);
    }
    expect(fetch.sent.filter((request) => request.url.includes('/actions.json'))).toHaveLength(3);
    // An unlimited step leaves the day's count untouched, even when the service accepts it.
    expect(Throttle.val_today('2-step')).toBeFalsy();
  });
});
