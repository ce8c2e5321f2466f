/*
 * Pins how a route string splits into a name and a parameter map: the first "?" ends the name, and
 * whatever follows a second "?" is ignored. Values are neither decoded nor converted, so `page=2`
 * gives the text '2'.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParams, routeName } from './routeString';

describe('getUrlParams', () => {
  it.each([
    ['myapps?page=2&id=', { page: '2', id: '' }],
    ['trivia/home?x=1', { x: '1' }],
    ['a?name=%20b', { name: '%20b' }],
    ['a?x=1&x=2', { x: '2' }],
    ['a?flag', { flag: undefined }],
    ['a?k=v=w=z', { k: 'v' }],
    ['a?x=1?y=2', { x: '1' }],
    ['a?&&=5&ok=1', { ok: '1' }],
    ['a', {}],
    ['', {}],
  ])('%j gives %j', (route, expected) => {
    // The strict comparison matters for `a?flag`: it tells a key set to undefined from a missing
    // key, which `toEqual` would treat alike.
    expect(getUrlParams(route)).toStrictEqual(expected);
  });

  it('writes over the parameters it is handed and answers the same map', () => {
    const target: Record<string, unknown> = { page: 1, keep: true };
    expect(getUrlParams('myapps?page=2', target)).toBe(target);
    expect(target).toStrictEqual({ page: '2', keep: true });
  });

  it('answers a new empty map for no route string, whatever it was handed', () => {
    const target = { a: 1 };
    expect(getUrlParams(undefined, target)).toStrictEqual({});
    expect(getUrlParams(null)).toStrictEqual({});
  });

  it('never lets a query key reach the prototype', () => {
    const params = getUrlParams('a?__proto__=x&constructor=y');
    // Assigning through `__proto__` would go to the prototype setter, so that key is skipped;
    // `constructor` just becomes an own key.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(params).toStrictEqual({ constructor: 'y' });
  });
});

describe('routeName', () => {
  it.each([
    ['myapps?page=2', 'myapps'],
    ['trivia/home', 'trivia/home'],
    ['?x=1', ''],
  ])('%j is the route %j', (route, name) => {
    expect(routeName(route)).toBe(name);
  });
});
