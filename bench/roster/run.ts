/**
 * The roster figure of `npm run bench`: the roster list of 150 players, a keystroke in its
 * search to the filtered list drawn, beside the list bench's plain rows of the same players
 * under a plain text field, in headless Chromium. A typed letter narrows the list; the
 * backspace after it brings every player back. Prints figures only.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startBackend } from '../../server/child';
import { median } from '../firstRender';
import { buildBenchPage, ms, pad, ratio } from '../list/measure';

const OUT = join(fileURLToPath(new URL('../..', import.meta.url)), 'bench/out/roster');
const KEYSTROKES = Math.max(5, Number(process.env.BENCH_ROSTER_KEYSTROKES) || 15);

const VIEWS = {
  RosterList: { view: 'roster', input: 'RosterList Search', list: 'Roster List Scroll' },
  'plain rows': { view: 'plain', input: 'BenchSearch', list: 'BenchList' },
} as const;
type ViewName = keyof typeof VIEWS;

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks. From the
// key going down to the frame after the list changed, with its style and layout forced.
const arm = (input: string, list: string): string => `(() => {
  const field = document.querySelector('[data-testid="${input}"]');
  const target = document.querySelector('[data-testid="${list}"]');
  window.__keyToDrawn = new Promise((resolve) => {
    let start = 0;
    field.addEventListener('keydown', () => { start = performance.now(); }, { once: true, capture: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => {
        void document.body.offsetHeight;
        resolve(performance.now() - start);
      });
    });
    observer.observe(target, { childList: true, subtree: true, characterData: true });
  });
})()`;

async function keystroke(page: Page, name: ViewName, key: string): Promise<number> {
  const { input, list } = VIEWS[name];
  await page.evaluate(arm(input, list));
  await page.keyboard.press(key);
  return (await page.evaluate('window.__keyToDrawn')) as number;
}

/** Builds the roster page, measures both lists and prints the figures. */
export async function runRosterBench(): Promise<void> {
  console.log('\nBuilding the roster bench page...');
  await buildBenchPage('bench/roster/page', OUT);
  const backend = await startBackend({ distDir: OUT });
  const browser = await launchChromium();
  try {
    const narrow: Record<ViewName, number[]> = { RosterList: [], 'plain rows': [] };
    const widen: Record<ViewName, number[]> = { RosterList: [], 'plain rows': [] };
    const names = Object.keys(VIEWS) as ViewName[];
    for (const name of names) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      try {
        const page = await context.newPage();
        await page.goto(`${backend.url}/?view=${VIEWS[name].view}`);
        const field = page.getByTestId(VIEWS[name].input);
        await field.waitFor({ state: 'visible' });
        await field.focus();
        // One round first, so the figures leave out the first-use costs.
        await keystroke(page, name, 'a');
        await keystroke(page, name, 'Backspace');
        for (let i = 0; i < KEYSTROKES; i++) {
          narrow[name].push(await keystroke(page, name, 'a'));
          widen[name].push(await keystroke(page, name, 'Backspace'));
        }
      } finally {
        await context.close();
      }
    }
    console.log(
      `\n(roster) Roster of 150 players beside 150 plain rows: a keystroke in the search to the filtered list drawn, median of ${KEYSTROKES}`,
    );
    for (const name of names) {
      console.log(
        `  ${pad(name, 13)} letter typed ${pad(ms(median(narrow[name])), 10)} backspace ${pad(ms(median(widen[name])), 10)} (max ${ms(Math.max(...narrow[name], ...widen[name]))})`,
      );
    }
    console.log(
      `  ${pad('ratio', 13)} letter typed ${pad(ratio(median(narrow.RosterList), median(narrow['plain rows'])), 10)} backspace ${ratio(median(widen.RosterList), median(widen['plain rows']))} (RosterList / plain rows)`,
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

// Run alone: `node --import tsx bench/roster/run.ts`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runRosterBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
