/**
 * The navigation figure of `npm run bench`: in headless Chromium, the time from `Router.goto` to
 * the new screen's first render (style and layout done), over navigations between light screens
 * on the real navigators, beside the same screens swapped by a plain state change. Between two
 * measured navigations the screen is left again and the page waits until it has gone, so each
 * measured navigation mounts a new screen. Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { buildNavigationHarness } from '../../e2e/harness/navigation/build';
import { startBackend } from '../../server/child';
import { median } from '../firstRender';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT = join(ROOT, 'bench/out/navigation');
const NAVIGATIONS = Math.max(10, Number(process.env.BENCH_NAVIGATIONS) || 50);
const WARM_UP = 4;

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
const waitFor = `(condition) => new Promise((resolve) => {
  const check = () => (condition() ? resolve() : requestAnimationFrame(check));
  check();
})`;

/** `go(name)` opens a screen, `leave(name)` leaves it; answers the milliseconds to each first render. */
function measure(go: string, leave: string, names: readonly [string, string], count: number): string {
  return `(async () => {
    const wait = ${waitFor};
    const h = window.__harness;
    const times = [];
    for (let i = 0; i < ${count}; i++) {
      const name = i % 2 ? ${JSON.stringify(names[1])} : ${JSON.stringify(names[0])};
      delete window.__navRendered[name];
      const start = performance.now();
      ${go};
      await wait(() => window.__navRendered[name] !== undefined);
      times.push(window.__navRendered[name] - start);
      ${leave};
      await wait(() => !window.__navMounted[name]);
    }
    return times;
  })()`;
}

const NAVIGATION = measure('h.Router.goto(name)', 'h.Router.back()', ['harness/a', 'harness/b'], NAVIGATIONS + WARM_UP);
const BASELINE = measure(
  "h.swap(name.endsWith('/a') ? 'a' : 'b')",
  "h.swap('home')",
  ['baseline/a', 'baseline/b'],
  NAVIGATIONS + WARM_UP,
);

async function run(page: Page, url: string, ready: string, script: string): Promise<number[]> {
  await page.goto(url);
  await page.getByTestId(ready).waitFor({ state: 'visible' });
  const times = (await page.evaluate(script)) as number[];
  return times.slice(WARM_UP);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const pad = (text: string, width: number): string => text.padEnd(width);

/** Builds the navigation harness, measures both and prints the figures. */
export async function runNavigationBench(): Promise<void> {
  console.log('\nBuilding the navigation harness...');
  await buildNavigationHarness(OUT);
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    const results = {
      'Router.goto': await run(page, `${backend.url}/`, 'Harness Home', NAVIGATION),
      'state change': await run(page, `${backend.url}/?mode=baseline`, 'Baseline Home', BASELINE),
    };
    console.log(
      `\n(navigation) Router.goto to the new screen's first render, ${NAVIGATIONS} navigations between light screens`,
    );
    for (const [name, list] of Object.entries(results)) {
      const spread = `min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))}`;
      console.log(`  ${pad(name, 13)} median ${pad(ms(median(list)), 10)} (${spread})`);
    }
    const ratio = median(results['Router.goto']) / median(results['state change']);
    console.log(
      `  ${pad('ratio', 13)} ${ratio.toFixed(2)}x (Router.goto / the same screens swapped by a state change)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runNavigationBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
