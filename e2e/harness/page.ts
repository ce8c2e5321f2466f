import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const APP_PAGE = fileURLToPath(new URL('../../index.html', import.meta.url));
const TITLE = /<title>[^<]*<\/title>/;
const ENTRY = /<script type="module" src="[^"]*"><\/script>/;

/**
 * Builds a page of its own (a harness, the benchmark's bare page) on the app's page: the same
 * head, styles and root element, so it loads the way the app does. The page's file holds only
 * what is its own, its title and its entry script.
 */
export function onTheAppsPage(): Plugin {
  return {
    name: 'on-the-apps-page',
    transformIndexHtml: {
      order: 'pre',
      handler(own) {
        const title = TITLE.exec(own)?.[0];
        const entry = ENTRY.exec(own)?.[0];
        if (!title || !entry) throw new Error('A page on the app page names its title and its entry script');
        return readFileSync(APP_PAGE, 'utf8').replace(TITLE, title).replace(ENTRY, entry);
      },
    },
  };
}
