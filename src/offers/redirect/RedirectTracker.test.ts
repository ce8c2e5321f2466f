/*
 * Checks when a walk refuses to start and which last pages still allow help from the service. The
 * global `fetch` is stubbed for each test, so a walk sees one prepared page and leaves no network
 * traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offer } from '../Offer';
import { RedirectTracker } from './RedirectTracker';
import '../register';

const fetch = vi.fn();
beforeEach(() => {
  vi.stubGlobal('fetch', fetch);
  fetch.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const offer = { id: 501, app: { android_package_name: 'com.a' } };

/**
 * Serves the body as a page with status 200, without headers and from the start address itself, so
 * the body alone decides what follows. Both callbacks resolve the promise, so a failed walk cannot
 * leave a test hanging.
 */
function walkOn(body: string) {
  fetch.mockResolvedValue({
    status: 200,
    url: 'https://ads.example.com/c',
    headers: new Headers(),
    text: async () => body,
  });
  vi.spyOn(Offer, 'click_url').mockReturnValue('https://ads.example.com/c');
  return new Promise<RedirectTracker>((resolve) => new RedirectTracker(offer, resolve, resolve));
}

describe('starting a walk', () => {
  it.each([
    [
      'a click link that still holds its placeholder',
      () => vi.spyOn(Offer, 'click_url').mockReturnValue('https://ads.example.com/c?id=[clickid]'),
      false,
    ],
    ['a link check without an advertising id', () => vi.spyOn(Offer, 'link_check_url').mockReturnValue(null), true],
  ])('%s requests and calls back nothing', (_case, arrange, linkCheck) => {
    arrange();
    const callback = vi.fn();
    new RedirectTracker(offer, callback, callback, callback, linkCheck);
    expect(fetch).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // The refusal texts are matched with their case, so `geoLimit` is a refusal and `GeoLimit` is
  // not.
  it.each([
    ['geoLimit', false],
    ['GeoLimit', true],
    ['Invalid offer', false],
  ])('a last page saying "%s" lets the service help: %s', async (text, help) => {
    const tracker = await walkOn(`<p>${text}</p>`);
    expect(tracker.allow_server_help()).toBe(help);
  });
});
