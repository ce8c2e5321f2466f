/**
 * A list of rows with pictures beside the list bench's plain rows in the same kind of list, in
 * headless Chromium: (a) navigation start to the first row on screen, and (b) frames dropped
 * while a script scrolls each list from top to bottom, counting the pictures asked for on the way.
 * The prize-list and offer-grid figures both run through here. Prints figures only.
 */
import os from 'node:os';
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
} from './measure';

export interface PictureListBench {
  /** The bench page's folder, from the project root, and its build folder under bench/out. */
  page: string;
  out: string;
  /** Prefix of the environment settings of the number of loads and scrolls. */
  envPrefix: string;
  /** The index of the last row, which ends a scroll. */
  lastRow: number;
  /** The picture list's name in the figures and its `view` query value; the plain rows are "plain". */
  name: string;
  view: string;
  /** The path part of the pictures' addresses, and what the figures call them. */
  assetPath: string;
  pictures: string;
  /** The figures' two labels and the heading of the first-row figure. */
  labels: [load: string, scroll: string];
  heading: (rows: number, loads: number) => string;
  /** Scroll both lists again with the CPU this many times slower, as a slow phone scrolls them. */
  slowCpu?: number;
}

interface PictureScrollRun extends ScrollRun {
  images: number;
}

const PLAIN = 'plain rows';

/** One end-to-end scroll, counting the pictures the page asked for on the way. */
async function scrollCounting(
  page: Page,
  url: string,
  bench: PictureListBench,
  cpuSlowdown = 1,
): Promise<PictureScrollRun> {
  if (cpuSlowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  let images = 0;
  const count = (request: { url(): string }) => {
    if (request.url().includes(bench.assetPath)) images += 1;
  };
  page.on('request', count);
  try {
    return { ...(await scrollOnce(page, url, bench.lastRow)), images };
  } finally {
    page.off('request', count);
  }
}

/** Builds the bench page, measures both lists and prints the figures. */
export async function runPictureListBench(bench: PictureListBench): Promise<void> {
  const loadCount = Math.max(5, Number(process.env[`${bench.envPrefix}_LOADS`]) || 9);
  const scrollCount = Math.max(1, Number(process.env[`${bench.envPrefix}_SCROLLS`]) || 3);
  const out = join(fileURLToPath(new URL('../..', import.meta.url)), 'bench/out', bench.out);
  console.log(`\nBuilding the ${bench.name} bench page...`);
  await buildBenchPage(bench.page, out);
  const backend = await startBackend({ distDir: out });
  const browser = await launchChromium();
  try {
    const views: Record<string, string> = { [bench.name]: bench.view, [PLAIN]: 'plain' };
    const names = [bench.name, PLAIN];
    const url = (name: string): string => `${backend.url}/?view=${views[name]}`;

    for (const name of names) await timeFirstRow(browser, url(name));
    const loads: Record<string, number[]> = { [bench.name]: [], [PLAIN]: [] };
    for (let i = 0; i < loadCount; i++) {
      for (const name of names) loads[name].push(await timeFirstRow(browser, url(name)));
    }

    const scrollAll = async (cpuSlowdown: number) => {
      const scrolls: Record<string, PictureScrollRun[]> = { [bench.name]: [], [PLAIN]: [] };
      for (let i = 0; i < scrollCount; i++) {
        for (const name of names) {
          // A fresh context each time, so no scroll finds the pictures in the cache of the last.
          const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
          try {
            scrolls[name].push(await scrollCounting(await context.newPage(), url(name), bench, cpuSlowdown));
          } finally {
            await context.close();
          }
        }
      }
      return scrolls;
    };
    const scrolls = await scrollAll(1);
    const slowScrolls = bench.slowCpu ? await scrollAll(bench.slowCpu) : undefined;

    const [loadLabel, scrollLabel] = bench.labels;
    const against = `(${bench.name} / ${PLAIN})`;
    console.log(`\n(${loadLabel}) ${bench.heading(bench.lastRow + 1, loadCount)}`);
    for (const name of names) {
      const list = loads[name];
      console.log(
        `  ${pad(name, 11)} median ${pad(ms(median(list)), 10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
      );
    }
    console.log(`  ${pad('ratio', 11)} ${ratio(median(loads[bench.name]), median(loads[PLAIN]))} ${against}`);

    const printScrolls = (label: string, how: string, runsOf: Record<string, PictureScrollRun[]>) => {
      const dropped = (name: string): number => median(runsOf[name].map((run) => run.dropped));
      const longestOf = (name: string): number => Math.max(...runsOf[name].map((run) => run.longest));
      console.log(
        `\n(${label}) The same lists scrolled top to bottom at ${STEP_PX} px a frame${how}: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${scrollCount}`,
      );
      for (const name of names) {
        const runs = runsOf[name];
        const frames = median(runs.map((run) => run.frames));
        const stalls = median(runs.map((run) => run.stalls));
        const images = median(runs.map((run) => run.images));
        const share = frames > 0 ? ` (${((100 * dropped(name)) / frames).toFixed(0)} %)` : '';
        console.log(
          `  ${pad(name, 11)} ${pad(`${dropped(name)} dropped${share}`, 18)} of ${pad(`${frames} frames`, 12)} (runs: ${runs.map((run) => run.dropped).join(', ')}; longest frame ${ms(longestOf(name))}; ${stalls} frames waiting at an end not yet drawn; ${images} ${bench.pictures} requested)`,
        );
      }
      console.log(
        `  ${pad('ratio', 11)} ${ratio(dropped(bench.name), dropped(PLAIN))} dropped, ${ratio(longestOf(bench.name), longestOf(PLAIN))} longest frame ${against}`,
      );
    };
    printScrolls(scrollLabel, '', scrolls);
    if (slowScrolls) {
      printScrolls(`${scrollLabel}2`, `, the CPU ${String(bench.slowCpu)}x slower`, slowScrolls);
      console.log(
        `  machine load (1 / 5 / 15 min): ${os
          .loadavg()
          .map((value) => value.toFixed(1))
          .join(' / ')}`,
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
}
