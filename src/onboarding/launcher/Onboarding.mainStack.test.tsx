/*
 * Runs the launcher on the real main stack under fake time and checks what is left on the stack
 * once it has opened the home host. The member has birth data and the targeting record is present
 * though empty, so no question comes up and the A/B test decides. The home route is cleared
 * beforehand, because the launcher writes to it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../../core/member';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Targeting } from '../../core/targeting';
import { ABTest } from '../../home/feed/ABTest';
import { Router } from '../../shell/router/Router';
import { addRoutes } from '../../shell/routes/ComponentMapper';
import { addProbeRoutes, mountMainStack, navigate, stackNames } from '../../shell/testing/mainStack';
import { NO_ANSWER_MS, Onboarding } from './Onboarding';

// The launcher on the real main stack: once it has opened the home host it is not left below it.
addRoutes({ onboarding: { component: Onboarding } });
provide('ABTest', () => ABTest);
addProbeRoutes(['home_feed6', 'home2']);

// The store becomes ready under real timers; the fake ones are installed only afterwards.
beforeAll(async () => {
  await Store.ready;
});
beforeEach(() => {
  vi.useFakeTimers();
  Router.homeRoute = undefined;
  Targeting.data = {} as never;
  Member.current = { ...Member.current, birthday: '1990-04-02', gender: 'male', birth_year: 1990 };
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the legacy launcher on the main stack', () => {
  it('opens the home host in its place, so back from the host lands on the home route', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('onboarding'));
    expect(stackNames()).toEqual(['home_feed6', 'onboarding']);
    // 8000 ms uses up the limit on the store-listing check, and the further 3000 ms leave room for
    // what follows the decision.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(NO_ANSWER_MS + 3000);
    });
    expect(Router.homeRoute).toBe('home_feed6');
    // 'onboarding' has been replaced by 'home2', not covered by it.
    expect(stackNames()).toEqual(['home_feed6', 'home2']);

    await navigate(() => Router.back());
    expect(stackNames()).toEqual(['home_feed6']);
    expect(screen.queryByText('Setting Up...')).toBeNull();
  });
});
