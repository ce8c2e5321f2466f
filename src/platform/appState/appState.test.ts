/*
 * Drives the app state from two sources, the page's visibility and the usage-access settings
 * screen, and compares what `currentState` answers with what a listener is told. The visibility is
 * a variable behind a replaced `document.visibilityState`; `show` sets it before sending the
 * event, because the listener reads the state while the event runs. Each test removes its own
 * subscriptions, since they hang on shared objects that outlast it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceApps } from '../deviceApps';
import { deviceEmitter } from '../emitter';
import { usageStatsBridge } from '../usageStats';
import { SETTINGS_VISIT_MS } from '../usageStats/settingsScreen';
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
    // Four events give two reports: this one repeats "hidden", so it equals the last state and is
    // dropped, and the final one comes after `remove`.
    show('hidden');
    show('visible');
    subscription.remove();
    show('hidden');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});

describe('the usage-access settings screen', () => {
  it('sends the app to the background, grants access, and brings the app back with its resume', () => {
    vi.useFakeTimers();
    deviceApps.setUsageAccess(false);
    const listener = vi.fn();
    const resumed = vi.fn();
    const subscription = appState.addEventListener('change', listener);
    const resume = deviceEmitter.addListener('onResume', resumed);
    usageStatsBridge.grantPermission();
    expect(appState.currentState()).toBe('background');
    expect(deviceApps.usageAccess()).toBe(false);
    // Access is still off until this moment: the visit ends only when the faked clock has run its
    // full length.
    vi.advanceTimersByTime(SETTINGS_VISIT_MS);
    expect(deviceApps.usageAccess()).toBe(true);
    expect(appState.currentState()).toBe('active');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
    expect(resumed).toHaveBeenCalledOnce();
    subscription.remove();
    resume.remove();
    vi.useRealTimers();
  });
});
