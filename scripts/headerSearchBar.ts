import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { withoutQuery } from './moduleIds.ts';

/** How the stand-in names the navigation library's own search bar. */
export const HEADER_SEARCH_BAR_ID = 'virtual:header-search-bar';

const HEADER = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/;
const SEARCH_BAR = /^\.\/HeaderSearchBar(\.js)?$/;

/**
 * The navigation library's header imports its search bar (a text input with its icons and
 * animations) into the file of every stack, though it draws it only for a screen that asks for a
 * search bar: on the web, never before a screen sets `headerSearchBarOptions`. The build gives the
 * header a stand-in that loads the search bar when it is first drawn.
 */
export function headerSearchBar({ standIn }: { standIn: string }): Plugin {
  return {
    name: 'clamora-header-search-bar',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source === HEADER_SEARCH_BAR_ID) {
        // The library's own file, beside its entry (its package exports only the entry).
        const entry = await this.resolve('@react-navigation/elements', importer, { ...options, skipSelf: true });
        return entry ? join(dirname(withoutQuery(entry.id)), 'Header', 'HeaderSearchBar.js') : null;
      }
      if (!importer || !SEARCH_BAR.test(source) || !HEADER.test(withoutQuery(importer))) return null;
      // Like the library around it, it runs nothing on load that matters to any module but its users.
      return { id: standIn, moduleSideEffects: false };
    },
  };
}
