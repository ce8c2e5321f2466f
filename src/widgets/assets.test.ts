/*
 * Checks how asset addresses are put together: a fixed path for each kind of asset, placed on a
 * host chosen from the build setting, the bundler setting or the page origin, in that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Assets, assetHost } from './assets';
import { build } from './testing/lookSettings';

describe('Assets', () => {
  it.each([
    [() => Assets.img('loader.gif'), '/downloads/mobile-app/assets/img/loader.gif'],
    [
      () => Assets.img('intros/feed/intro-fast-shipping.png'),
      '/downloads/mobile-app/assets/img/intros/feed/intro-fast-shipping.png',
    ],
    [() => Assets.program('zarvel-football/loading.png'), '/downloads/mobile-app/program/zarvel-football/loading.png'],
    [() => Assets.background(), '/downloads/mobile-app/program/background/default.png'],
    [() => Assets.background('night.png'), '/downloads/mobile-app/program/background/night.png'],
    [
      () => Assets.url('/downloads/mobile-app/assets/badges/redeem.png'),
      '/downloads/mobile-app/assets/badges/redeem.png',
    ],
  ])('builds %s on the asset host', (make, path) => {
    // The host is given with a trailing slash while the expected address has just one slash at the
    // join. The makers are functions so that they run after this assignment.
    build.values.ASSET_HOST = 'https://files.example/';
    expect(make()).toBe(`https://files.example${path}`);
  });

  it.each([
    [
      'the build setting first',
      { ASSET_HOST: 'https://build.example' },
      'https://env.example',
      'https://build.example',
    ],
    ['the bundler setting without a build setting', {}, 'https://env.example', 'https://env.example'],
    ['the page origin without either', {}, '', window.location.origin],
    ['the page origin when the build value is not text', { ASSET_HOST: 42 }, '', window.location.origin],
  ])('takes %s', (_case, values, env, host) => {
    // The whole settings object is replaced, so a host set by an earlier case cannot win here. A
    // value that is not text, such as 42, is passed over.
    build.values = values;
    vi.stubEnv('VITE_ASSET_HOST', env);
    expect(assetHost()).toBe(host);
  });
});
