import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './index';

afterEach(() => vi.restoreAllMocks());

describe('opening addresses from the browser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['mailto:help@clamora.example', true],
    ['javascript:alert(1)', false],
    ['zarvelrewards://trivia/home', false],
    ['market://details?id=x', false],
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
