import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../appState';
import { deviceApps } from '../deviceApps';
import { deviceEmitter } from '../emitter';
import { linking } from '../linking';

// The installed package outlives the test in shared state, so it is taken off again.
afterEach(() => deviceApps.uninstall('com.example.puzzleharbor'));

const byTestId = (id: string) => document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);

describe('the stand-in store', () => {
  it('opens on a store link, puts the app in the background, installs, and hands the app back', async () => {
    const states: string[] = [];
    const resumed = vi.fn();
    const subscription = appState.addEventListener('change', (state) => states.push(state));
    const resume = deviceEmitter.addListener('onResume', resumed);

    expect(await linking.canOpenURL('market://details?id=com.example.puzzleharbor')).toBe(true);
    // The extra referrer parameter must not end up in the package name checked next.
    await linking.openURL('market://details?id=com.example.puzzleharbor&referrer=x');
    expect(byTestId('store-standin-package')?.textContent).toBe('com.example.puzzleharbor');
    expect(appState.currentState()).toBe('background');

    byTestId('store-standin-install')?.click();
    expect(deviceApps.installed()).toContain('com.example.puzzleharbor');
    expect(byTestId('store-standin-install')?.disabled).toBe(true);

    byTestId('store-standin-back')?.click();
    expect(byTestId('store-standin')).toBeNull();
    expect(appState.currentState()).toBe('active');
    expect(states).toEqual(['background', 'active']);
    expect(resumed).toHaveBeenCalledTimes(1);
    subscription.remove();
    resume.remove();
  });
});
