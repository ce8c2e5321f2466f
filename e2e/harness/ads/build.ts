import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { onTheAppsPage } from '../page';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const PAGE = 'e2e/harness/ads/index.html';

/** Builds the ad-journey page (the app plus a button that asks for an ad) into `outDir`. */
export async function buildAdsHarness(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'error',
    plugins: [onTheAppsPage()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, PAGE) } },
  });
  renameSync(join(outDir, PAGE), join(outDir, 'index.html'));
}
