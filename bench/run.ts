/**
 * `npm run bench`: builds the app, a bare react-native-web page and a comparator page of the
 * libraries the app starts on (bench/comparator) with the same Vite config, serves them through
 * the backend (compressed and cached as a real host serves them), and prints (a) the JavaScript
 * the first page loads, (b) the start-up times and bytes, cold, returning and under a phone
 * profile, with the phone's blocking time, and (c) the heap, each beside the other two, and the
 * menu taps at 4x CPU beside the comparator's push; then the list, prize-list, offer-grid,
 * roster, content-feed, navigation, ad-waterfall and home-feed figures. It prints figures only;
 * it never fails on time.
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
import { runTapBench } from './startup/taps';
import { runAdsBench } from './ads/run';
import { runOfferGridBench } from './offers/run';
import { runRosterBench } from './roster/run';
import { runContentFeedBench } from './content/run';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');
const APP_DIST = join(ROOT, 'dist');
const BASELINE_DIST = join(ROOT, 'bench/out/baseline');
const COMPARATOR_DIST = join(ROOT, 'bench/out/comparator');

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;
const pad = (text: string, width: number): string => text.padEnd(width);

async function buildAll(): Promise<void> {
  console.log('Building the app, the baseline page and the comparator page...');
  await build({ configFile: CONFIG, root: ROOT, logLevel: 'warn' });
  for (const [page, outDir] of [
    ['bench/baseline', BASELINE_DIST],
    ['bench/comparator', COMPARATOR_DIST],
  ]) {
    await build({
      configFile: CONFIG,
      root: join(ROOT, page),
      logLevel: 'warn',
      plugins: [onTheAppsPage()],
      build: { outDir, emptyOutDir: true },
    });
  }
}

function printSizes(app: LoadSize, baseline: LoadSize, comparator: LoadSize): void {
  console.log(
    '\n(a) JavaScript of the first script (entry + modulepreloads), as built: raw, gzip level 9, brotli as served',
  );
  const rows = [
    ['app', app],
    ['comparator', comparator],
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
  await buildAll();
  printSizes(firstLoadSize(APP_DIST), firstLoadSize(BASELINE_DIST), firstLoadSize(COMPARATOR_DIST));

  const backends: RunningBackend[] = [];
  try {
    backends.push(await startBackend({ distDir: APP_DIST }));
    backends.push(await startBackend({ distDir: BASELINE_DIST }));
    backends.push(await startBackend({ distDir: COMPARATOR_DIST }));
    const only = process.env.BENCH_ONLY;
    if (only !== 'taps') await runStartupBench(`${backends[0].url}/`, `${backends[1].url}/`, `${backends[2].url}/`);
    if (only !== 'startup') await runTapBench(`${backends[0].url}/`, `${backends[2].url}/`);
  } finally {
    await Promise.all(backends.map((backend) => backend.stop()));
  }
  // BENCH_ONLY=startup: the sizes and the start-up figures alone, for a quick look; BENCH_ONLY=taps:
  // the sizes and the menu taps alone.
  if (process.env.BENCH_ONLY) return;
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
