import { after, before } from 'node:test';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { Control } from './control';
import type { PageProblems } from './problems';
import { watchProblems } from './problems';

// The app exposes its inspection hook (window.__clamora) only to pages that ask for it.
// Frames get init scripts too; an isolated one (a web page the app shows) has no storage.
const INSPECT_ON = "if (window === window.top) localStorage.setItem('clamora.device:inspect', 'on');";

export interface FreshPage {
  page: Page;
  problems: PageProblems;
}

export interface Session {
  baseUrl: string;
  control: Control;
  /** A page in a new browser context: no storage or cache from an earlier test. */
  freshPage(options?: BrowserContextOptions): Promise<FreshPage>;
}

/**
 * One browser per test file against the backend that e2e/run.ts started. Call at the top of
 * the file; the hooks it adds launch and close the browser.
 */
export function useSession(): Session {
  const baseUrl = process.env.E2E_BASE_URL;
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the browser tests through `npm run test:e2e`');
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
  });

  return {
    baseUrl,
    control: new Control(baseUrl),
    async freshPage(options = {}) {
      if (!browser) throw new Error('The browser is not running: call freshPage inside a test');
      const context = await browser.newContext({ ...options, baseURL: baseUrl });
      contexts.push(context);
      await context.addInitScript({ content: INSPECT_ON });
      const page = await context.newPage();
      return { page, problems: watchProblems(page) };
    },
  };
}
