// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { namedGlyphs } from './iconSubsets';
import { startupDeferrals } from './startupChunks';

describe('the start-up modules a register module names', () => {
  it.each([
    ['a plain deferral', "const a = defer(() => import('./a'));", ['./a']],
    ['one loaded on first use', "const b = defer(() => import('./b'), { startup: false });", []],
    [
      'options kept in a constant',
      "const onUse = { startup: false };\nconst c = defer(() => import('./c'), onUse);",
      [],
    ],
    [
      'options kept in a constant that starts',
      "const now = { startup: true };\nconst d = defer(() => import('./d'), now);",
      ['./d'],
    ],
    [
      'a deferral whose loader goes on',
      "const e = defer(() =>\n  import('./e').then((m) => {\n    m.listen();\n    return m;\n  }),\n);",
      ['./e'],
    ],
    ['a call with no import', 'defer(() => realtime.prepare?.() ?? Promise.resolve());', []],
  ])('%s', (_case, code, expected) => {
    expect(startupDeferrals(code)).toEqual(expected);
  });
});

describe('the glyphs the code names', () => {
  const map = { 'arrow-back': 1, star: 2, menu: 3, 'lock-closed': 4, heart: 5 };
  it('keeps current names, older prefixed names and renamed ones, and nothing else', () => {
    const literals = new Set(['star', 'md-arrow-back', 'ios-lock', 'Welcome', 'menu-item']);
    expect(namedGlyphs(map, { 'ios-lock': 'lock-closed' }, literals)).toEqual({
      star: 2,
      'arrow-back': 1,
      'lock-closed': 4,
    });
  });
});
