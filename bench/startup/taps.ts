/**
 * The tap figures of `npm run bench`, at 4x CPU: from the tap on a row of the toolbar's menu
 * (My Points, My Profile, Rewards, My Messages, Contest Winners) to the frame that first draws
 * the new screen, beside the comparator page's push of its 15-tile stack screen, in the same run.
 * The tap's time is its pointer event's; the frame is the next animation frame once the new screen
 * is on the stack, with its style and layout forced. After each tap the app goes back to the menu
 * (Escape, as the hardware back button), so each tap opens its screen afresh. Prints figures only.
 */
import os from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { median } from '../firstRender';

const ROUNDS = Math.max(3, Number(process.env.BENCH_TAPS) || 5);
const CPU_SLOWDOWN = 4;
export const MENU_ROUTES = ['My Points', 'My Profile', 'Rewards', 'My Messages', 'Contest Winners'] as const;

// Strings, not functions: tsx adds helpers to compiled functions that the page lacks.
const NOTE_TAP = `(() => {
  window.__benchTap = undefined;
  addEventListener('pointerup', (event) => { window.__benchTap = event.timeStamp; }, { capture: true, once: true });
})()`;

/** Answers the milliseconds from the noted tap to the frame once `arrived()` holds. */
const untilFrame = (arrived: string): string => `new Promise((resolve) => {
  const arrived = ${arrived};
  const check = () => {
    if (window.__benchTap === undefined || !arrived()) return requestAnimationFrame(check);
    requestAnimationFrame(() => {
      void document.body.offsetHeight;
      resolve(performance.now() - window.__benchTap);
    });
  };
  check();
})`;

const STACK = '(window.__clamora?.globals.navStack || [])';
const topKey = `(() => { const s = ${STACK}; return s.length ? s[s.length - 1].key : ''; })()`;

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function appTaps(browser: Browser, url: string): Promise<Record<string, number[]>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript("localStorage.setItem('clamora.device:inspect', 'on');");
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(`${STACK}.length > 0 && !!window.__clamora?.globals.navigation`, undefined, {
      timeout: 60_000,
    });
    await page.getByTestId('Toolbar Menu Item').filter({ visible: true }).first().waitFor();
    await slowCpu(page);
    const times: Record<string, number[]> = Object.fromEntries(MENU_ROUTES.map((name) => [name, []]));
    // The menu is a stack screen of its own: each tap opens a screen on it, and Escape comes back to it.
    await page.getByTestId('Toolbar Menu Item').filter({ visible: true }).first().click();
    await page.getByTestId('More Navigation').filter({ visible: true }).first().waitFor();
    const menu = JSON.stringify(await page.evaluate(topKey));
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of MENU_ROUTES) {
        const entry = page.getByTestId(`More Nav > ${name}`).getByTestId(name).filter({ visible: true });
        await entry.waitFor();
        await page.evaluate(NOTE_TAP);
        await entry.click();
        times[name].push((await page.evaluate(untilFrame(`() => ${topKey} !== ${menu}`))) as number);
        await page.keyboard.press('Escape');
        await page.waitForFunction(`${topKey} === ${menu}`);
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

async function comparatorPushes(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('Comparator Tiles').waitFor();
    await slowCpu(page);
    const times: number[] = [];
    for (let i = 0; i < ROUNDS * MENU_ROUTES.length; i++) {
      const before = (await page.evaluate('window.__comparator.pushes')) as number;
      await page.evaluate(NOTE_TAP);
      // The newest screen is the last in the page and the one on top.
      await page.getByTestId('Tile 0').last().click();
      times.push((await page.evaluate(untilFrame(`() => window.__comparator.pushes > ${before}`))) as number);
    }
    return times;
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;
const pad = (text: string, width: number): string => text.padEnd(width);

/** Measures the app's menu taps and the comparator's pushes (pages served at these addresses) and prints them. */
export async function runTapBench(appUrl: string, comparatorUrl: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const app = await appTaps(browser, appUrl);
    const comparator = await comparatorPushes(browser, comparatorUrl);
    const pushed = median(comparator);
    console.log(
      `\n(taps) At ${CPU_SLOWDOWN}x CPU: tap on a menu row to the new screen's first frame, ${ROUNDS} taps each ` +
        `(the first one opens the screen's module for the first time), beside the comparator's push of its 15-tile ` +
        `screen (median ${ms(pushed)} of ${comparator.length}, first ${ms(comparator[0])}); machine load ${os
          .loadavg()
          .map((value) => value.toFixed(1))
          .join(' / ')}`,
    );
    for (const name of MENU_ROUTES) {
      const list = app[name];
      console.log(
        `  ${pad(name, 16)} median ${pad(ms(median(list)), 8)} first ${pad(ms(list[0]), 8)} (${list.map(ms).join(', ')})  ${(median(list) / pushed).toFixed(2)}x the comparator's push`,
      );
    }
  } finally {
    await browser.close();
  }
}
