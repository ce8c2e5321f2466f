import { describe, expect, it } from 'vitest';
import { Team } from './Team';

describe('Team.parseColors', () => {
  it.each([
    ['two colours with blanks around them', ' #111111 , #222222 ', undefined, ['#111111', '#222222']],
    ['one colour', '#111111', undefined, ['#111111', '#cccccc']],
    ['no value', undefined, undefined, ['', '#cccccc']],
    ['a value that is not text', 42, undefined, ['', '#cccccc']],
    ['three colours', '#1,#2,#3', undefined, ['#1', '#2', '#3']],
    ['one colour with a fallback', '#111111', '#abcdef', ['#111111', '#abcdef']],
    ['no value with a fallback', null, '#abcdef', ['', '#abcdef']],
    ['one colour with a fallback that is not text', '#111111', 7, ['#111111', '#cccccc']],
  ])('of %s', (_case, colors, fallback, expected) => {
    expect(Team.parseColors(colors, fallback)).toEqual(expected);
  });
});
