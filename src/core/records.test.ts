import { describe, expect, it } from 'vitest';
import { displayText, isRecord, numberOrZero, positiveOrZero, text, writtenText } from './records';

describe('record readers', () => {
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

  it.each<[unknown, number]>([
    [42, 42],
    [-3.5, -3.5],
    ['17', 17],
    [' 8 ', 8],
    ['', 0],
    ['12 points', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [true, 1],
  ])('numberOrZero(%j) is %d', (value, expected) => {
    expect(numberOrZero(value)).toBe(expected);
  });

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
