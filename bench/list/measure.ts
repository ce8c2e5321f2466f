/**
 * What the list benches share: the first-row watch, the end-to-end scroll with its frame
 * count, the page build and the figure formatting.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { onTheAppsPage } from '../../e2e/harness/page';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG = join(ROOT, 'vite.config.ts');
/** Pixels scrolled per animation frame. */
export const STEP_PX = 120;
/** A frame counts as dropped when it took longer than one and a half 60 Hz frames. */
export const DROPPED_MS = 1.5 * (1000 / 60);
const MAX_FRAMES = 20000;

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
export const WATCH_FOR_ROW = `(() => {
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
export const scrollEndToEnd = (lastRow: number): string => `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="BenchList"]');
  const deltas = [];
  let stalls = 0;
  let last = 0;
  const step = (now) => {
    deltas.push(now - last);
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    const atEnd = list.scrollTop >= end - 1;
    if ((atEnd && document.getElementById('row-${lastRow}')) || deltas.length > ${MAX_FRAMES}) {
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

export interface ScrollRun {
  frames: number;
  dropped: number;
  longest: number;
  stalls: number;
  height: number;
}

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
export const pad = (text: string, width: number): string => text.padEnd(width);
export const ratio = (a: number, b: number): string =>
  b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a (baseline 0)' : '1.00x';

/** Builds a bench page (a folder under bench/ with its index.html) with the app's Vite settings. */
export async function buildBenchPage(pageDir: string, outDir: string): Promise<void> {
  await build({
    configFile: CONFIG,
    root: join(ROOT, pageDir),
    logLevel: 'error',
    plugins: [onTheAppsPage()],
    build: { outDir, emptyOutDir: true },
  });
}

export async function timeFirstRow(browser: Browser, url: string): Promise<number> {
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

/** Scrolls the page's list from top to bottom and reports its frames. */
export async function scrollOnce(page: Page, url: string, lastRow: number): Promise<ScrollRun> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="BenchRow"]');
  // Let the first batches settle, so both lists start scrolling from rest.
  await page.evaluate('new Promise((resolve) => setTimeout(resolve, 500))');
  const run = (await page.evaluate(scrollEndToEnd(lastRow))) as { deltas: number[]; stalls: number; height: number };
  const dropped = run.deltas.filter((delta) => delta > DROPPED_MS).length;
  // The first delta runs from the frame before the scroll began.
  const longest = Math.max(0, ...run.deltas.slice(1));
  return { frames: run.deltas.length, dropped, longest, stalls: run.stalls, height: run.height };
}
