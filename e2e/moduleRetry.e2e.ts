import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { StartupPage } from './pages/StartupPage';
import { useSession } from './support/session';

const session = useSession();
const html = () => readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');

/** The first file the built page lists under the element `id`. */
function listedFile(id: string): string {
  const listed = new RegExp(`<script[^>]*id="${id}"[^>]*>([^<]*)</script>`).exec(html())?.[1];
  assert.ok(listed, `the built page lists ${id}`);
  const file = (JSON.parse(listed) as string[])[0];
  assert.ok(file, `the built page lists a file under ${id}`);
  return file;
}

/** The built file of a lazy module, by the name the bundler gave it. */
function builtFile(name: string): string {
  const file = readdirSync(new URL('../dist/assets/', import.meta.url)).find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  );
  assert.ok(file, `the build has a file for ${name}`);
  return `/assets/${file}`;
}

/** The answers to a file, in order, whatever address it was asked under. */
function answersTo(app: StartupPage, file: string): number[] {
  const statuses: number[] = [];
  app.page.on('response', (response) => {
    if (new URL(response.url()).pathname === file) statuses.push(response.status());
  });
  return statuses;
}

// The browser's own reports of the injected answers; the app adds nothing to them.
const injected =
  /^Failed to load (resource: the server responded with a status of 500|module script: Expected a JavaScript)/;
const browserOnly = (lines: string[]) => lines.filter((line) => !injected.test(line));

describe('a file of the app that fails to download', () => {
  beforeEach(() => session.control.reset());

  it('is asked for again when the start-up module answers a body that is not JavaScript, and the app comes up', async () => {
    const file = listedFile('start-modules');
    // The page's preload, then the import itself.
    await session.control.fault(file, { unreadable: true }, 2);
    const { page, problems } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.text('Our service is having trouble. Trying again...').waitFor({ state: 'visible' });
    await app.waitForMainStack(30_000);
    const { state } = await app.inspect();
    assert.ok((state.member as Record<string, unknown>).guid, 'the app ran and signed in');
    assert.equal(await page.getByTestId('ErrorBoundary').count(), 0);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(browserOnly(problems.consoleErrors), []);
    // A page left running would go on to ask for files the next test faults.
    await page.context().close();
  });

  it('asks again for a module loaded after the start that only listens (the survey services) after it answered 500', async () => {
    const file = builtFile('services');
    await session.control.fault(file, { status: 500 }, 1);
    const { page, problems } = await session.freshPage();
    const app = new StartupPage(page);
    const answered = answersTo(app, file);
    await app.open();
    await app.waitForMainStack(30_000);
    // Nothing draws these services, so only the start-up schedule asks for them again.
    for (let waited = 0; answered.length < 2 && waited < 30_000; waited += 100) await page.waitForTimeout(100);
    assert.deepEqual(answered, [500, 200]);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(browserOnly(problems.consoleErrors), []);
    // A page left running would go on to ask for files the next test faults.
    await page.context().close();
  });

  it('tries the first script again when it answers 500, and the app comes up', async () => {
    const file = /<script type="module"[^>]*src="([^"]+)"/.exec(html())?.[1];
    assert.ok(file, 'the built page loads its first script');
    // The script and its preload, then the page's first fresh download.
    await session.control.fault(file, { status: 500 }, 3);
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    const answered = answersTo(app, file);
    await app.open();
    await page
      .getByText('Our service is having trouble. Trying again...', { exact: true })
      .waitFor({ state: 'visible' });
    await app.waitForMainStack(30_000);
    assert.deepEqual(answered.slice(0, 3), [500, 500, 500]);
    const { state } = await app.inspect();
    assert.ok((state.member as Record<string, unknown>).guid, 'the app ran and signed in');
  });
});
