import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** Builds the navigation harness page into `outDir` with the app's own Vite config. */
export async function buildNavigationHarness(outDir: string): Promise<void> {
  await build({
    configFile: fileURLToPath(new URL('../../../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
