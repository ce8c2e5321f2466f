/*
 * Tests the style sheet rewrite from two sides. The first two tests drive the live `StyleSheet`
 * and search the text of its sheet for a colour, so they pass only where the imported library has
 * been rewritten. The last one runs `rewriteStyleSheet` on the installed library file, read as
 * plain text. The live tests share one sheet, so each style has a colour of its own.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { rewriteStyleSheet } from './lazyStyles';

/** react-native-web's own calls of the style sheet, beside React Native's. */
const webSheet = StyleSheet as unknown as { getSheet(): { textContent: string }; resolve(style: object): [string] };
const sheetText = () => webSheet.getSheet().textContent;
/** The class names a view is given for the style. */
const resolvedClass = (style: object) => webSheet.resolve(style)[0];

describe('styles compiled when first drawn', () => {
  it("inserts a created style's rules when a view first resolves it, once", () => {
    const styles = StyleSheet.create({ drawn: { color: '#123457' }, never: { color: '#654322' } });
    // The sheet writes colours as rgba: #123457 is 0x12, 0x34, 0x57, hence 18, 52, 87. Its absence
    // here shows that `create` alone inserted nothing.
    expect(sheetText()).not.toContain('rgba(18,52,87,1.00)');

    const className = resolvedClass(styles.drawn);
    expect(className).toMatch(/^r-[\w-]+$/);
    expect(sheetText()).toContain(`.${className}{color:rgba(18,52,87,1.00);}`);
    // A second resolve compiles nothing again; a style never drawn never adds its rules.
    expect(resolvedClass(styles.drawn)).toBe(className);
    expect(sheetText()).not.toContain('rgba(101,67,34,1.00)');
  });

  it('compiles reset styles at once, as their rules are ordered by insertion', () => {
    // Nothing resolves this style, so its rule can only come from `create` itself.
    StyleSheet.create({ lazyResetProbe$raw: { color: '#0a0b0c' } });
    expect(sheetText()).toContain('rgba(10,11,12,1.00)');
  });

  it("fails the build when the library's style sheet no longer has the statements it rewrites", () => {
    const require = createRequire(import.meta.url);
    const file = require.resolve('react-native-web/dist/exports/StyleSheet/index.js');
    const code = readFileSync(file, 'utf8');
    // This also proves both statements are in the installed file, so the replacements below really
    // alter it.
    expect(rewriteStyleSheet(code)).toContain('compiledStyles = () => compileAndInsertAtomic(styleObj);');
    for (const changed of [
      code.replace('const staticStyleMap = new WeakMap();', 'const staticStyleMap = new Map();'),
      code.replace('compiledStyles = compileAndInsertAtomic(styleObj);', 'compiledStyles = compile(styleObj);'),
    ]) {
      expect(() => rewriteStyleSheet(changed)).toThrow(/style sheet changed/);
    }
  });
});
