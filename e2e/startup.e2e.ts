/*
 * Drives the built app through start-up in a real browser, from the first load to the main stack,
 * both undisturbed and with faults put into the backend. Each test starts from a reset backend,
 * takes a page in its own browser context, opens the app and then reads the app's state through
 * inspection. Faults, seeded scenarios and request listeners have to be in place before the app
 * opens, because start-up sends its requests at once and a later listener would miss them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { StartupPage } from './pages/StartupPage';
import { useSession } from './support/session';

/**
 * This registers the hooks that launch and close the browser, so it belongs at file level, not
 * inside a test. It throws at load when E2E_BASE_URL is not set.
 */
const session = useSession();
/**
 * Serves both as the path to fault and as the value compared with a request's pathname, so it
 * carries neither host nor query.
 */
const SIGN_IN = '/ardenta/login/adid';
const RUNTIME_CONFIG = '/ardenta/programs/zarvel-football/config/runtime.json';
/**
 * A key missing from this file reads as undefined, while a missing query parameter reads as null.
 * Strict equality keeps the two apart, so two absences cannot pass as a match.
 */
const startup = JSON.parse(readFileSync(new URL('../config/startup.local.json', import.meta.url), 'utf8')) as {
  build: Record<string, unknown>;
};

/**
 * Suits tests that need nothing between getting the page and loading the app. A test with
 * listeners of its own takes the page from freshPage itself and adds them before it calls open.
 */
async function openApp(path?: string) {
  const { page, problems } = await session.freshPage();
  const app = new StartupPage(page);
  if (path) await app.openWithLink(path);
  else await app.open();
  return { app, page, problems };
}

