import type { Browser } from 'playwright-core';

/**
 * Installed before any page script: notes performance.now() (milliseconds since navigation
 * start) when the root element first enters the DOM, so neither page needs code for the bench.
 * A string, not a function: tsx adds helpers to compiled functions that the page lacks.
 */
const WATCH_FOR_ROOT = `(() => {
  const seen = () => {
    if (window.__benchRootAt !== undefined) return true;
    if (!document.querySelector('[data-testid="AppRoot"]')) return false;
    window.__benchRootAt = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** One cold load in a fresh context: no cache, no storage. */
export async function timeFirstRender(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(WATCH_FOR_ROOT);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const at = await page.waitForFunction('window.__benchRootAt');
    return Number(await at.jsonValue());
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
