import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandler, type BackHandlerSubscription } from './index';

const subscriptions: BackHandlerSubscription[] = [];
function add(handler: () => boolean) {
  const subscription = backHandler.addEventListener('hardwareBackPress', handler);
  subscriptions.push(subscription);
  return subscription;
}

afterEach(() => {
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
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);
  });

  it('takes history back as the back button and keeps a guard entry while it is handled', () => {
    add(() => true);
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('leaves the page on history back that nobody handles', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
