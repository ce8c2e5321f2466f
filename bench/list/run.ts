/**
 * The list figure of `npm run bench`: a DataListView of 1,000 rows beside a plain ScrollView of
 * the same rows, in headless Chromium: (a) navigation start to the first row on screen, and
 * (b) frames dropped while a script scrolls each list from top to bottom. Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { startBackend } from '../../server/child';
import { median } from '../firstRender';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');
const OUT = join(ROOT, 'bench/out/list');
const LOADS = Math.max(5, Number(process.env.BENCH_LIST_LOADS) || 9);
const SCROLLS = Math.max(1, Number(process.env.BENCH_LIST_SCROLLS) || 3);
/** Pixels scrolled per animation frame: a brisk fling through the whole list. */
const STEP_PX = 120;
/** A frame counts as dropped when it took longer than one and a half 60 Hz frames. */
const DROPPED_MS = 1.5 * (1000 / 60);
const LAST_ROW = 999;
const MAX_FRAMES = 20000;

const VIEWS = { DataListView: 'list', ScrollView: 'scroll' } as const;
type ViewName = keyof typeof VIEWS;

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
const WATCH_FOR_ROW = `(() => {
  const seen = () => {
    if (window.__benchRowAt !== undefined) return true;
    if (!document.querySelector('[data-testid="BenchRow"]')) return false;
    window.__benchRowAt = -1;
    // Style and layout of the first frame belong to the first render: force them, then note the time.
    requestAnimationFrame(() => {
      void document.body.offsetHeight;
      window.__benchRowAt = performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// A virtualised list grows as it draws rows ahead, so the end moves while the script scrolls: it
// goes on until the last row is on the page and the list stands at its end. Frames spent at an
// end that has not grown yet are counted apart as stalls.
const SCROLL_END_TO_END = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="BenchList"]');
  const deltas = [];
  let stalls = 0;
  let last = 0;
  const step = (now) => {
    deltas.push(now - last);
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    const atEnd = list.scrollTop >= end - 1;
    if ((atEnd && document.getElementById('row-${LAST_ROW}')) || deltas.length > ${MAX_FRAMES}) {
      resolve({ deltas, stalls, height: list.scrollHeight });
      return;
    }
    if (atEnd) stalls += 1;
    else list.scrollTop = Math.min(end, list.scrollTop + ${STEP_PX});
    requestAnimationFrame(step);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})`;

interface ScrollRun {
  frames: number;
  dropped: number;
  longest: number;
  stalls: number;
  height: number;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const pad = (text: string, width: number): string => text.padEnd(width);
const ratio = (a: number, b: number): string =>
  b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a (baseline 0)' : '1.00x';

async function buildPage(): Promise<void> {
  await build({
    configFile: CONFIG,
    root: join(ROOT, 'bench/list/page'),
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
  });
}

async function timeFirstRow(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(WATCH_FOR_ROW);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction('window.__benchRowAt > 0 && window.__benchRowAt');
    return Number(await at.jsonValue());
  } finally {
    await context.close();
  }
}

async function scrollOnce(page: Page, url: string): Promise<ScrollRun> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="BenchRow"]');
  // Let the first batches settle, so both lists start scrolling from rest.
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
  const run = (await page.evaluate(SCROLL_END_TO_END)) as { deltas: number[]; stalls: number; height: number };
  const dropped = run.deltas.filter((delta) => delta > DROPPED_MS).length;
  // The first delta runs from the frame before the scroll began.
  const longest = Math.max(0, ...run.deltas.slice(1));
  return { frames: run.deltas.length, dropped, longest, stalls: run.stalls, height: run.height };
}

/** Builds the list page, measures both lists and prints the figures. */
export async function runListBench(): Promise<void> {
  console.log('\nBuilding the list bench page...');
  await buildPage();
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  try {
    const url = (view: ViewName): string => `${backend.url}/?view=${VIEWS[view]}`;
    const names = Object.keys(VIEWS) as ViewName[];

    for (const name of names) await timeFirstRow(browser, url(name));
    const loads: Record<ViewName, number[]> = { DataListView: [], ScrollView: [] };
    for (let i = 0; i < LOADS; i++) for (const name of names) loads[name].push(await timeFirstRow(browser, url(name)));

    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const scrolls: Record<ViewName, ScrollRun[]> = { DataListView: [], ScrollView: [] };
    try {
      const page = await context.newPage();
      for (let i = 0; i < SCROLLS; i++) for (const name of names) scrolls[name].push(await scrollOnce(page, url(name)));
    } finally {
      await context.close();
    }

    console.log(`\n(c) 1,000 rows: navigation start to the first row on screen, ${LOADS} cold loads each`);
    for (const name of names) {
      const list = loads[name];
      console.log(
        `  ${pad(name, 13)} median ${pad(ms(median(list)), 10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
      );
    }
    console.log(
      `  ${pad('ratio', 13)} ${ratio(median(loads.DataListView), median(loads.ScrollView))} (DataListView / ScrollView)`,
    );

    const dropped = (name: ViewName): number => median(scrolls[name].map((run) => run.dropped));
    console.log(
      `\n(d) 1,000 rows scrolled top to bottom at ${STEP_PX} px a frame: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${SCROLLS}`,
    );
    for (const name of names) {
      const runs = scrolls[name];
      const frames = median(runs.map((run) => run.frames));
      const stalls = median(runs.map((run) => run.stalls));
      const longest = Math.max(...runs.map((run) => run.longest));
      console.log(
        `  ${pad(name, 13)} ${pad(`${dropped(name)} dropped`, 12)} of ${pad(`${frames} frames`, 12)} (runs: ${runs.map((run) => run.dropped).join(', ')}; longest frame ${ms(longest)}; ${stalls} frames waiting at an end not yet drawn)`,
      );
    }
    console.log(
      `  ${pad('ratio', 13)} ${ratio(dropped('DataListView'), dropped('ScrollView'))} (DataListView / ScrollView)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}
