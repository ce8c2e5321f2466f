/**
 * The ad waterfall's figures of `npm run bench`, on the ad-journey page (the app plus a button
 * asking for an ad at "trivia-video") in headless Chromium, the networks' stand-ins answering at
 * once: (a) the button's press to the ad on screen and (b) the ad's close to the caller's last
 * callback, each less the waterfall's fixed pauses (1,000 ms before the first attempt; the
 * network's callback pause of 1,000 ms, 1,500 ms for hyprmx). Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../../e2e/support/chromium';
import { buildAdsHarness } from '../../e2e/harness/ads/build';
import { startBackend } from '../../server/child';
import { median } from '../firstRender';

const OUT = join(fileURLToPath(new URL('../..', import.meta.url)), 'bench/out/ads');
const RUNS = Math.max(3, Number(process.env.BENCH_ADS_RUNS) || 7);
const FIRST_ATTEMPT_MS = 1000;
const pauseOf = (network: string | null): number => (network === 'hyprmx' ? 1500 : 1000);
const ms = (value: number): string => `${value.toFixed(1)} ms`;

// Every network shows and answers at once, so only the app's own work is left in the figures.
const NETWORKS = [
  'adcolony',
  'facebookads',
  'hyprmx',
  'kiip',
  'mediabrix',
  'ogury',
  'phunware',
  'youappi',
  'displayio',
];
const SCRIPT = Object.fromEntries(NETWORKS.map((network) => [network, { '*': { fetchDelayMs: 0, showDelayMs: 0 } }]));

interface Times {
  clicked: number;
  adShown: number;
  closed: number;
  lastCallback: number;
}

export async function runAdsBench(): Promise<void> {
  await buildAdsHarness(OUT);
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  const toAd: number[] = [];
  const toCallbacks: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each time: the networks' request limits live in the page's storage.
      const context = await browser.newContext({ baseURL: backend.url });
      await context.addInitScript({
        content: `localStorage.setItem('clamora.device:ad_networks', ${JSON.stringify(JSON.stringify(SCRIPT))});`,
      });
      const page = await context.newPage();
      await page.goto('/');
      await page.waitForFunction('window.__adsHarness && window.__adsHarness.ready()', undefined, { timeout: 30_000 });
      await page.getByTestId('harness-show-ad').click();
      const ad = page.getByTestId('ad-standin');
      await ad.waitFor({ state: 'visible' });
      const network = await ad.getAttribute('data-network');
      await page.getByTestId('ad-standin-close').click();
      await page.waitForFunction("document.querySelectorAll('[data-testid=harness-callbacks] li').length >= 3");
      const times = (await page.evaluate('window.__adsHarness.times()')) as Times;
      toAd.push(times.adShown - times.clicked - FIRST_ATTEMPT_MS);
      toCallbacks.push(times.lastCallback - times.closed - pauseOf(network));
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  console.log(`\n(ads) The ad waterfall, ${RUNS} shows at "trivia-video", less its fixed pauses`);
  const line = (name: string, list: number[]) =>
    console.log(
      `  ${name.padEnd(28)} median ${ms(median(list)).padEnd(10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
    );
  line('show to the ad on screen', toAd);
  line('close to the last callback', toCallbacks);
}

// Run alone with `node --import tsx bench/ads/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runAdsBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