describe('start-up', () => {
  // The backend outlives the single test, so faults left over from one would otherwise hit the
  // next.
  beforeEach(() => session.control.reset());

  it('passes the loader and reaches the main stack with the home route, with no console error or failed request', async () => {
    const { app, page, problems } = await openApp();
    await app.waitForRoot();
    await app.waitForMainStack();

    const seen = await app.inspect();
    assert.equal(seen.homeRoute, 'home_feed6');
    assert.ok(seen.hasNavigation);
    assert.ok(seen.stack.length > 0, 'the main stack has a screen');
    const member = seen.state.member as Record<string, unknown>;
    assert.ok(member.guid, 'the member is in the container');
    assert.equal((seen.state.status as Record<string, unknown>).ready, true);
    // count() does not wait, so the loader must already be gone when the main stack shows.
    assert.equal(await app.loader.count(), 0);
    // The screens scroll inside their own views: the page itself is one viewport high.
    assert.equal(await page.evaluate(() => document.documentElement.scrollHeight - innerHeight), 0);
    // Late requests (fonts, lazy chunks) must have settled before the page counts as clean.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.failedRequests, []);
  });

  it('asks for the runtime configuration with the common parameters and keeps its answer in the container', async () => {
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    // The wait is started before open and awaited after it: started later it could miss the
    // request, awaited here it would block the opening it depends on.
    const asked = app.nextRequest('/config/runtime.json');
    await app.open();
    const request = await asked;
    const answer = await request.response();
    assert.ok(answer, 'the configuration request got an answer');
    const body = (await answer.json()) as Record<string, unknown>;

    const query = new URL(request.url()).searchParams;
    assert.equal(query.get('api_key'), startup.build.CONFIG_API_KEY);
    assert.equal(query.get('program_id'), startup.build.PROGRAM_ID);
    assert.equal(query.get('sports_team_id'), startup.build.SPORTS_TEAM_ID);
    assert.equal(query.get('build_version'), startup.build.VERSION);
    // These values change with the machine and the moment, so only their presence is checked. A
    // missing parameter gives null and an empty one an empty string, and both fail.
    for (const name of ['time_zone', 'device_id', 'device_time', 'connection']) {
      assert.ok(query.get(name), `the request carries ${name}`);
    }
    // Unknown until the advertising id has been read, but sent all the same; values that
    // are not there yet (the advertising id, the position) are left out.
    assert.ok(query.has('tracking_enabled'), 'the request carries tracking_enabled');
    assert.ok(
      [...query.keys()].some((name) => name.startsWith('device_info')),
      'the request carries the device information',
    );

    await app.waitForMainStack();
    const { state } = await app.inspect();
    assert.deepEqual((state.config as Record<string, unknown>).ad_waterfalls, body.ad_waterfalls);
  });

  it('starts when the device sign-in gets no answer twice', async () => {
    // The browser itself tries a request again when a kept-alive connection drops, so the
    // backend drops every sign-in until the app has seen two of them fail.
    await session.control.fault(SIGN_IN, { noAnswer: true }, 100);
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    let failed = 0;
    // Resolves on the second failed sign-in. The listener goes on counting after that, so the
    // final check of 2 also shows that no later attempt failed.
    const twice = new Promise<void>((resolve) => {
      page.on('requestfailed', (request) => {
        if (new URL(request.url()).pathname !== SIGN_IN) return;
        failed += 1;
        if (failed === 2) resolve();
      });
    });
    await app.open();
    await app.text('Waiting for the network...').waitFor({ state: 'visible' });
    await twice;
    // Lifts the fault so that the next attempt gets through. Had a third sign-in been dropped
    // before this took effect, the count below would be 3.
    await session.control.reset();
    await app.waitForMainStack(30_000);
    assert.equal(failed, 2);
    const { state } = await app.inspect();
    assert.ok((state.member as Record<string, unknown>).guid);
  });

  it('asks for each listed file once: the app module’s once the first script is in or its last bytes are due, the start-up files once those are down', async () => {
    const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
    // The pattern relies on rel standing before href within the tag; group 1 is the file's
    // address.
    const firstScript = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((found) => found[1]);
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    // Counts requests by path alone, so the same file asked for with a different query still
    // counts as a repeat.
    const asked = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    await app.open();
    await app.waitForMainStack();
    // No named functions inside: the page gets the function's text as the test runner built it.
    const { lists, timings, downlink } = await page.evaluate(() => ({
      lists: ['app-modules', 'start-modules'].map(
        (id) => JSON.parse(document.getElementById(id)?.textContent ?? '[]') as string[],
      ),
      timings: performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map(({ name, startTime, responseEnd, encodedBodySize }) => ({
          path: new URL(name).pathname,
          startTime,
          responseEnd,
          encodedBodySize,
        })),
      // The browser's estimate of the line, in megabits a second, where it gives one.
      downlink: (navigator as { connection?: { downlink?: number } }).connection?.downlink,
    }));
    // The order follows the ids given above. A list element missing from the page yields an empty
    // array, which the next check reports.
    const [appFiles, startFiles] = lists;
    assert.ok(firstScript.length > 0 && appFiles.length > 0 && startFiles.length > 0, 'the built page lists its files');
    // Looks up a file's single timing entry and fails on none or on several. The times are
    // milliseconds on the page's own clock, so entries can be compared with each other.
    const timing = (path: string) => {
      const found = timings.filter((entry) => entry.path === path);
      assert.equal(found.length, 1, `${path} is fetched once`);
      return found[0];
    };
    const inAt = Math.max(...firstScript.map((file) => timing(file).responseEnd));
    // When the first script's last bytes are due on the browser's estimate of the line.
    const firstBytes = firstScript.reduce((sum, file) => sum + timing(file).encodedBodySize, 0);
    const askedAt = Math.min(...firstScript.map((file) => timing(file).startTime));
    // Megabits a second times 1e3 gives bits a millisecond. For example, 500,000 bytes at 10
    // megabits are 4,000,000 bits over 10,000, so they are due 400 ms after the first request.
    // Without an estimate the due time is Infinity, and Math.min below falls back to the moment
    // the script is really in.
    const dueAt = downlink && downlink > 0 ? askedAt + (firstBytes * 8) / (downlink * 1e3) : Infinity;
    for (const file of appFiles) {
      assert.equal(asked.get(file), 1, `${file} is asked for once`);
      assert.ok(timing(file).startTime >= Math.min(inAt, dueAt), `${file} waits for the first script`);
    }
    // The slowest app file sets the bound: no start-up file may begin before all of them are down.
    const downAt = Math.max(...appFiles.map((file) => timing(file).responseEnd));
    for (const file of startFiles) {
      assert.equal(asked.get(file), 1, `${file} is asked for once`);
      assert.ok(timing(file).startTime >= downAt, `${file} waits for the app module`);
    }
  });

  for (const [which, index] of [
    ['the app module', 0],
    ['the app module’s shared file', 1],
  ] as const) {
    it(`starts when ${which} answers 500 twice on a first start`, async () => {
      // The built page lists the app module's file first among the files it fetches ahead, then its imports.
      const html = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
      const listed = /<script[^>]*id="app-modules"[^>]*>([^<]*)<\/script>/.exec(html)?.[1];
      assert.ok(listed, 'the built page lists the app module');
      const file = (JSON.parse(listed) as string[])[index];
      assert.ok(file, `the built page lists ${which}`);
      // Only the first two answers are faulted, so a start that succeeds needs at least a third
      // request for this file.
      await session.control.fault(file, { status: 500 }, 2);
      const { page } = await session.freshPage();
      const app = new StartupPage(page);
      const answered: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === file) answered.push(response.status());
      });
      await app.open();
      await app.waitForMainStack(30_000);
      // Later answers are left out of the comparison; the main stack showing is the proof that one
      // of them worked.
      assert.deepEqual(answered.slice(0, 2), [500, 500]);
      const { state } = await app.inspect();
      assert.ok((state.member as Record<string, unknown>).guid, 'the app ran and signed in');
    });
  }

  it('starts when the first two device sign-ins answer 503 and the configuration first answers unreadable text', async () => {
    // The two faults sit on different paths and run out separately: sign-in recovers on its third
    // answer, the configuration on its second.
    await session.control.fault(SIGN_IN, { status: 503 }, 2);
    await session.control.fault(RUNTIME_CONFIG, { unreadable: true }, 1);
    const { app, page, problems } = await openApp();
    await app.text('Our service is having trouble. Trying again...').waitFor({ state: 'visible' });
    assert.ok((await app.alerts.count()) <= 1, 'one alert at most while the app starts');
    await app.waitForMainStack(30_000);
    assert.ok((await app.alerts.count()) <= 1, 'one alert at most once the app runs');
    const { state } = await app.inspect();
    assert.ok((state.member as Record<string, unknown>).guid, 'a member from the server');
    assert.ok((state.config as Record<string, unknown>).ad_waterfalls, 'the configuration of the second answer');
    await page.waitForLoadState('networkidle');
    // The browser reports each injected 503 itself; the app adds nothing to it.
    const injected = /^Failed to load resource: the server responded with a status of 503/;
    // Only the browser's own 503 lines are filtered out, so an error logged over the unreadable
    // configuration would still fail here. The failed requests are not compared, since the
    // injected 503s are recorded there too.
    assert.deepEqual(
      problems.consoleErrors.filter((line) => !injected.test(line)),
      [],
    );
  });

  it('shows a member the server has disabled the member-disabled screen', async () => {
    // Seeded before the app opens, so that its first sign-in already meets the disabled member.
    // The main stack is not awaited, because navigation must not be there at all.
    await session.control.seed('member_disabled');
    const { app, page } = await openApp();
    await page.getByTestId('member-disabled-header').waitFor({ state: 'visible' });
    const seen = await app.inspect();
    assert.equal(seen.hasNavigation, false);
  });

  it('opens the link the page was handed, and a link handed later', async () => {
    // The first link is there when the app starts, the second reaches it while it runs. Waiting
    // for the first route in between keeps the two from overtaking each other.
    const { app } = await openApp('zarvelrewards://memberDisabled');
    await app.waitForMainStack();
    await app.waitForRoute('memberDisabled');
    await app.handLink('zarvelrewards://technical_difficulties');
    await app.waitForRoute('technical_difficulties');
  });
});
