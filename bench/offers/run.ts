/**
 * The offer-grid figure of `npm run bench`: 100 offers with their icons, four to a row, drawn by
 * More Apps' own grid and icon tiles, beside the list bench's plain rows in the same kind of list
 * (one plain row per grid row), in headless Chromium: (a) navigation start to the first row on
 * screen, and (b) frames dropped while a script scrolls each list from top to bottom. The icons
 * come from the backend's placeholder host. Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startBackend } from '../../server/child';
import { median } from '../firstRender';
import {
  buildBenchPage,
  DROPPED_MS,
  ms,
  pad,
  ratio,
  scrollOnce,
  STEP_PX,
  timeFirstRow,
  type ScrollRun,
} from '../list/measure';

const OUT = join(fileURLToPath(new URL('../..', import.meta.url)), 'bench/out/offers');
const LOADS = Math.max(5, Number(process.env.BENCH_OFFERS_LOADS) || 9);
const SCROLLS = Math.max(1, Number(process.env.BENCH_OFFERS_SCROLLS) || 3);
/** 100 offers, four to a row. */
const LAST_ROW = 24;

const VIEWS = { 'offer grid': 'grid', 'plain rows': 'plain' } as const;
type ViewName = keyof typeof VIEWS;

interface OfferScrollRun extends ScrollRun {
  images: number;
}

/** One end-to-end scroll, counting the offer icons the page asked for on the way. */
async function scrollCounting(page: Page, url: string): Promise<OfferScrollRun> {
  let images = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes('/assets/img/offers/')) images += 1;
  };
  page.on('request', count);
  try {
    return { ...(await scrollOnce(page, url, LAST_ROW)), images };
  } finally {
    page.off('request', count);
  }
}

/** Builds the offer-grid page, measures both lists and prints the figures. */
export async function runOfferGridBench(): Promise<void> {
  console.log('\nBuilding the offer-grid bench page...');
  await buildBenchPage('bench/offers/page', OUT);
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  try {
    const url = (view: ViewName): string => `${backend.url}/?view=${VIEWS[view]}`;
    const names = Object.keys(VIEWS) as ViewName[];

    for (const name of names) await timeFirstRow(browser, url(name));
    const loads: Record<ViewName, number[]> = { 'offer grid': [], 'plain rows': [] };
    for (let i = 0; i < LOADS; i++) for (const name of names) loads[name].push(await timeFirstRow(browser, url(name)));

    const scrolls: Record<ViewName, OfferScrollRun[]> = { 'offer grid': [], 'plain rows': [] };
    for (let i = 0; i < SCROLLS; i++) {
      for (const name of names) {
        // A fresh context each time, so no scroll finds the icons in the cache of the last.
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        try {
          scrolls[name].push(await scrollCounting(await context.newPage(), url(name)));
        } finally {
          await context.close();
        }
      }
    }

    console.log(
      `\n(grid) Offer grid of 100 offers with icons (${LAST_ROW + 1} rows of four) beside ${LAST_ROW + 1} plain rows, both in a FlatList: navigation start to the first row on screen, ${LOADS} cold loads each`,
    );
    for (const name of names) {
      const list = loads[name];
      console.log(
        `  ${pad(name, 11)} median ${pad(ms(median(list)), 10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
      );
    }
    console.log(
      `  ${pad('ratio', 11)} ${ratio(median(loads['offer grid']), median(loads['plain rows']))} (offer grid / plain rows)`,
    );

    const dropped = (name: ViewName): number => median(scrolls[name].map((run) => run.dropped));
    console.log(
      `\n(grid scroll) The same lists scrolled top to bottom at ${STEP_PX} px a frame: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${SCROLLS}`,
    );
    for (const name of names) {
      const runs = scrolls[name];
      const frames = median(runs.map((run) => run.frames));
      const stalls = median(runs.map((run) => run.stalls));
      const longest = Math.max(...runs.map((run) => run.longest));
      const images = median(runs.map((run) => run.images));
      console.log(
        `  ${pad(name, 11)} ${pad(`${dropped(name)} dropped`, 12)} of ${pad(`${frames} frames`, 12)} (runs: ${runs.map((run) => run.dropped).join(', ')}; longest frame ${ms(longest)}; ${stalls} frames waiting at an end not yet drawn; ${images} icons requested)`,
      );
    }
    console.log(
      `  ${pad('ratio', 11)} ${ratio(dropped('offer grid'), dropped('plain rows'))} (offer grid / plain rows)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

// Run alone: `node --import tsx bench/offers/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runOfferGridBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
