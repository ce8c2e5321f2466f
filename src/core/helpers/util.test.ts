/*
 * Covers Util's identifier, path, merge and naming helpers and ArrayHelper.pairArray, mostly
 * through tables of inputs and expected results. The merge and pairing cases also check that the
 * arguments come back unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArrayHelper } from './arrayHelper';
import { Util } from './util';

describe('Util.guid', () => {
  it('answers 32 lower-case hex digits grouped 8-4-4-4-12', () => {
    expect(Util.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // A random 0 gives 0x10000 and 0.99999999 gives 0x1ffff; dropping the leading "1" leaves "0000"
  // and "ffff". Without the added 1, a small random value would lose its leading zeros and shorten
  // the group.
  it.each([
    [0, '0000'],
    [0.99999999, 'ffff'],
  ])('keeps four digits at the ends of the random range (%s)', (random, group) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(Util.guid()).toBe(`${group}${group}-${group}-${group}-${group}-${group}${group}${group}`);
  });
});

describe('Util.getPath', () => {
  const record = { a: { b: { c: 3 } }, n: null, zero: 0 };
  // A found 0 is returned as it is, because the walk stops only on null or undefined. In 'a.x.y'
  // the missing x yields undefined, so y is not read from it and nothing throws.
  it.each<[unknown, string | string[], unknown]>([
    [record, 'a.b.c', 3],
    [record, ['a', 'b'], { c: 3 }],
    [record, 'zero', 0],
    [record, 'n.b', undefined],
    [record, 'a.x.y', undefined],
    [null, 'a', undefined],
    [undefined, 'a', undefined],
    [record, '', record],
    [record, [], record],
  ])('getPath(%j, %j) is %j', (value, path, expected) => {
    expect(Util.getPath(value, path)).toEqual(expected);
  });
});

describe('Util.deepMerge', () => {
  it('merges records in depth, the override winning for plain values, without changing either', () => {
    const base = { a: 1, nested: { keep: true, change: 'old' }, drop: () => 1 };
    // The undefined field drops out when the override is copied through JSON text, just as the
    // function in `base` does, so neither reaches the merged value.
    const override = { b: 2, nested: { change: 'new', none: undefined } };
    const merged = Util.deepMerge(base, override);
    expect(merged).toEqual({ a: 1, b: 2, nested: { keep: true, change: 'new' } });
    expect(base.nested.change).toBe('old');
    expect(merged).not.toHaveProperty('drop');
  });

  // Lists are replaced whole: [1, 2, 3] overridden by [9] is [9], not [9, 2, 3]. A null override
  // wins like a plain value; only undefined keeps the base.
  it.each<[unknown, unknown, unknown]>([
    [{ list: [1, 2, 3] }, { list: [9] }, { list: [9] }],
    [{ list: [{ a: 1 }, { b: 2 }] }, { list: [{ c: 3 }] }, { list: [{ c: 3 }] }],
    [{ a: { b: 1 } }, { a: 'text' }, { a: 'text' }],
    [{ a: 'text' }, { a: { b: 1 } }, { a: { b: 1 } }],
    [{ a: 1 }, { a: null }, { a: null }],
    [{ a: 1 }, undefined, { a: 1 }],
  ])('deepMerge(%j, %j) is %j', (base, override, expected) => {
    expect(Util.deepMerge(base, override)).toEqual(expected);
  });
});

describe('Util.toSnakeCase', () => {
  // Each capital gains an underscore, the first letter included, hence the leading one in
  // '_ad_network'.
  it.each<[unknown, unknown]>([
    ['AdNetwork', '_ad_network'],
    ['pointType-x', 'point_type_x'],
    ['already_snake', 'already_snake'],
    [42, 42],
    [null, null],
  ])('toSnakeCase(%j) is %j', (value, expected) => {
    expect(Util.toSnakeCase(value)).toBe(expected);
  });
});

describe('ArrayHelper.pairArray', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [[1, 2], [[1, 2]]],
    [[], []],
  ])('pairs %j as %j', (list, expected) => {
    // The copy goes to pairArray and `list` stays as the reference, so a change made in place
    // would show.
    const input = [...list];
    expect(ArrayHelper.pairArray(input)).toEqual(expected);
    expect(input).toEqual(list);
  });
});
