/*
 * Renders the launcher on its own, without a main stack, and moves fake time past its limits. One
 * test runs through to a chosen feed; the other is held up first by the missing targeting record
 * and then by the age and gender form. The launcher reads shared objects, so the tests set them
 * before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../../core/member';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Targeting } from '../../core/targeting';
import { ABTest } from '../../home/feed/ABTest';
import { Router } from '../../shell/router/Router';
import { NO_ANSWER_MS, Onboarding } from './Onboarding';

provide('ABTest', () => ABTest);

// The launcher's requests get no answer here (no backend): it must not wait on them for ever.
beforeAll(async () => {
  await Store.ready;
});
beforeEach(() => {
  vi.useFakeTimers();
  Router.homeRoute = undefined;
  // Complete birth data lets the first test pass the form; the second replaces it with nulls,
  // which count as not given.
  Member.current = { ...Member.current, birthday: '1990-04-02', gender: 'male', birth_year: 1990 };
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the legacy launcher', () => {
  it('goes on when the store-listing check gets no answer, and opens the host on the test’s feed', async () => {
    Targeting.data = {} as never;
    render(<Onboarding />);
    expect(screen.getByTestId('Onboarding Launcher')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NO_ANSWER_MS + 3000);
    });
    expect(Router.homeRoute).toBe('home_feed6');
    expect(Store.get('test_onboarding')).toBe('home2/home_feed6');
  });

  it('waits on its loader while the targeting record is missing, and asks age and gender without birth data', async () => {
    Targeting.data = undefined;
    Member.current = { ...Member.current, birthday: null, gender: null, birth_year: null };
    render(<Onboarding />);
    await act(async () => {
      // The check is given up at 8000 ms and the first decision is to wait, so at 8500 ms the
      // launcher is polling.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_MS + 500);
    });
    expect(screen.getByTestId('Onboarding Launcher')).toBeTruthy();
    Targeting.data = {} as never;
    await act(async () => {
      // Polls come every 100 ms, so 200 ms holds at least one that sees the new record.
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('Onboarding Launcher')).toBeNull();
    // Asking a question settles no destination, so the home route is still unset.
    expect(Router.homeRoute).toBeUndefined();
  });
});
