import { describe, expect, it } from 'vitest';
import { JSONHelper } from './jsonHelper';

const LS = '\u2028';

describe('JSONHelper.clean_string', () => {
  it('removes the line separator escape so the character is gone after parsing', () => {
    const text = '{"title":"a\\u2028b","body":"c\\u2029d"}';
    expect(JSON.parse(text).title).toContain(LS);
    expect(JSON.parse(JSONHelper.clean_string(text))).toEqual({ title: 'ab', body: 'cd' });
  });

  it.each([
    // An escaped backslash followed by the letters u2028 is not a separator and must survive.
    ['{"path":"C:\\\\u2028"}', { path: 'C:\\u2028' }],
    ['{"v":"\\\\\\u2028x"}', { v: '\\x' }],
    ['{"v":"\\u2028\\u2028"}', { v: '' }],
  ])('keeps %s parseable', (text, expected) => {
    expect(JSON.parse(JSONHelper.clean_string(text))).toEqual(expected);
  });

  it('answers values that are not texts unchanged', () => {
    const record = { a: 1 };
    expect(JSONHelper.clean_string(record)).toBe(record);
    expect(JSONHelper.clean_string(null)).toBeNull();
  });
});

describe('JSONHelper.stringify and replacer', () => {
  it('removes the escape texts from every string, however deep', () => {
    const value = { a: 'x\\u2028y', list: ['\\u2029z', 3], nested: { b: 'keep' } };
    expect(JSON.parse(JSONHelper.stringify(value))).toEqual({ a: 'xy', list: ['z', 3], nested: { b: 'keep' } });
  });

  it.each<[unknown, unknown]>([
    ['a\\u2028b\\u2029c', 'abc'],
    [5, 5],
    [null, null],
  ])('replacer(%j) is %j', (value, expected) => {
    expect(JSONHelper.replacer('k', value)).toEqual(expected);
  });
});
