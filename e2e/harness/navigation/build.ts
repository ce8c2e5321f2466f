import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { onTheAppsPage } from '../page';

/** Builds the navigation harness page into `outDir` with the app's own Vite config. */
export async function buildNavigationHarness(outDir: string): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'warn',
    plugins: [onTheAppsPage()],
    build: { outDir, emptyOutDir: true },
  });
}
