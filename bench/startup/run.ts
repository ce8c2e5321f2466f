/**
 * The start-up figures of `npm run bench`, the app beside the bare react-native-web page in the
 * same run: the time from navigation start to the first render, to the start-up gate and to the
 * first main-stack screen, the last two also less the fixed waits (the updater's second after
 * "Ready To GO!" and the navigator's two one-second ticks) as their own timers measured them;
 * the bytes on the wire (the page, every script, style and font, as served) before the first
 * render and before the first main-stack screen. Each for a cold load (a fresh browser context:
 * a first install that signs the device in), a returning one (the player comes back: the first
 * visit settled and closed, a new tab in the same context, with its warm cache and stored
 * member) and a reload (the same tab opened again, so the running app's own teardown counts),
 * and the cold load again under a phone profile, where the main thread's long tasks are added up
 * too (the blocking time). Then the JavaScript heap once started. Beside the bare page stands the
 * comparator, a page of the libraries the app starts on with one stack screen of plain tiles
 * (bench/comparator), so each figure reads against an empty page and against those libraries.
 * Prints figures only.
 */
import os from 'node:os';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { median } from '../firstRender';
import { FIXED_WAIT_PREFIX } from '../../src/platform/timing';

const LOADS = Math.max(5, Number(process.env.BENCH_STARTUP_LOADS) || 10);
const PHONE_LOADS = Math.max(3, Number(process.env.BENCH_PHONE_LOADS) || 4);
const MB = 1024 * 1024;
const KIB = 1024;

/** A mid-range phone on a slow mobile network. */
const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3 };

