/**
 * `npm run bench`: builds the app and a bare react-native-web page with the same Vite config,
 * serves both through the backend, and prints (a) the JavaScript the first page loads and
 * (b) the time to the root's first render, each beside the bare page and as a ratio.
 * It prints figures only; it never fails on time.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/chromium';
import { startBackend } from '../server/child';
import type { RunningBackend } from '../server/child';
import type { LoadSize } from './firstLoadSize';
import { firstLoadSize } from './firstLoadSize';
import { median, timeFirstRender } from './firstRender';
import { runNavigationBench } from './navigation/run';
import { runListBench } from './list/run';
import { runPrizeListBench } from './prizes/run';
import { runStartupBench } from './startup/run';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');
const APP_DIST = join(ROOT, 'dist');
const BASELINE_DIST = join(ROOT, 'bench/out/baseline');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 15);

const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;
const pad = (text: string, width: number): string => text.padEnd(width);

async function buildBoth(): Promise<void> {
  console.log('Building the app and the baseline page...');
  await build({ configFile: CONFIG, root: ROOT, logLevel: 'warn' });
  await build({
    configFile: CONFIG,
    root: join(ROOT, 'bench/baseline'),
    logLevel: 'warn',
    build: { outDir: BASELINE_DIST, emptyOutDir: true },
  });
}

function printSizes(app: LoadSize, baseline: LoadSize): void {
  console.log('\n(a) JavaScript loaded by the first page (entry script + modulepreloads; gzip level 9)');
  for (const [name, size] of [
    ['app', app],
    ['baseline', baseline],
  ] as const) {
    const files = `${size.files.length} file${size.files.length === 1 ? '' : 's'}`;
    console.log(`  ${pad(name, 9)} ${pad(kB(size.raw), 11)} raw  ${pad(kB(size.gzip), 10)} gzip  (${files})`);
  }
  console.log(
    `  ${pad('ratio', 9)} ${pad(ratio(app.raw, baseline.raw), 11)} raw  ${pad(ratio(app.gzip, baseline.gzip), 10)} gzip`,
  );
}

/** Answers the baseline's median first render, which the start-up figures stand beside. */
async function timeBoth(appUrl: string, baselineUrl: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const targets = { app: appUrl, baseline: baselineUrl };
    // One load each first, so the first measured load does not pay for the disk cache.
    for (const url of Object.values(targets)) await timeFirstRender(browser, url);
    const times: Record<keyof typeof targets, number[]> = { app: [], baseline: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternate, so a slow spell of the machine hits both pages alike.
      times.app.push(await timeFirstRender(browser, targets.app));
      times.baseline.push(await timeFirstRender(browser, targets.baseline));
    }
    console.log(`\n(b) Navigation start to the root's first render, headless Chromium, ${RUNS} cold loads each`);
    for (const name of ['app', 'baseline'] as const) {
      const list = times[name];
      const spread = `min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))}`;
      console.log(`  ${pad(name, 9)} median ${pad(ms(median(list)), 10)} (${spread})`);
    }
    console.log(
      `  ${pad('ratio', 9)} ${ratio(median(times.app), median(times.baseline))} (app median / baseline median)`,
    );
    return median(times.baseline);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await buildBoth();
  printSizes(firstLoadSize(APP_DIST), firstLoadSize(BASELINE_DIST));

  const backends: RunningBackend[] = [];
  try {
    backends.push(await startBackend({ distDir: APP_DIST }));
    backends.push(await startBackend({ distDir: BASELINE_DIST }));
    const baselineFirstRender = await timeBoth(`${backends[0].url}/`, `${backends[1].url}/`);
    await runStartupBench(`${backends[0].url}/`, `${backends[1].url}/`, baselineFirstRender);
  } finally {
    await Promise.all(backends.map((backend) => backend.stop()));
  }
  await runListBench();
  await runPrizeListBench();
  await runNavigationBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
