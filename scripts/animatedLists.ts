import type { Plugin } from 'vite';
import { withoutQuery } from './moduleIds.ts';

/** Code that draws one of Animated's list components. */
export const DRAWS_ANIMATED_LIST = /\bAnimated\s*\.\s*(?:FlatList|SectionList)\b/;

const ANIMATED_EXPORT = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
const ANIMATED_OBJECT = /[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

export interface AnimatedListsOptions {
  /** The module the bare 'react-native' resolves to. */
  shim: string;
  /** Animated without FlatList and SectionList, in place of react-native-web's. */
  lean: string;
  /** 'react-native' with react-native-web's own Animated, lists included. */
  withLists: string;
}

/**
 * react-native-web's Animated object carries FlatList and SectionList, and with them the whole
 * virtualized-list machinery, into the file of every module that animates (the stack navigator
 * does, on the start road). The build gives react-native-web an Animated without them, and a
 * module whose own code names one of them (app or library alike, so no list of users is kept by
 * hand) resolves 'react-native' to a version that has them at once.
 */
export function animatedLists({ shim, lean, withLists }: AnimatedListsOptions): Plugin {
  const drawsLists = new Set<string>();
  return {
    name: 'clamora-animated-lists',
    enforce: 'pre',
    // A module's code is read before its imports are resolved.
    transform(code, id) {
      const file = withoutQuery(id);
      if (DRAWS_ANIMATED_LIST.test(code)) drawsLists.add(file);
      else drawsLists.delete(file);
      return null;
    },
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const from = withoutQuery(importer);
      if (drawsLists.has(from) && (source === 'react-native' || withoutQuery(source) === shim)) return withLists;
      if (!ANIMATED_EXPORT.test(from)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !ANIMATED_OBJECT.test(withoutQuery(resolved.id))) return null;
      // Like the rest of react-native-web, nothing it runs on load matters to any module but its
      // users: it belongs in the file of the modules that animate, not in the shim's.
      return { id: lean, moduleSideEffects: false };
    },
  };
}
