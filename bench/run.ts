/**
 * `npm run bench`: builds the app and a bare react-native-web page with the same Vite config,
 * serves both through the backend (compressed and cached as a real host serves them), and
 * prints (a) the JavaScript the first page loads, (b) the start-up times and bytes, cold,
 * returning and under a phone profile, and (c) the heap, each beside the bare page; then the
 * list, prize-list, offer-grid, roster, content-feed, navigation, ad-waterfall and home-feed figures. It prints figures
 * only; it never fails on time.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { onTheAppsPage } from '../e2e/harness/page';
import { startBackend } from '../server/child';
import type { RunningBackend } from '../server/child';
import type { LoadSize } from './firstLoadSize';
import { firstLoadSize } from './firstLoadSize';
import { runNavigationBench } from './navigation/run';
import { runListBench } from './list/run';
import { runHomeFeedBench } from './home/run';
import { runPrizeListBench } from './prizes/run';
import { runStartupBench } from './startup/run';
import { runAdsBench } from './ads/run';
import { runOfferGridBench } from './offers/run';
import { runRosterBench } from './roster/run';
import { runContentFeedBench } from './content/run';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');
const APP_DIST = join(ROOT, 'dist');
const BASELINE_DIST = join(ROOT, 'bench/out/baseline');

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;
const pad = (text: string, width: number): string => text.padEnd(width);

async function buildBoth(): Promise<void> {
  console.log('Building the app and the baseline page...');
  await build({ configFile: CONFIG, root: ROOT, logLevel: 'warn' });
  await build({
    configFile: CONFIG,
    root: join(ROOT, 'bench/baseline'),
    logLevel: 'warn',
    plugins: [onTheAppsPage()],
    build: { outDir: BASELINE_DIST, emptyOutDir: true },
  });
}

function printSizes(app: LoadSize, baseline: LoadSize): void {
  console.log(
    '\n(a) JavaScript of the first script (entry + modulepreloads), as built: raw, gzip level 9, brotli as served',
  );
  const rows = [
    ['app', app],
    ['bare page', baseline],
  ] as const;
  for (const [name, size] of rows) {
    const files = `${size.files.length} file${size.files.length === 1 ? '' : 's'}`;
    console.log(
      `  ${pad(name, 10)} ${pad(kB(size.raw), 12)} raw  ${pad(kB(size.gzip), 11)} gzip  ${pad(kB(size.brotli), 11)} brotli  (${files})`,
    );
  }
  console.log(
    `  ${pad('ratio', 10)} ${pad(ratio(app.raw, baseline.raw), 12)} raw  ${pad(ratio(app.gzip, baseline.gzip), 11)} gzip  ${pad(ratio(app.brotli, baseline.brotli), 11)} brotli`,
  );
}

async function main(): Promise<void> {
  await buildBoth();
  printSizes(firstLoadSize(APP_DIST), firstLoadSize(BASELINE_DIST));

  const backends: RunningBackend[] = [];
  try {
    backends.push(await startBackend({ distDir: APP_DIST }));
    backends.push(await startBackend({ distDir: BASELINE_DIST }));
    await runStartupBench(`${backends[0].url}/`, `${backends[1].url}/`);
  } finally {
    await Promise.all(backends.map((backend) => backend.stop()));
  }
  // BENCH_ONLY=startup: the sizes and the start-up figures alone, for a quick look.
  if (process.env.BENCH_ONLY === 'startup') return;
  const plainList = await runListBench();
  await runPrizeListBench();
  await runOfferGridBench();
  await runRosterBench();
  await runContentFeedBench();
  await runNavigationBench();
  await runAdsBench();
  await runHomeFeedBench(plainList);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
