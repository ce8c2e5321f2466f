import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { before, describe, it } from 'node:test';
import type { Page, ViewportSize } from 'playwright-core';
import { RoutesPage } from './pages/RoutesPage';
import { useSession } from './support/session';

const session = useSession();

const PHONE: ViewportSize = { width: 390, height: 844 };
const DESKTOP: ViewportSize = { width: 1280, height: 800 };
// Pages open at once: enough to keep the sweep short, few enough to leave the machine responsive.
const PAGES_AT_ONCE = 10;
// How long a route may take to show what it is about: a spinner still showing, or nothing drawn
// below the toolbar, after this long is a fault.
const SCREEN_LIMIT_MS = 10_000;
// Once it shows, a screen settles (a card sliding in, a picture arriving) until it has been still
// this long, or for the longest settle at most (a carousel that turns by itself is never still).
const QUIET_MS = 300;
const SETTLE_MS = 1_500;
// How long the main stack gets to show a route it was handed.
const ROUTE_WAIT_MS = 5_000;

// Routes whose screen rightly draws nothing below the toolbar.
const DRAW_NOTHING = new Set([
  // Developer screens: refused to anyone else, they render empty.
  'devTools',
  'qaTools',
  'testAds',
  'testoffer',
  'storybook',
  // Opened by name it finds no tracked app and goes back.
  'app_launch_tracker_view',
]);

// Routes whose screen is the waiting view itself: "loader" shows the loader with its parameters.
const WAITING_VIEWS = new Set(['loader']);

// The screens of the tab bars and the home's tab layouts, looked at on a wide window as well.
const MAIN_TABS = [
  'home_feed6',
  'feed',
  'hourly_prize',
  'myapps',
  'more',
  'prizes',
  'gear',
  'trivia/home',
  'more_apps',
];

/**
 * Opens `route` by a link in a page of its own, on `device`, and lists what is wrong with it, one
 * line each. The backend makes only so many new members a minute from one address, so the pages
 * of one worker share a device and its member; each page still starts with nothing stored.
 */
async function lookAt(route: string, viewport: ViewportSize, device: string): Promise<string[]> {
  const { page } = await session.freshPage({ viewport });
  // Frames run it too; an isolated one (a web page the app shows) has no storage.
  const sameDevice = `if (window === window.top) localStorage.setItem('clamora.device:unique_id', ${JSON.stringify(device)});`;
  await page.context().addInitScript({ content: sameDevice });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  try {
    return [...(await look(page, route)), ...errors];
  } catch (error) {
    return [
      ...errors,
      `could not be looked at: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    ];
  } finally {
    await page.context().close();
  }
}

async function look(page: Page, route: string): Promise<string[]> {
  const app = new RoutesPage(page);
  await app.openWithLink(`zarvelrewards://${route}`);
  await app.waitForMainStack();
  // A route may rightly go on to another (a launch screen, a gate): the sweep looks at what shows.
  await app.waitForRoute(route, ROUTE_WAIT_MS).catch(() => undefined);
  const opened = Date.now();
  const faults: string[] = [];
  const spinner = !WAITING_VIEWS.has(route);
  await app.waitForScreen(SCREEN_LIMIT_MS, { spinner, drawing: !DRAW_NOTHING.has(route) });
  await app.settle(QUIET_MS, SETTLE_MS);
  if (spinner && !(await app.spinnersGone(SCREEN_LIMIT_MS - (Date.now() - opened)))) {
    faults.push(`a spinner still shows after ${SCREEN_LIMIT_MS / 1000} s`);
  }
  const top = await app.topRoute();
  const faultsOnScreen = await app.screenFaults();
  for (const fault of faultsOnScreen) {
    if (fault === 'nothing is drawn below the toolbar' && DRAW_NOTHING.has(route)) continue;
    faults.push(top && top !== route ? `${fault} (on ${top})` : fault);
  }
  return faults;
}

/** Looks at every route, a few pages at once; the failing ones with their faults. */
async function sweep(routes: string[], viewport: ViewportSize): Promise<string[]> {
  const queue = [...routes];
  const failing: string[] = [];
  const worker = async (): Promise<void> => {
    const device = randomBytes(8).toString('hex');
    for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
      const faults = await lookAt(route, viewport, device);
      if (faults.length > 0) failing.push(`${route}:\n    ${faults.join('\n    ')}`);
    }
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  return failing.sort();
}

describe('every route as a member meets it', () => {
  let routes: string[] = [];

  before(async () => {
    // Points, two installed apps, four messages, redemptions and a favourite team.
    await session.control.seed('seasoned_member');
    const { page } = await session.freshPage({ viewport: PHONE });
    const app = new RoutesPage(page);
    await app.openWithLink('zarvelrewards://home');
    await app.waitForMainStack();
    // E2E_ROUTES="prizes,gear" looks at those alone, while a screen is being mended.
    const only = process.env.E2E_ROUTES?.split(',').filter(Boolean);
    routes = only ?? (await app.routeNames());
    await page.context().close();
  });

  it('draws every route at phone size, settled, in the app’s faces, with whole labels and nothing past the edge', async () => {
    if (!process.env.E2E_ROUTES) assert.ok(routes.length > 100, `the route table has ${routes.length} routes`);
    const failing = await sweep(routes, PHONE);
    assert.ok(failing.length === 0, `${failing.length} of ${routes.length} routes fail:\n${failing.join('\n')}`);
  });

  it('draws the main tabs on a wide window', async () => {
    const failing = await sweep(MAIN_TABS, DESKTOP);
    assert.ok(failing.length === 0, `${failing.length} main tabs fail at 1280×800:\n${failing.join('\n')}`);
  });
});
