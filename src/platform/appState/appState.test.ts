import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from './index';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('the page as the app state', () => {
  it('is in the background while hidden and active while visible, and reports each change once', () => {
    const listener = vi.fn();
    const subscription = appState.addEventListener('change', listener);
    expect(appState.currentState()).toBe('active');
    show('hidden');
    expect(appState.currentState()).toBe('background');
    show('hidden');
    show('visible');
    subscription.remove();
    show('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});
