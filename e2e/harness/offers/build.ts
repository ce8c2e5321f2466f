import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const PAGE = 'e2e/harness/offers/index.html';

/** Builds the install-journey page (the app with a stand-in home feed that offers an app) into `outDir` with the app's Vite config. */
export async function buildOffersHarness(outDir: string): Promise<void> {
  // The project root stays the build's root: the app finds its packaged start-up
  // configurations by a path from there.
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, PAGE) } },
  });
  // Its scripts are addressed from the site's root, so the page can move there.
  renameSync(join(outDir, PAGE), join(outDir, 'index.html'));
}
