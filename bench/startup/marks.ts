/**
 * What a start-up load of the bench reads in the page: the script installed before any page
 * script that notes the first render, the gate and the first main-stack screen and every long
 * task, and what one load answers once those marks are taken (the fixed waits as the app measured
 * them, every request with its kind and bytes), summed up into the figures of one load.
 */
import { FIXED_WAIT_PREFIX } from '../../src/platform/timing';

/** What the page writes to its console once its marks are all taken. */
export const DONE = 'clamora-bench:startup-marks';

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
// Installed before any page script. Notes performance.now() (milliseconds since navigation
// start) when the root first renders, when the app listeners mount (the gate opened) and when
// the main stack records its first screen. The fixed waits are the app's own: it measures each
// on the page's timeline under the prefix below, from its own timers.
export const WATCH_START = `(() => {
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
export const READ_LOAD = `(() => {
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
export const longTasksBy = (until: number): string => `new Promise((resolve) => {
  const read = () => window.__benchStartup.tasks.filter(([start]) => start < ${until});
  if (performance.now() >= ${until}) resolve(read());
  else setTimeout(() => resolve(read()), ${until} - performance.now());
})`;

export interface RawLoad {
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

export function summarise(raw: RawLoad): StartupLoad {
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