/** What the page writes to its console once its marks are all taken. */
const DONE = 'clamora-bench:startup-marks';

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
// Installed before any page script. Notes performance.now() (milliseconds since navigation
// start) when the root first renders, when the app listeners mount (the gate opened) and when
// the main stack records its first screen. The fixed waits are the app's own: it measures each
// on the page's timeline under the prefix below, from its own timers.
const WATCH_START = `(() => {
  performance.setResourceTimingBufferSize(5000);
  const marks = (window.__benchStartup = { tasks: [] });
  // Every main-thread task over 50 ms, from the first: the blocking time is their sum beyond 50 ms.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    if (marks.render === undefined && document.querySelector('[data-testid="AppRoot"]')) marks.render = performance.now();
    // The app behind the gate is drawn hidden while the updater's second runs: the gate is its showing.
    const gate = document.querySelector('[data-testid="AppListeners"]');
    if (marks.gate === undefined && gate && gate.checkVisibility()) marks.gate = performance.now();
    const stack = window.__clamora && window.__clamora.globals.navStack;
    if (marks.main === undefined && Array.isArray(stack) && stack.length > 0) marks.main = performance.now();
    // The comparator has no gate: its stack screen of tiles showing is both.
    const tiles = document.querySelector('[data-testid="Comparator Tiles"]');
    if (marks.main === undefined && tiles && tiles.checkVisibility()) marks.gate = marks.main = performance.now();
    const bare = document.title === 'Baseline';
    const done = marks.render !== undefined && (bare || (marks.gate !== undefined && marks.main !== undefined));
    if (done && !marks.told) {
      marks.told = true;
      console.debug('${DONE}');
    }
    return done;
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

/** The request kinds the figures are broken down by. */
export const KINDS = ['page', 'script', 'style', 'font', 'json', 'image', 'other'] as const;
export type Kind = (typeof KINDS)[number];

/** What one load answers: the marks, the fixed waits and every request with its kind and bytes. */
const READ_LOAD = `(() => {
  const m = window.__benchStartup;
  const done = m && m.render !== undefined && (document.title === 'Baseline' || (m.gate !== undefined && m.main !== undefined));
  if (!done) return false;
  const kindOf = (entry) => {
    const path = new URL(entry.name).pathname;
    if (/\\.m?js$/.test(path)) return 'script';
    if (/\\.css$/.test(path)) return 'style';
    if (/\\.(woff2?|ttf|otf)$/.test(path)) return 'font';
    if (/\\.(png|jpe?g|gif|webp|svg|avif)$/.test(path) || entry.initiatorType === 'img' || entry.initiatorType === 'image') return 'image';
    if (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest' || /\\.json$/.test(path)) return 'json';
    return 'other';
  };
  const resources = performance.getEntriesByType('resource')
    .map((entry) => ({ end: entry.responseEnd, bytes: entry.transferSize, kind: kindOf(entry) }));
  const page = performance.getEntriesByType('navigation')[0];
  resources.push({ end: page.responseEnd, bytes: page.transferSize, kind: 'page' });
  const waits = performance.getEntriesByType('measure')
    .filter((entry) => entry.name.startsWith('${FIXED_WAIT_PREFIX}'))
    .map((entry) => [entry.startTime, entry.startTime + entry.duration]);
  return { render: m.render, gate: m.gate, main: m.main, waits, resources, tasks: m.tasks };
})()`;

/** The long tasks so far, once the page's clock has reached the given time. */
const longTasksBy = (until: number): string => `new Promise((resolve) => {
  const read = () => window.__benchStartup.tasks.filter(([start]) => start < ${until});
  if (performance.now() >= ${until}) resolve(read());
  else setTimeout(() => resolve(read()), ${until} - performance.now());
})`;

interface RawLoad {
  render: number;
  gate?: number;
  main?: number;
  waits: [number, number | null][];
  resources: { end: number; bytes: number; kind: Kind }[];
  tasks: [start: number, duration: number][];
}

/** Requests and bytes of one kind. */
export interface Tally {
  requests: number;
  bytes: number;
}

export interface StartupLoad {
  render: number;
  gate: number;
  main: number;
  /** The fixed waits' time before the gate, and before the main stack. */
  waitsBeforeGate: number;
  waitsBeforeMain: number;
  scriptBytesBeforeRender: number;
  bytesBeforeRender: number;
  bytesBeforeMain: number;
  requestsBeforeRender: number;
  requestsBeforeMain: number;
  /** Every request finished before the first main-stack screen, by kind. */
  beforeMain: Record<Kind, Tally>;
  /**
   * Under the phone profile only: the main thread's tasks from navigation to `BLOCKING_SPAN_MS`
   * after the first main-stack screen (the bare page: its first render), their time beyond 50 ms
   * summed, and the longest.
   */
  blocking?: number;
  longestTask?: number;
}

/** The time inside the union of the waits, up to `until`. */
function waitedBefore(waits: RawLoad['waits'], until: number): number {
  const spans = waits
    .filter(([start, end]) => end !== null && start < until)
    .map(([start, end]) => [start, Math.min(end as number, until)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of spans) {
    const from = Math.max(start, reach);
    if (end > from) total += end - from;
    reach = Math.max(reach, end);
  }
  return total;
}

function summarise(raw: RawLoad): StartupLoad {
  const gate = raw.gate ?? raw.render;
  const main = raw.main ?? raw.render;
  const finishedBy = (at: number) => raw.resources.filter((resource) => resource.end <= at);
  const bytes = (list: RawLoad['resources']) => list.reduce((sum, resource) => sum + resource.bytes, 0);
  const beforeMain = Object.fromEntries(
    KINDS.map((kind) => {
      const list = finishedBy(main).filter((resource) => resource.kind === kind);
      return [kind, { requests: list.length, bytes: bytes(list) }];
    }),
  ) as Record<Kind, Tally>;
  return {
    render: raw.render,
    gate,
    main,
    waitsBeforeGate: waitedBefore(raw.waits, gate),
    waitsBeforeMain: waitedBefore(raw.waits, main),
    scriptBytesBeforeRender: bytes(finishedBy(raw.render).filter((resource) => resource.kind === 'script')),
    bytesBeforeRender: bytes(finishedBy(raw.render)),
    bytesBeforeMain: bytes(finishedBy(main)),
    requestsBeforeRender: finishedBy(raw.render).length,
    requestsBeforeMain: finishedBy(main).length,
    beforeMain,
  };
}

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

interface Visits {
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
async function coldReturningReload(browser: Browser, url: string): Promise<Visits> {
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
const BLOCKING_SPAN_MS = 5000;
const LONG_TASK_MS = 50;

async function phoneCold(browser: Browser, url: string): Promise<StartupLoad> {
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

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kib = (bytes: number): string => `${(bytes / KIB).toFixed(1)} KiB`;
const mb = (bytes: number): string => `${(bytes / MB).toFixed(2)} MB`;
const count = (value: number): string => `${Math.round(value)}`;
const pad = (text: string, width: number): string => text.padEnd(width);
const cell = (list: readonly number[], show: (value: number) => string): string => show(median(list));

/** Which of the three pages a row is: the bare page has no gate and no main stack, the comparator no gate. */
type Page3 = 'app' | 'comparator' | 'bare';

/** A column's title, its figure, its format, and the pages other than the app that have it. */
type Column = [string, (load: StartupLoad) => number, (value: number) => string, Page3[]];
const BOTH: Page3[] = ['comparator', 'bare'];
const STACK: Page3[] = ['comparator'];
const APP_COLUMNS: Column[] = [
  ['first render', (l) => l.render, ms, BOTH],
  ['gate', (l) => l.gate, ms, []],
  ['  less waits', (l) => l.gate - l.waitsBeforeGate, ms, []],
  ['main stack', (l) => l.main, ms, STACK],
  ['  less waits', (l) => l.main - l.waitsBeforeMain, ms, STACK],
  ['fixed waits', (l) => l.waitsBeforeMain, ms, []],
  ['script ≤ render', (l) => l.scriptBytesBeforeRender, kib, BOTH],
  ['bytes ≤ render', (l) => l.bytesBeforeRender, kib, BOTH],
  ['requests ≤ render', (l) => l.requestsBeforeRender, count, BOTH],
  ['bytes ≤ main', (l) => l.bytesBeforeMain, kib, STACK],
  ['requests ≤ main', (l) => l.requestsBeforeMain, count, STACK],
];

/** The requests and bytes before the first main-stack screen, kind by kind. */
function printKinds(rows: [string, StartupLoad[]][]): void {
  const width = 16;
  console.log(`  ${pad('before the main stack', 22)}${KINDS.map((kind) => pad(kind, width)).join('')}`);
  for (const [name, loads] of rows) {
    const cells = KINDS.map((kind) => {
      const requests = median(loads.map((l) => l.beforeMain[kind].requests));
      const bytes = median(loads.map((l) => l.beforeMain[kind].bytes));
      return pad(`${count(requests)} / ${kib(bytes)}`, width);
    });
    console.log(`  ${pad(name, 22)}${cells.join('')}`);
  }
}

function printTable(rows: [string, StartupLoad[], Page3][]): void {
  const width = 16;
  console.log(`  ${pad('', 22)}${APP_COLUMNS.map(([name]) => pad(name, width)).join('')}`);
  for (const [name, loads, which] of rows) {
    const cells = APP_COLUMNS.map(([, read, show, others]) =>
      pad(which === 'app' || others.includes(which) ? cell(loads.map(read), show) : '-', width),
    );
    console.log(`  ${pad(name, 22)}${cells.join('')}`);
  }
}

const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

/** The app's figure against the bare page's and the comparator's, as two ratios. */
function against(app: number, bare: number, comparator: number): string {
  const r = (b: number) => (b > 0 ? `${(app / b).toFixed(2)}x` : '-');
  return `${r(bare)} the bare page, ${r(comparator)} the comparator`;
}

const med = (loads: StartupLoad[], read: (load: StartupLoad) => number) => median(loads.map(read));

/** Measures the three pages (already served at these addresses) and prints the figures. */
export async function runStartupBench(appUrl: string, baselineUrl: string, comparatorUrl: string): Promise<void> {
  const browser = await launchChromium();
  const urls: Record<Page3, string> = { app: appUrl, bare: baselineUrl, comparator: comparatorUrl };
  const pages: Page3[] = ['app', 'bare', 'comparator'];
  try {
    // One visit each first, so the first measured load does not pay for the disk cache.
    for (const which of pages) await coldReturningReload(browser, urls[which]);
    const visits: Record<Page3, Visits[]> = { app: [], bare: [], comparator: [] };
    for (let i = 0; i < LOADS; i++) {
      // Alternate, so a slow spell of the machine hits every page alike.
      for (const which of pages) visits[which].push(await coldReturningReload(browser, urls[which]));
    }
    const phone: Record<Page3, StartupLoad[]> = { app: [], bare: [], comparator: [] };
    for (let i = 0; i < PHONE_LOADS; i++) {
      for (const which of pages) phone[which].push(await phoneCold(browser, urls[which]));
    }

    const cold = (which: Page3) => visits[which].map((v) => v.cold);
    const returning = (which: Page3) => visits[which].map((v) => v.returning);
    const reload = (which: Page3) => visits[which].map((v) => v.reload);
    console.log(
      `\n(b) Start-up against the local backend, medians of ${LOADS} loads each (${PHONE_LOADS} under the phone profile: ` +
        `CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms round trips, ${PHONE.downBitsPerSecond / 1e6} Mbps down); ` +
        'times from navigation start; "less waits" takes off the fixed waits (the updater\'s second after "Ready To GO!" ' +
        "and the navigator's two ticks) as the app measured them from their own timers; requests and bytes as served, " +
        'of every kind (page, scripts, styles, fonts, JSON, pictures), finished before the first render or the first main-stack screen; ' +
        "the comparator's main stack is its screen of tiles showing",
    );
    console.log(`  machine load (1 / 5 / 15 min): ${load()}`);
    printTable([
      ['app, cold', cold('app'), 'app'],
      ['comparator, cold', cold('comparator'), 'comparator'],
      ['bare page, cold', cold('bare'), 'bare'],
      ['app, returning', returning('app'), 'app'],
      ['comparator, returning', returning('comparator'), 'comparator'],
      ['bare page, returning', returning('bare'), 'bare'],
      ['app, reload', reload('app'), 'app'],
      ['comparator, reload', reload('comparator'), 'comparator'],
      ['bare page, reload', reload('bare'), 'bare'],
      ['app, phone', phone.app, 'app'],
      ['comparator, phone', phone.comparator, 'comparator'],
      ['bare page, phone', phone.bare, 'bare'],
    ]);
    console.log(
      '  requests / bytes as served, finished before the first main-stack screen (the bare page: its first render)',
    );
    printKinds([
      ['app, cold', cold('app')],
      ['app, returning', returning('app')],
      ['app, phone', phone.app],
      ['comparator, phone', phone.comparator],
      ['bare page, phone', phone.bare],
    ]);
    const render = (l: StartupLoad) => l.render;
    const own = (l: StartupLoad) => l.main - l.waitsBeforeMain;
    const ratioOf = (
      loads: (which: Page3) => StartupLoad[],
      appRead: (l: StartupLoad) => number,
      read: (l: StartupLoad) => number,
    ) => against(med(loads('app'), appRead), med(loads('bare'), read), med(loads('comparator'), read));
    const phoneLoads = (which: Page3) => phone[which];
    console.log('  app against the other two, medians in the same run:');
    for (const [name, loads] of [
      ['cold', cold],
      ['returning', returning],
      ['reload', reload],
      ['phone', phoneLoads],
    ] as const) {
      console.log(
        `    ${pad(name, 10)} first render ${ratioOf(loads, render, render)}; ` +
          `own time to the main stack (less waits; the bare page: its first render) ${ratioOf(loads, own, own)}`,
      );
    }
    const scriptRatio =
      med(cold('app'), (l) => l.scriptBytesBeforeRender) / med(cold('bare'), (l) => l.scriptBytesBeforeRender);
    console.log(`  script before the first render, app / bare page: ${scriptRatio.toFixed(2)}x`);

    console.log(
      `\n(b2) Under the phone profile: blocking time (every main-thread task's time beyond ${LONG_TASK_MS} ms, from navigation ` +
        `to ${BLOCKING_SPAN_MS / 1000} s after the main stack shows; the bare page: its first render) and the longest task, ` +
        `median of ${PHONE_LOADS} loads (spread); machine load ${load()}`,
    );
    for (const which of pages) {
      const blocking = phone[which].map((l) => l.blocking ?? 0);
      const longest = phone[which].map((l) => l.longestTask ?? 0);
      console.log(
        `  ${pad(which === 'bare' ? 'bare page' : which, 12)} blocking ${pad(ms(median(blocking)), 9)} (${blocking.map(ms).join(', ')})   longest task ${pad(ms(median(longest)), 9)} (${longest.map(ms).join(', ')})`,
      );
    }

    const heap = (which: Page3) => median(visits[which].map((v) => v.heap));
    console.log(
      `\n(c) JavaScript heap in use after a full collection, once started and settled (after the reload), ${LOADS} loads each; machine load ${load()}`,
    );
    console.log(`  ${pad('app', 12)} median ${pad(mb(heap('app')), 10)}`);
    console.log(`  ${pad('comparator', 12)} median ${pad(mb(heap('comparator')), 10)}`);
    console.log(`  ${pad('bare page', 12)} median ${pad(mb(heap('bare')), 10)}`);
    console.log(`  ${pad('ratio', 12)} app ${against(heap('app'), heap('bare'), heap('comparator'))}`);
  } finally {
    await browser.close();
  }
}
