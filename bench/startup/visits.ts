/**
 * The bench's visits of one page: a cold load in a fresh context, the player returning in a new
 * tab, a reload, the heap once settled; and a cold load under the phone profile, with the main
 * thread's long tasks added up into the blocking time.
 */
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { DONE, READ_LOAD, WATCH_START, longTasksBy, summarise } from './marks';
import type { RawLoad, StartupLoad } from './marks';

/** A mid-range phone on a slow mobile network. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 };

async function phoneProfile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBitsPerSecond / 8,
    uploadThroughput: PHONE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/**
 * Opens the page and reads its marks once it says they are taken. Nothing is evaluated in the page
 * before that: the driver's own helper script, injected on the first evaluation, takes a parse of
 * some 15 ms, which landed before the first render of whichever page rendered later.
 */
async function visit(page: Page, url: string): Promise<StartupLoad> {
  let onConsole: (message: ConsoleMessage) => void = () => undefined;
  const marked = new Promise<void>((resolve) => {
    onConsole = (message) => {
      if (message.text() === DONE) resolve();
    };
    page.on('console', onConsole);
  });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`No start-up marks from ${url} within 90 s`)), 90_000);
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await Promise.race([marked, late]);
  } finally {
    clearTimeout(timer);
    page.off('console', onConsole);
  }
  const raw = (await page.evaluate(READ_LOAD)) as RawLoad | false;
  if (!raw) throw new Error(`The start-up marks of ${url} are incomplete`);
  return summarise(raw);
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.addInitScript(WATCH_START);
  // The app exposes its inspection hook only to pages that ask for it.
  await context.addInitScript("localStorage.setItem('clamora.device:inspect', 'on');");
  return context;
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

export interface Visits {
  cold: StartupLoad;
  returning: StartupLoad;
  reload: StartupLoad;
  heap: number;
}

const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 15_000;

/**
 * Resolves once the page has had no request in flight for half a second (counted from the call:
 * the fixed waits are quiet too, so the browser's own "network idle" comes before the main stack)
 * and then an idle moment of its main thread; or after 15 seconds.
 */
async function settled(page: Page): Promise<void> {
  let inFlight = 0;
  let quietSince = Date.now();
  const started = () => {
    inFlight += 1;
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    if (inFlight === 0) quietSince = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const limit = Date.now() + SETTLE_LIMIT_MS;
    while (Date.now() < limit && (inFlight > 0 || Date.now() - quietSince < QUIET_MS)) {
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
  await page.evaluate('new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }))');
}

/**
 * A cold visit in a fresh context; once it settled, the tab closes and a new one comes back to the
 * app (the returning visit); once that settled, the same tab opens it again (the reload); then the
 * heap. The heap comes last: a forced full collection drops compiled code and would make any later
 * visit compile afresh, which a player's does not.
 */
export async function coldReturningReload(browser: Browser, url: string): Promise<Visits> {
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    const cold = await visit(first, url);
    // The first visit's writes and background requests end before the player leaves.
    await settled(first);
    await first.close();
    const page = await context.newPage();
    const returning = await visit(page, url);
    await settled(page);
    const reload = await visit(page, url);
    await settled(page);
    const heap = await heapAfterCollection(page);
    return { cold, returning, reload, heap };
  } finally {
    await context.close();
  }
}

/** How long after the main stack shows the blocking time still counts the start's tasks. */
export const BLOCKING_SPAN_MS = 5000;
export const LONG_TASK_MS = 50;

export async function phoneCold(browser: Browser, url: string): Promise<StartupLoad> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await phoneProfile(page);
    const load = await visit(page, url);
    const tasks = (await page.evaluate(longTasksBy(load.main + BLOCKING_SPAN_MS))) as RawLoad['tasks'];
    const durations = tasks.map(([, duration]) => duration);
    return {
      ...load,
      blocking: durations.reduce((sum, duration) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      longestTask: Math.max(0, ...durations),
    };
  } finally {
    await context.close();
  }
}
