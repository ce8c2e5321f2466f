/*
 * Fixes the differences between the three ways parameters become a query string. GET parameters
 * index their lists and drop nulls, browser links index lists but write null as text and leave
 * names unencoded, and the promise client repeats a name with empty brackets. Swapping one
 * function for another would change what is sent even where the input is the same.
 */
import { describe, expect, it } from 'vitest';
import { bracketListQuery, encodePairs, flattenOneLevel, linkQuery } from './query';

describe('flattenOneLevel (GET parameters)', () => {
  it.each([
    [
      'a list becomes indexed pairs',
      { ids: [3, 7] },
      [
        ['ids[0]', 3],
        ['ids[1]', 7],
      ],
    ],
    ['a map becomes keyed pairs', { filter: { a: 1 } }, [['filter[a]', 1]]],
    ['null values are dropped', { member_id: null, player_id: undefined, x: 0 }, [['x', 0]]],
    [
      'null elements are dropped too',
      { device_info: { model: 'Pixel', serial: null } },
      [['device_info[model]', 'Pixel']],
    ],
    ['a map two levels deep is left whole', { outer: { inner: { b: 2 } } }, [['outer[inner]', { b: 2 }]]],
    [
      'false and empty text stay',
      { tracking_enabled: false, code: '' },
      [
        ['tracking_enabled', false],
        ['code', ''],
      ],
    ],
  ])('%s', (_name, params, pairs) => {
    expect(flattenOneLevel(params)).toEqual(pairs);
  });

  // Flattening stops at outer[inner], whose value is still the map { b: 2 }; encodePairs writes
  // that as {"b":2} and then percent-encodes both name and text, so a standard parser gets the
  // JSON back.
  it('encodes names and values, and a deeper map as its JSON text', () => {
    const query = encodePairs(flattenOneLevel({ q: 'a b&c', outer: { inner: { b: 2 } } }));
    expect(query).toBe('q=a%20b%26c&outer%5Binner%5D=%7B%22b%22%3A2%7D');
    expect(new URLSearchParams(query).get('outer[inner]')).toBe('{"b":2}');
  });
});

describe('linkQuery (addresses the browser opens)', () => {
  // In the nested case the item under consumer is itself a map, so it is passed on as session
  // alone, and its entry n becomes session[n]; the outer name is lost.
  it.each([
    ['values are URI-encoded, names are not', { 'a[x]': 'x y' }, 'a[x]=x%20y'],
    ['null is the text null', { member_id: null }, 'member_id=null'],
    ['a map gives bracketed pairs', { consumer: { guid: 'p1', xp: 3 } }, 'consumer[guid]=p1&consumer[xp]=3'],
    ['a map inside a map is named with its own key only', { consumer: { session: { n: 2 } } }, 'session[n]=2'],
    ['a list gives indexed pairs', { ids: [3, 7] }, 'ids[0]=3&ids[1]=7'],
  ])('%s', (_name, params, query) => {
    expect(linkQuery(params)).toBe(query);
  });
});

describe('bracketListQuery (promise client lists)', () => {
  it.each([
    ['lists use empty brackets', { ids: [3, 7] }, 'ids%5B%5D=3&ids%5B%5D=7'],
    ['plain values are encoded', { q: 'a b', n: 1 }, 'q=a%20b&n=1'],
    ['null values are dropped', { a: null, b: 2 }, 'b=2'],
  ])('%s', (_name, params, query) => {
    expect(bracketListQuery(params)).toBe(query);
  });
});
