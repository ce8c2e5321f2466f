/**
 * The start-up figures of `npm run bench`: over cold loads of the app against its local backend
 * (a fresh browser context each, so every load is a first install that signs the device in),
 * the time from navigation start to the start-up gate opening and to the first main-stack
 * screen, the latter also less the navigator's fixed two-second loader; and the JavaScript heap
 * once the app has started, beside the bare react-native-web page after its first render.
 * Prints figures only.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { median } from '../firstRender';

const LOADS = Math.max(10, Number(process.env.BENCH_STARTUP_LOADS) || 12);
/** The navigator shows its loader for two ticks of a second before the main stack mounts. */
const NAVIGATOR_LOADER_MS = 2000;
const MB = 1024 * 1024;

// A string, not a function: tsx adds helpers to compiled functions that the page lacks.
// Notes performance.now() (milliseconds since navigation start) when the app listeners mount
// (the gate opened) and when the main stack records its first screen.
const WATCH_START = `(() => {
  const marks = (window.__benchStartup = {});
  const check = () => {
    if (marks.gate === undefined && document.querySelector('[data-testid="AppListeners"]')) marks.gate = performance.now();
    const stack = window.__clamora && window.__clamora.globals.navStack;
    if (marks.main === undefined && Array.isArray(stack) && stack.length > 0) marks.main = performance.now();
    return marks.gate !== undefined && marks.main !== undefined;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface StartupLoad {
  gate: number;
  main: number;
  heap: number;
}

/** The heap in use after a full collection, so garbage of the start-up does not count. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function loadApp(browser: Browser, url: string): Promise<StartupLoad> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(WATCH_START);
    // The app exposes its inspection hook only to pages that ask for it.
    await context.addInitScript("localStorage.setItem('clamora.device:inspect', 'on');");
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await page.waitForFunction(
      '(() => { const m = window.__benchStartup; return m && m.gate !== undefined && m.main !== undefined && m; })()',
      undefined,
      { timeout: 60_000 },
    );
    const { gate, main } = (await marks.jsonValue()) as { gate: number; main: number };
    return { gate, main, heap: await heapAfterCollection(page) };
  } finally {
    await context.close();
  }
}

async function loadBaseline(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('AppRoot').waitFor({ state: 'visible' });
    return await heapAfterCollection(page);
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const mb = (bytes: number): string => `${(bytes / MB).toFixed(2)} MB`;
const pad = (text: string, width: number): string => text.padEnd(width);
const spread = (list: readonly number[], show: (value: number) => string): string =>
  `min ${show(Math.min(...list))}, max ${show(Math.max(...list))}`;

/**
 * Measures both pages (already served at these addresses) and prints the figures; the
 * baseline's first-render median from (b) puts the times beside the bare page.
 */
export async function runStartupBench(appUrl: string, baselineUrl: string, baselineFirstRender: number): Promise<void> {
  const browser = await launchChromium();
  try {
    // One load each first, so the first measured load does not pay for the disk cache.
    await loadApp(browser, appUrl);
    await loadBaseline(browser, baselineUrl);
    const loads: StartupLoad[] = [];
    const baselineHeaps: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      loads.push(await loadApp(browser, appUrl));
      baselineHeaps.push(await loadBaseline(browser, baselineUrl));
    }

    const gate = loads.map((load) => load.gate);
    const main = loads.map((load) => load.main);
    const less = main.map((value) => value - NAVIGATOR_LOADER_MS);
    console.log(`\n(f) Start-up of a fresh install against the local backend, ${LOADS} cold loads`);
    console.log(`  ${pad('gate open', 26)} median ${pad(ms(median(gate)), 10)} (${spread(gate, ms)})`);
    console.log(`  ${pad('first main-stack screen', 26)} median ${pad(ms(median(main)), 10)} (${spread(main, ms)})`);
    console.log(`  ${pad('  less the 2 s loader', 26)} median ${pad(ms(median(less)), 10)} (${spread(less, ms)})`);
    const ratio = (value: number): string => `${(value / baselineFirstRender).toFixed(2)}x`;
    console.log(
      `  ${pad('ratio to the bare page', 26)} gate ${ratio(median(gate))}, main stack less the loader ${ratio(median(less))} (over its first render, ${ms(baselineFirstRender)})`,
    );

    const heaps = loads.map((load) => load.heap);
    console.log(`\n(g) JavaScript heap in use after a full collection, ${LOADS} loads each`);
    console.log(`  ${pad('app, started', 26)} median ${pad(mb(median(heaps)), 10)} (${spread(heaps, mb)})`);
    console.log(
      `  ${pad('baseline, first render', 26)} median ${pad(mb(median(baselineHeaps)), 10)} (${spread(baselineHeaps, mb)})`,
    );
    console.log(`  ${pad('ratio', 26)} ${(median(heaps) / median(baselineHeaps)).toFixed(2)}x (app / baseline)`);
  } finally {
    await browser.close();
  }
}
