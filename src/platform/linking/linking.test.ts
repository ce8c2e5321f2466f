/*
 * Checks which addresses the browser opener accepts and how links reach the app through the
 * address fragment. The fragment belongs to the page the cases share, so the second group clears
 * it after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './index';

afterEach(() => vi.restoreAllMocks());

describe('opening addresses from the browser', () => {
  // Of the two `market:` rows only `details?` with an `id` names a store page; `search?q=x`
  // matches neither pattern.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['mailto:help@clamora.example', true],
    ['javascript:alert(1)', false],
    ['zarvelrewards://trivia/home', false],
    ['market://details?id=x', true],
    ['market://search?q=x', false],
  ])('%s can be opened: %s', async (url, openable) => {
    expect(await linking.canOpenURL(url)).toBe(openable);
  });

  it('opens web pages in a new tab without a handle on the app, and refuses the rest', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await linking.openURL('https://clamora.example/help');
    expect(open).toHaveBeenCalledWith('https://clamora.example/help', '_blank', 'noopener,noreferrer');
    await expect(linking.openURL('javascript:alert(1)')).rejects.toThrow();
    await expect(linking.sendIntent('com.google.android.gms.settings.ADS_PRIVACY')).rejects.toThrow();
  });
});

describe('links handed to the page', () => {
  afterEach(() => {
    window.location.hash = '';
  });

  it('takes the starting link from the address fragment, and later ones as the fragment changes', async () => {
    expect(await linking.getInitialURL()).toBeNull();
    // Without the encoding, `&y=2` would be read as a parameter of the fragment and the link would
    // end at `x=1`.
    window.location.hash = `link=${encodeURIComponent('zarvelrewards://trivia/home?x=1&y=2')}`;
    expect(await linking.getInitialURL()).toBe('zarvelrewards://trivia/home?x=1&y=2');

    const listener = vi.fn();
    const subscription = linking.addEventListener('url', listener);
    // The page reports a change of the fragment as a task of its own.
    const changed = () => new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    window.location.hash = `link=${encodeURIComponent('zarvelrewards://prize/detail?id=5')}`;
    await changed();
    // A fragment without a `link` parameter reads as null, so the listener is not called.
    window.location.hash = 'section';
    await changed();
    subscription.remove();
    window.location.hash = `link=${encodeURIComponent('zarvelrewards://more')}`;
    // Waiting for the event shows that the removed listener stayed silent through a real change,
    // not merely that none had come yet.
    await changed();
    expect(listener.mock.calls).toEqual([[{ url: 'zarvelrewards://prize/detail?id=5' }]]);
  });
});
