/**
 * The prize-list figure of `npm run bench`: a catalogue page of 200 prizes with pictures, drawn by
 * the prize list's own rows in a DataListView, beside the list bench's plain rows in the same list
 * (one plain row per prize row), in headless Chromium: (a) navigation start to the first row on
 * screen, and (b) frames dropped while a script scrolls each list from top to bottom. The pictures
 * come from the backend's placeholder host. Prints figures only.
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
const OUT = join(ROOT, 'bench/out/prizes');
const LOADS = Math.max(5, Number(process.env.BENCH_PRIZES_LOADS) || 9);
const SCROLLS = Math.max(1, Number(process.env.BENCH_PRIZES_SCROLLS) || 3);
/** Pixels scrolled per animation frame, as in the list bench. */
const STEP_PX = 120;
/** A frame counts as dropped when it took longer than one and a half 60 Hz frames. */
const DROPPED_MS = 1.5 * (1000 / 60);
/** 200 prizes, two to a row. */
const LAST_ROW = 99;
const MAX_FRAMES = 20000;

const VIEWS = { 'prize rows': 'prizes', 'plain rows': 'plain' } as const;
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

// The virtualised list grows while the script scrolls: it goes on until the last row is on the
// page and the list stands at its end. Frames spent at an end not yet drawn count as stalls.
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
  images: number;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const pad = (text: string, width: number): string => text.padEnd(width);
const ratio = (a: number, b: number): string =>
  b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a (baseline 0)' : '1.00x';

async function buildPage(): Promise<void> {
  await build({
    configFile: CONFIG,
    root: join(ROOT, 'bench/prizes/page'),
    logLevel: 'error',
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
  let images = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes('/assets/prizes/')) images += 1;
  };
  page.on('request', count);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="BenchRow"]');
    // Let the first batches settle, so both lists start scrolling from rest.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
    const run = (await page.evaluate(SCROLL_END_TO_END)) as { deltas: number[]; stalls: number; height: number };
    const dropped = run.deltas.filter((delta) => delta > DROPPED_MS).length;
    // The first delta runs from the frame before the scroll began.
    const longest = Math.max(0, ...run.deltas.slice(1));
    return { frames: run.deltas.length, dropped, longest, stalls: run.stalls, height: run.height, images };
  } finally {
    page.off('request', count);
  }
}

/** Builds the prize-list page, measures both lists and prints the figures. */
export async function runPrizeListBench(): Promise<void> {
  console.log('\nBuilding the prize-list bench page...');
  await buildPage();
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  try {
    const url = (view: ViewName): string => `${backend.url}/?view=${VIEWS[view]}`;
    const names = Object.keys(VIEWS) as ViewName[];

    for (const name of names) await timeFirstRow(browser, url(name));
    const loads: Record<ViewName, number[]> = { 'prize rows': [], 'plain rows': [] };
    for (let i = 0; i < LOADS; i++) for (const name of names) loads[name].push(await timeFirstRow(browser, url(name)));

    const scrolls: Record<ViewName, ScrollRun[]> = { 'prize rows': [], 'plain rows': [] };
    for (let i = 0; i < SCROLLS; i++) {
      for (const name of names) {
        // A fresh context each time, so no scroll finds the pictures in the cache of the last.
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        try {
          scrolls[name].push(await scrollOnce(await context.newPage(), url(name)));
        } finally {
          await context.close();
        }
      }
    }

    console.log(
      `\n(e) Catalogue page of 200 prizes with pictures (${LAST_ROW + 1} rows of two) beside ${LAST_ROW + 1} plain rows, both in a DataListView: navigation start to the first row on screen, ${LOADS} cold loads each`,
    );
    for (const name of names) {
      const list = loads[name];
      console.log(
        `  ${pad(name, 11)} median ${pad(ms(median(list)), 10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
      );
    }
    console.log(
      `  ${pad('ratio', 11)} ${ratio(median(loads['prize rows']), median(loads['plain rows']))} (prize rows / plain rows)`,
    );

    const dropped = (name: ViewName): number => median(scrolls[name].map((run) => run.dropped));
    console.log(
      `\n(f) The same lists scrolled top to bottom at ${STEP_PX} px a frame: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${SCROLLS}`,
    );
    for (const name of names) {
      const runs = scrolls[name];
      const frames = median(runs.map((run) => run.frames));
      const stalls = median(runs.map((run) => run.stalls));
      const longest = Math.max(...runs.map((run) => run.longest));
      const images = median(runs.map((run) => run.images));
      console.log(
        `  ${pad(name, 11)} ${pad(`${dropped(name)} dropped`, 12)} of ${pad(`${frames} frames`, 12)} (runs: ${runs.map((run) => run.dropped).join(', ')}; longest frame ${ms(longest)}; ${stalls} frames waiting at an end not yet drawn; ${images} pictures requested)`,
      );
    }
    console.log(
      `  ${pad('ratio', 11)} ${ratio(dropped('prize rows'), dropped('plain rows'))} (prize rows / plain rows)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

// Run alone: `node --import tsx bench/prizes/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runPrizeListBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
