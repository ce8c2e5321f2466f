import type { Plugin } from 'vite';
import { withoutQuery } from './moduleIds.ts';

const STYLE_SHEET = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;

/** The two statements of react-native-web's style sheet that the build rewrites. */
const STYLE_MAP = 'const staticStyleMap = new WeakMap();';
const COMPILE = 'compiledStyles = compileAndInsertAtomic(styleObj);';

/**
 * A map of created styles to their compiled form that compiles a style when it is first read:
 * `set` may be handed a function that compiles and inserts it.
 */
const LAZY_STYLE_MAP = `const compiledStyleMap = new WeakMap();
const staticStyleMap = {
	get(style) {
		let compiled = compiledStyleMap.get(style);
		if (typeof compiled === "function") {
			compiled = compiled();
			compiledStyleMap.set(style, compiled);
		}
		return compiled;
	},
	set(style, compiled) {
		compiledStyleMap.set(style, compiled);
	}
};`;

/**
 * Compiles react-native-web's created styles when they are first drawn, not when they are created.
 * `StyleSheet.create` compiles every style of a module into class names and inserts its rules as
 * the module loads, so the start paid for the styles of every screen and widget on its road before
 * the first of them was drawn, and kept those it never drew. The styles compile, and insert their
 * rules, as the views resolve them; the screens drawn hidden while the start's fixed waits run
 * compile theirs then. Reset styles (a key with "$raw") still compile at once: their rules are
 * ordered by insertion.
 */
export function rewriteStyleSheet(code: string): string {
  if (!code.includes(STYLE_MAP) || !code.includes(COMPILE)) {
    throw new Error("react-native-web's style sheet changed: the build's lazy styles need a look");
  }
  return code
    .replace(STYLE_MAP, LAZY_STYLE_MAP)
    .replace(COMPILE, 'compiledStyles = () => compileAndInsertAtomic(styleObj);');
}

export function lazyStyles(): Plugin {
  return {
    name: 'clamora-lazy-styles',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLE_SHEET.test(withoutQuery(id))) return null;
      return { code: rewriteStyleSheet(code), map: null };
    },
  };
}
