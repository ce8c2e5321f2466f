/** The start-up bench's tables: each page's medians in columns, and the app's figures as ratios. */
import os from 'node:os';
import { median } from '../firstRender';
import { KINDS } from './marks';
import type { StartupLoad } from './marks';

const MB = 1024 * 1024;
const KIB = 1024;

export const ms = (value: number): string => `${value.toFixed(0)} ms`;
const kib = (bytes: number): string => `${(bytes / KIB).toFixed(1)} KiB`;
export const mb = (bytes: number): string => `${(bytes / MB).toFixed(2)} MB`;
const count = (value: number): string => `${Math.round(value)}`;
export const pad = (text: string, width: number): string => text.padEnd(width);
const cell = (list: readonly number[], show: (value: number) => string): string => show(median(list));

/** Which of the three pages a row is: the bare page has no gate and no main stack, the comparator no gate. */
export type Page3 = 'app' | 'comparator' | 'bare';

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
export function printKinds(rows: [string, StartupLoad[]][]): void {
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

export function printTable(rows: [string, StartupLoad[], Page3][]): void {
  const width = 16;
  console.log(`  ${pad('', 22)}${APP_COLUMNS.map(([name]) => pad(name, width)).join('')}`);
  for (const [name, loads, which] of rows) {
    const cells = APP_COLUMNS.map(([, read, show, others]) =>
      pad(which === 'app' || others.includes(which) ? cell(loads.map(read), show) : '-', width),
    );
    console.log(`  ${pad(name, 22)}${cells.join('')}`);
  }
}

export const load = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

/** The app's figure against the bare page's and the comparator's, as two ratios. */
export function against(app: number, bare: number, comparator: number): string {
  const r = (b: number) => (b > 0 ? `${(app / b).toFixed(2)}x` : '-');
  return `${r(bare)} the bare page, ${r(comparator)} the comparator`;
}

export const med = (loads: StartupLoad[], read: (load: StartupLoad) => number) => median(loads.map(read));
