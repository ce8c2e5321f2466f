/**
 * The list figure of `npm run bench`: a DataListView of 1,000 rows beside a plain ScrollView of
 * the same rows, in headless Chromium: (a) navigation start to the first row on screen, and
 * (b) frames dropped while a script scrolls each list from top to bottom. Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

const OUT = join(fileURLToPath(new URL('../..', import.meta.url)), 'bench/out/list');
const LOADS = Math.max(5, Number(process.env.BENCH_LIST_LOADS) || 9);
const SCROLLS = Math.max(1, Number(process.env.BENCH_LIST_SCROLLS) || 3);
const LAST_ROW = 999;

const VIEWS = { DataListView: 'list', ScrollView: 'scroll' } as const;
type ViewName = keyof typeof VIEWS;

/** The plain list's figures, for the benches that print theirs beside it. */
export interface PlainListFigures {
  firstRowMs: number;
  dropped: number;
  frames: number;
}

/** Builds the list page, measures both lists and prints the figures; answers the plain list's. */
export async function runListBench(): Promise<PlainListFigures> {
  console.log('\nBuilding the list bench page...');
  await buildBenchPage('bench/list/page', OUT);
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
      for (let i = 0; i < SCROLLS; i++)
        for (const name of names) scrolls[name].push(await scrollOnce(page, url(name), LAST_ROW));
    } finally {
      await context.close();
    }

    console.log(`\n(d) 1,000 rows: navigation start to the first row on screen, ${LOADS} cold loads each`);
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
      `\n(e) 1,000 rows scrolled top to bottom at ${STEP_PX} px a frame: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${SCROLLS}`,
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
    return {
      firstRowMs: median(loads.ScrollView),
      dropped: dropped('ScrollView'),
      frames: median(scrolls.ScrollView.map((run) => run.frames)),
    };
  } finally {
    await browser.close();
    await backend.stop();
  }
}
