/*
 * Checks `mergePage` with a table of held rows, arriving page and expected result, then checks
 * identity separately. The shared records make repeats the same object, while a fresh `{ id: 1 }`
 * is equal in content only.
 */
import { describe, expect, it } from 'vitest';
import { mergePage } from './rows';

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };

describe('mergePage', () => {
  it.each<[string, unknown[], unknown[], boolean, unknown[]]>([
    ['paging adds a page after the rows held', [a], [b, c], true, [a, b, c]],
    ['paging leaves out a record already held', [a, b], [b, c], true, [a, b, c]],
    ['paging leaves out a repeat within the page', [a], [c, c, b], true, [a, c, b]],
    ['paging compares plain values by value', ['x', 2], [2, 'x', 'y'], true, ['x', 2, 'y']],
    ['an equal record that is another object is a new row', [a], [{ id: 1 }], true, [a, { id: 1 }]],
    ['without paging the page replaces the rows', [a, b], [c, c], false, [c, c]],
  ])('%s', (_name, held, page, paging, expected) => {
    expect(mergePage(held, page, paging)).toEqual(expected);
  });

  // `toEqual` would also accept copies, so `toBe` is needed to show that the very same objects
  // come through.
  it('keeps the held records themselves', () => {
    const merged = mergePage([a], [b], true);
    expect(merged[0]).toBe(a);
    expect(merged[1]).toBe(b);
  });
});
