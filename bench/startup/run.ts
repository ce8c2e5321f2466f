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
 * Prints figures only. The in-page marks are in marks.ts, the visits in visits.ts, the tables in
 * tables.ts.
 */
import { launchChromium } from '../../e2e/support/chromium';
import { median } from '../firstRender';
import type { StartupLoad } from './marks';
import { against, load, mb, med, ms, pad, printKinds, printTable, type Page3 } from './tables';
import { BLOCKING_SPAN_MS, LONG_TASK_MS, PHONE, coldReturningReload, phoneCold, type Visits } from './visits';

// Sixteen loads a page: with ten, the cold medians of the same build moved by up to a tenth between runs.
const LOADS = Math.max(5, Number(process.env.BENCH_STARTUP_LOADS) || 16);
const PHONE_LOADS = Math.max(3, Number(process.env.BENCH_PHONE_LOADS) || 6);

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
