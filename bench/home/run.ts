/**
 * The home-feed figure of `npm run bench`: in headless Chromium on the built app, a phase-2
 * player's default feed ("home_feed6") and server-driven feed ("home_feed7", the 25 default features):
 * (a) from the navigation that opens the feed to its first tile on screen, and (b) frames
 * dropped while a script scrolls each feed from top to bottom; both beside the list bench's plain
 * list. Between two measured openings the stack goes to the "more" menu, so each opening
 * mounts a new feed. Prints figures only.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startBackend } from '../../server/child';
import { Control } from '../../e2e/support/control';
import { median } from '../firstRender';
import type { PlainListFigures } from '../list/run';
import { DROPPED_MS, ms, pad, ratio, STEP_PX } from '../list/measure';

const APP_DIST = fileURLToPath(new URL('../../dist', import.meta.url));
const OPENINGS = Math.max(5, Number(process.env.BENCH_HOME_OPENINGS) || 15);
const SCROLLS = Math.max(1, Number(process.env.BENCH_HOME_SCROLLS) || 3);
const WARM_UP = 2;
const MAX_FRAMES = 5000;
/** The feed's scroller: the default feed scrolls its container, the server-driven one its list. */
const FEEDS = {
  home_feed6: '[data-testid="Home Feed"]',
  home_feed7: '[data-testid="SmartFeed"] [data-testid="Feature Rows"]',
} as const;
type Feed = keyof typeof FEEDS;

const INSPECT_ON = "localStorage.setItem('clamora.device:inspect', 'on');";

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
const HELPERS = `
  const wait = (condition) => new Promise((resolve) => {
    const check = () => (condition() ? resolve() : requestAnimationFrame(check));
    check();
  });
  const tile = () => [...document.querySelectorAll('[data-testid="HomeFeedTile Ribbon"]')]
    .some((ribbon) => ribbon.checkVisibility());
  const open = (name) => {
    const g = window.__clamora.globals;
    g.homeRoute = name;
    g.navigation.reset({ index: 0, routes: [{ name }] });
  };`;

function openings(feed: Feed, count: number): string {
  return `(async () => {
    ${HELPERS}
    const times = [];
    for (let i = 0; i < ${count}; i++) {
      open('more');
      await wait(() => !tile());
      const start = performance.now();
      open(${JSON.stringify(feed)});
      await wait(tile);
      void document.body.offsetHeight;
      times.push(performance.now() - start);
    }
    return times;
  })()`;
}

function scrollEnd(feed: Feed): string {
  return `(async () => {
    ${HELPERS}
    open(${JSON.stringify(feed)});
    await wait(() => tile() && document.querySelector(${JSON.stringify(FEEDS[feed])}));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const list = document.querySelector(${JSON.stringify(FEEDS[feed])});
    return new Promise((resolve) => {
      const deltas = [];
      let last = 0;
      let still = 0;
      const step = (now) => {
        deltas.push(now - last);
        last = now;
        const end = list.scrollHeight - list.clientHeight;
        // A virtualised list grows as it draws rows ahead: the end counts once it stops moving.
        if (list.scrollTop >= end - 1) still += 1;
        else still = 0;
        if (still > 30 || deltas.length > ${MAX_FRAMES}) {
          resolve({ deltas: deltas.slice(0, deltas.length - still), height: list.scrollHeight });
          return;
        }
        list.scrollTop = Math.min(end, list.scrollTop + ${STEP_PX});
        requestAnimationFrame(step);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    });
  })()`;
}

async function appPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction('window.__clamora && window.__clamora.globals.navigation !== undefined', undefined, {
    timeout: 30_000,
  });
}

/** Opens and scrolls both feeds of a phase-2 player; prints them beside the plain list's figures. */
export async function runHomeFeedBench(plain?: PlainListFigures): Promise<void> {
  const backend = await startBackend({ distDir: APP_DIST, testMode: true });
  // A player past the first week: most tiles show, the goal prize among them.
  await new Control(backend.url).seed('home_phase2');
  const browser = await launchChromium();
  try {
    const times: Record<Feed, number[]> = { home_feed6: [], home_feed7: [] };
    const scrolls: Record<Feed, { frames: number; dropped: number; longest: number; height: number }[]> = {
      home_feed6: [],
      home_feed7: [],
    };
    const feeds = Object.keys(FEEDS) as Feed[];
    for (let run = 0; run < SCROLLS; run++) {
      // A fresh context signs in as a new device: a new member of the seeded kind.
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      try {
        await context.addInitScript({ content: INSPECT_ON });
        const page = await context.newPage();
        await appPage(page, `${backend.url}/`);
        for (const feed of feeds) {
          const list = (await page.evaluate(openings(feed, OPENINGS + WARM_UP))) as number[];
          times[feed].push(...list.slice(WARM_UP));
          const scroll = (await page.evaluate(scrollEnd(feed))) as { deltas: number[]; height: number };
          scrolls[feed].push({
            frames: scroll.deltas.length,
            dropped: scroll.deltas.filter((delta) => delta > DROPPED_MS).length,
            longest: Math.max(0, ...scroll.deltas.slice(1)),
            height: scroll.height,
          });
        }
      } finally {
        await context.close();
      }
    }

    console.log(
      `\n(home) Home feeds of a phase-2 player: from the navigation that opens the feed to its first tile on screen, ${OPENINGS * SCROLLS} openings each after ${WARM_UP} to load the tiles`,
    );
    for (const feed of feeds) {
      const list = times[feed];
      console.log(
        `  ${pad(feed, 13)} median ${pad(ms(median(list)), 10)} (min ${ms(Math.min(...list))}, max ${ms(Math.max(...list))})`,
      );
    }
    if (plain) {
      console.log(
        `  ${pad('plain list', 13)} median ${pad(ms(plain.firstRowMs), 10)} (first row of (d), from page navigation)`,
      );
    }

    console.log(
      `\n(home scroll) The same feeds scrolled top to bottom at ${STEP_PX} px a frame: frames over ${DROPPED_MS.toFixed(1)} ms, median of ${SCROLLS}`,
    );
    for (const feed of feeds) {
      const runs = scrolls[feed];
      const dropped = median(runs.map((run) => run.dropped));
      const frames = median(runs.map((run) => run.frames));
      const longest = Math.max(...runs.map((run) => run.longest));
      const height = median(runs.map((run) => run.height));
      console.log(
        `  ${pad(feed, 13)} ${pad(`${dropped} dropped`, 12)} of ${pad(`${frames} frames`, 12)} (runs: ${runs.map((run) => run.dropped).join(', ')}; longest frame ${ms(longest)}; ${height} px high)${plain ? `; ratio to the plain list ${ratio(dropped, plain.dropped)}` : ''}`,
      );
    }
    if (plain)
      console.log(`  ${pad('plain list', 13)} ${pad(`${plain.dropped} dropped`, 12)} of ${plain.frames} frames ((e))`);
  } finally {
    await browser.close();
    await backend.stop();
  }
}

// Run alone, after `npm run build`: `node --import tsx bench/home/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runHomeFeedBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
