/*
 * Presses back directly, by key events and by `popstate` events, and checks which handlers are
 * asked and what becomes of the browser history. The module's handler list, window listeners and
 * guard address are shared by all the tests, so `add` notes each subscription for removal after
 * the test. The `popstate` events are dispatched by hand, so the address stays as it is unless a
 * test changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandler, type BackHandlerSubscription } from './index';

const subscriptions: BackHandlerSubscription[] = [];
function add(handler: () => boolean) {
  const subscription = backHandler.addEventListener('hardwareBackPress', handler);
  subscriptions.push(subscription);
  return subscription;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over its contents. A subscription the test has
  // already removed does no harm here: its handler is no longer found, so nothing is taken out.
  for (const subscription of subscriptions.splice(0)) subscription.remove();
});

describe('backHandler', () => {
  it('asks the newest handler first and stops at the first that handles the press', () => {
    const calls: string[] = [];
    add(() => (calls.push('old'), true));
    add(() => (calls.push('new, passes'), false));
    expect(backHandler.press()).toBe(true);
    expect(calls).toEqual(['new, passes', 'old']);
  });

  it('answers false when nobody handles it, and a removed handler is not asked', () => {
    const removed = vi.fn(() => true);
    add(removed).remove();
    expect(backHandler.press()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
  });

  it('takes the Escape key as the back button and marks a handled press', () => {
    const handler = vi.fn(() => true);
    add(handler);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });

  it('takes history back as the back button and keeps a guard entry, handled or not', () => {
    const handler = vi.fn(() => true);
    add(handler);
    // Spying starts after `add`, because the first subscription of all may push a guard entry
    // itself, which would spoil the count of two below.
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(1);
    handler.mockReturnValue(false);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(2);
    // Nothing popped: the app stays open, with its guard in place for the next press.
    expect(push).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
  });

  it('a new address fragment is no back press: nothing is popped and the guard moves to it', () => {
    const handler = vi.fn(() => true);
    add(handler);
    const back = vi.spyOn(window.history, 'back');
    // The new fragment makes the address differ from the guard's, so the next `popstate` counts as
    // an arrival: no handler is asked, and the guard is pushed again under the new address.
    window.location.hash = '#link=zarvelrewards%3A%2F%2Fprizes';
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ clamoraBackGuard: true });
    // Back from the guard now lands on the fragment's own address: that is a back press.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
