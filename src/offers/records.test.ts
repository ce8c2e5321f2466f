/*
 * Feeds plain reply objects, records built from such objects and non-object values through the id
 * and package readers, and expects both shapes to read alike. A table row holds a label for the
 * test name, the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { appIdOf, installedAppModel, offerIdOf, offerModel, ownIdOf, packageNameOf } from './records';

// `offer_id` wins over `id`, so `{ id: 9, offer_id: 70 }` gives "70". An offer record declares
// `offer_id` but leaves it undefined, so the reader falls through to its `id`, 72.
describe('offerIdOf', () => {
  it.each<[string, unknown, string]>([
    ['an installed app, by the offer it installs', { id: 9, offer_id: 70 }, '70'],
    ['an offer, by its own id', { id: 70 }, '70'],
    ['an installed app record', installedAppModel({ id: 9, offer_id: 71 }), '71'],
    ['an offer record', offerModel({ id: 72 }), '72'],
    ['a record without either', { name: 'x' }, ''],
    ['no record', 'offer 70', ''],
  ])('reads %s', (_case, value, id) => {
    expect(offerIdOf(value)).toBe(id);
  });
});

// The order is reversed here: the same `{ id: 9, offer_id: 70 }` gives "9".
describe('ownIdOf', () => {
  it.each<[string, unknown, string]>([
    ['an installed app, by its own id', { id: 9, offer_id: 70 }, '9'],
    ['a reference to an offer, by the offer it names', { offer_id: 70 }, '70'],
    ['an installed app record', installedAppModel({ id: 9, offer_id: 71 }), '9'],
    ['no record', 'offer 70', ''],
  ])('reads %s', (_case, value, id) => {
    expect(ownIdOf(value)).toBe(id);
  });
});

describe('packageNameOf and appIdOf', () => {
  // A web offer keeps its package name, yet its app id is "web-5". Without an `app` object even a
  // web offer gives null.
  it.each<[string, unknown, string | undefined, string | null]>([
    ['an app offer', { id: 5, app: { android_package_name: 'com.a' } }, 'com.a', 'com.a'],
    ['an offer record', offerModel({ id: 5, app: { android_package_name: 'com.b' } }), 'com.b', 'com.b'],
    ['a web offer', { id: 5, campaign_type: 'web', app: { android_package_name: 'com.c' } }, 'com.c', 'web-5'],
    ['an app without a package', { id: 5, app: { android_package_name: '' } }, undefined, null],
    ['an offer without an app', { id: 5, campaign_type: 'web' }, undefined, null],
  ])('reads %s', (_case, offer, name, appId) => {
    expect(packageNameOf(offer)).toBe(name);
    expect(appIdOf(offer)).toBe(appId);
  });
});
