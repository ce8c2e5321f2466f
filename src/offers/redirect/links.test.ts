/*
 * Checks the pure functions that read addresses and pages on the way to the store. The cases pin
 * the order in which kinds of redirect are tried, how a raw address is tidied before it is
 * followed, and what counts as a web address, a store link or the offer's store page.
 */
import { describe, expect, it } from 'vitest';
import { cleanAddress, isStoreLink, isStorePage, isWebAddress, nextAddress, storePackageOf } from './links';

const none = () => null;
/**
 * Stands in for a response's header lookup: names match exactly, and an absent one gives null.
 */
const headers = (values: Record<string, string>) => (name: string) => values[name] ?? null;

describe('the next address of a response', () => {
  it.each([
    ['a location header', headers({ location: '/next' }), '', 'header', '/next'],
    ['a refresh header', headers({ refresh: '0;url=https://a.test/n' }), '', 'header', '0;url=https://a.test/n'],
    [
      'a meta refresh before a link',
      none,
      `<a href="https://a.test/link">x</a><meta http-equiv="refresh" content="0; URL='https://a.test/meta'">`,
      'meta_redirect',
      'https://a.test/meta',
    ],
    [
      'a location assignment',
      none,
      `<script>window.location = 'https://a.test/js'</script>`,
      'js_redirect',
      'https://a.test/js',
    ],
    [
      'a location.replace',
      none,
      `<script>location.replace("market://details?id=a")</script>`,
      'js_redirect',
      'market://details?id=a',
    ],
    [
      'a link after a link without a scheme',
      none,
      `<a href="#top">t</a> <a class="b" href='https://a.test/l'>`,
      'link_redirect',
      'https://a.test/l',
    ],
    ['a store address in the text', none, '<p>go to itms-apps://app/id1 now</p>', 'store_text', 'itms-apps://app/id1'],
  ])('%s', (_case, header, body, kind, url) => {
    expect(nextAddress(header, body)).toEqual({ kind, url });
  });

  it.each([
    ['a javascript location, whatever the page says', headers({ location: 'javascript:void(0)' }), '<p>x</p>'],
    ['a page without a way on', none, '<meta name="viewport" content="width=device-width"><a href="#">x</a>'],
  ])('none for %s', (_case, header, body) => {
    expect(nextAddress(header, body)).toBeNull();
  });
});

describe('addresses', () => {
  // In the second row `http` first appears at index 8, so the text before it is dropped and the
  // address is cut at the next `http`. An address that begins with `http` skips this step and
  // keeps an embedded one.
  it.each([
    ['/path?x=1', 'https://t.test/a/b', 'https://t.test/path?x=1'],
    ['garbage https://a.test/x?to=http://b.test/y', undefined, 'https://a.test/x?to='],
    ['https://a.test/x?a=1&amp;b=2', undefined, 'https://a.test/x?a=1&b=2'],
  ])('%s is followed as %s', (address, current, cleaned) => {
    expect(cleanAddress(address, current).url).toBe(cleaned);
  });

  // The numeric host and `localhost` have no top-level domain and pass through the separate host
  // pattern; `intranet` fits neither.
  it.each([
    ['https://www.example.com/x', true],
    ['http://127.0.0.1:8080/t/1.html', true],
    ['http://localhost:5173/', true],
    ['https://intranet/x', false],
    ['ftp://example.com', false],
  ])('%s is a web address: %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });

  // The name must be exactly `id`, so `referrer_id=com.b` is passed over, and the value is taken
  // whole, so `com.a.free` is not mistaken for `com.a`.
  it.each([
    ['market://details?id=com.a', 'com.a'],
    ['https://play.google.com/store/apps/details?id=com.a&hl=en', 'com.a'],
    ['https://play.google.com/store/apps/details?referrer_id=com.b&id=com.a', 'com.a'],
    ['https://play.google.com/store/apps/details?id=com.a.free', 'com.a.free'],
    ['https://play.google.com/store/apps/details?hl=en', null],
    ['https://ads.test/?id=com.a', null],
  ])('the store link %s names the package %s', (url, name) => {
    expect(storePackageOf(url)).toBe(name);
  });

  it('knows the offer’s store page by its title line and the package in the body', () => {
    const page = '<title>Puzzle - Android Apps on Google Play</title><div>com.a</div>';
    expect(isStorePage(page, 'com.a')).toBe(true);
    expect(isStorePage(page, 'com.b')).toBe(false);
    // The title pattern does not cross a line break, so this page fails although the package is in
    // it.
    expect(isStorePage('<title>Puzzle\n - Android Apps on Google Play</title> com.a', 'com.a')).toBe(false);
    expect(isStoreLink('market://details?id=x')).toBe(true);
  });
});
