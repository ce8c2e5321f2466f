/*
 * Pins down how the record readers treat values of unknown shape, such as server answers and build
 * settings. Each table pairs an input with the exact result, and most rows are near misses:
 * numbers as text, arrays in place of objects, null and blanks. The readers fall back to an empty
 * value, zero or undefined instead of throwing, and callers depend on which of these they get.
 */
import { describe, expect, it } from 'vitest';
import {
  displayText,
  fieldsOf,
  isEmpty,
  isRecord,
  listAnswer,
  nonEmptyText,
  numeric,
  numericOrZero,
  positiveOrZero,
  recordsOf,
  text,
  textList,
  writtenText,
} from './records';

describe('record readers', () => {
  // An object without a prototype still counts as a record, while an array does not, even though
  // `typeof` calls both objects.
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    [[{ id: 1 }], false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // The three readers differ only for values that are not strings. The number 12 is empty for
  // `text` but "12" for the other two, and `true` is written out by `writtenText` alone.
  it.each<[unknown, string, string, string]>([
    // value, text, displayText, writtenText
    ['Cat Puzzles', 'Cat Puzzles', 'Cat Puzzles', 'Cat Puzzles'],
    ['', '', '', ''],
    ['  padded ', '  padded ', '  padded ', '  padded '],
    [12, '', '12', '12'],
    [0, '', '0', '0'],
    [NaN, '', 'NaN', 'NaN'],
    [true, '', '', 'true'],
    [null, '', '', ''],
    [undefined, '', '', ''],
    [{ a: 1 }, '', '', '[object Object]'],
    [['a', 'b'], '', '', 'a,b'],
  ])('%j reads as text %j, display %j, written %j', (value, asText, asDisplay, asWritten) => {
    expect(text(value)).toBe(asText);
    expect(displayText(value)).toBe(asDisplay);
    expect(writtenText(value)).toBe(asWritten);
  });

  // Plain `Number()` would turn `true` into 1 and `[7]` into 7; both must give 0 here, so only
  // numbers and numeric strings count.
  it.each<[unknown, number]>([
    // numericOrZero reads what `numeric` reads as no figure as 0
    [42, 42],
    [-3.5, -3.5],
    [0, 0],
    ['17', 17],
    [' 8 ', 8],
    ['', 0],
    ['12 points', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
    [{}, 0],
    [true, 0],
    [[7], 0],
  ])('%j reads as numericOrZero %d', (value, expected) => {
    expect(numericOrZero(value)).toBe(expected);
  });

  // A single space is kept: only the string of length zero is refused, without trimming.
  it.each<[unknown, string | undefined]>([
    ['staging', 'staging'],
    [' ', ' '],
    ['', undefined],
    [0, undefined],
    [null, undefined],
  ])('nonEmptyText(%j) is %j', (value, expected) => {
    expect(nonEmptyText(value)).toBe(expected);
  });

  // An empty list stays distinct from undefined, so a caller can tell "no entries" from an error
  // body.
  it.each<[unknown, unknown[] | undefined]>([
    [[], []],
    [
      [1, 'a', null],
      [1, 'a', null],
    ],
    [{ error: 'down' }, undefined],
    ['[]', undefined],
    [null, undefined],
  ])('listAnswer(%j) is %j', (value, expected) => {
    expect(listAnswer(value)).toEqual(expected);
  });

  // Dropping empty strings matters to `replaceTexts`: splitting a page on an empty name would put
  // the brand between all its characters.
  it.each<[unknown, string[]]>([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    [['a', 3, null, { b: 1 }], ['a']],
    ['a', []],
    [null, []],
  ])('textList(%j) is %j', (value, expected) => {
    expect(textList(value)).toEqual(expected);
  });

  it.each<[unknown, Record<string, unknown>]>([
    [
      { id: 1, name: 'Ada' },
      { id: 1, name: 'Ada' },
    ],
    [{}, {}],
    [null, {}],
    [undefined, {}],
    ['{"id":1}', {}],
    [[{ id: 1 }], {}],
    [7, {}],
  ])('fieldsOf(%j) is %j', (value, expected) => {
    expect(fieldsOf(value)).toEqual(expected);
  });

  it('fieldsOf hands back the record itself, not a copy', () => {
    const record = { id: 1 };
    // `toBe` compares identity, which the `toEqual` of the table above cannot show.
    expect(fieldsOf(record)).toBe(record);
  });

  // Nested arrays are dropped rather than flattened, and an object with the key 0 is not taken for
  // a list.
  it.each<[unknown, unknown[]]>([
    [
      [{ id: 1 }, null, 'x', [{ id: 2 }], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
    [{ 0: { id: 1 } }, []],
    [undefined, []],
  ])('recordsOf(%j) is %j', (value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  // Empty means nullish or a container without entries. Zero, false and the empty string are
  // values, and a key holding undefined still counts as an entry.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    ['', false],
    [0, false],
    [false, false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // "0" gives 0 but blank text gives undefined, although `Number('')` is 0; this keeps a real zero
  // apart from a missing figure.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    [0, 0],
    ['0', 0],
    [' 8 ', 8],
    ['', undefined],
    ['  ', undefined],
    ['12 points', undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('numeric(%j) is %s', (value, expected) => {
    expect(numeric(value)).toBe(expected);
  });

  // Infinity becomes 0 like unreadable text, and negative numbers are raised to 0.
  it.each([
    [90, 90],
    ['12.5', 12.5],
    [-3, 0],
    [0, 0],
    [null, 0],
    ['soon', 0],
    [Infinity, 0],
  ])('positiveOrZero(%j) is %d', (value, expected) => {
    expect(positiveOrZero(value)).toBe(expected);
  });
});
