/*
 * Builds a small navigation app of its own, serves it from a separate backend, and drives its
 * router from the browser. The hooks build and start that backend once and hand it to the tests
 * through `harness`, while `openHarness` gives each test a fresh page on it. The tests move by
 * route name, key press, browser history or button, wait for the screens to appear or detach, then
 * compare the router's stack or the drawn sizes. Each ends by requiring an empty list of console
 * errors.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { startBackend, type RunningBackend } from '../server/child';
import { buildNavigationHarness } from './harness/navigation/build';
import { NavigationHarnessPage } from './pages/NavigationHarnessPage';
import { useSession } from './support/session';

const session = useSession();
const HARNESS_DIST = join(fileURLToPath(new URL('..', import.meta.url)), 'test-results/navigation-harness');
/**
 * Unset until `before` has finished, so `after` uses `?.` and a failed build doesn't raise a
 * second error there.
 */
let harness: RunningBackend | undefined;

before(async () => {
  // The backend is given this directory to serve, so the build is awaited before the start.
  await buildNavigationHarness(HARNESS_DIST);
  harness = await startBackend({ distDir: HARNESS_DIST });
});
after(async () => {
  await harness?.stop();
});

async function openHarness() {
  const { page, problems } = await session.freshPage();
  const app = new NavigationHarnessPage(page);
  if (!harness) throw new Error('The harness backend is not running');
  // The harness has its own address; the default path would open the session's app instead.
  await app.open(harness.url);
  return { app, page, problems };
}

describe('navigation', () => {
  it('opens routes by name, goes back by Escape, history and the router, and resets to home', async () => {
    const { app, page, problems } = await openHarness();

    await app.goto('harness/a?x=1&y=%20');
    await app.screen('Screen A').waitFor({ state: 'visible' });
    // Parameters arrive as strings and undecoded: `x=1` gives "1", and `%20` stays "%20" instead
    // of becoming a space.
    assert.equal(await app.params('Screen A').textContent(), '{"x":"1","y":"%20"}');

    await page.keyboard.press('Escape');
    await app.screen('Screen A').waitFor({ state: 'detached' });
    assert.deepEqual(await app.stack(), ['harness/home']);

    await app.goto('harness/a');
    await app.screen('Screen A').waitFor({ state: 'visible' });
    // Browser history has to undo a `goto` just as Escape did above.
    await page.goBack();
    await app.screen('Screen A').waitFor({ state: 'detached' });
    await app.home.waitFor({ state: 'visible' });

    await app.goto('harness/a');
    await app.screen('Screen A').waitFor({ state: 'visible' });
    // This call runs inside the page, through the global the harness exposes, so the move comes
    // from the app's own router. It stacks Screen B on Screen A, which is why B's back button
    // leaves two entries below.
    await page.evaluate(() =>
      (window as unknown as { __harness: { Router: { goto(r: string): void } } }).__harness.Router.goto('harness/b'),
    );
    await app.screen('Screen B').waitFor({ state: 'visible' });
    await app.button('Screen B back').click();
    await app.screen('Screen B').waitFor({ state: 'detached' });
    assert.deepEqual(await app.stack(), ['harness/home', 'harness/a']);

    await app.button('Screen A home').click();
    await app.screen('Screen A').waitFor({ state: 'detached' });
    assert.deepEqual(await app.stack(), ['harness/home']);

    // Neither an unknown name nor `devTools` may add an entry or log a console error.
    await app.goto('no_such_route');
    await app.goto('devTools');
    assert.deepEqual(await app.stack(), ['harness/home']);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('shows an alert and a fork that the back key leaves open and the keyboard closes', async () => {
    const { app, page, problems } = await openHarness();

    await app.button('Show alert').click();
    const alert = page.getByText('Something to know');
    await alert.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    assert.equal(await alert.isVisible(), true);
    await app.tabTo('Alert Button');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });

    await app.button('Show fork').click();
    const fork = page.getByText('Which one?');
    await fork.waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    assert.equal(await fork.isVisible(), true);
    assert.deepEqual(await app.stack(), ['harness/home']);
    // Choosing this option both closes the fork and opens Screen B, so the test must go back
    // before it can show the fork again. The `fork` locator is looked up anew at each use and
    // serves both times.
    await app.tabTo('Fork Option 2');
    await page.keyboard.press('Enter');
    await fork.waitFor({ state: 'detached' });
    await app.screen('Screen B').waitFor({ state: 'visible' });

    await app.button('Screen B back').click();
    await app.button('Show fork').click();
    await fork.waitFor({ state: 'visible' });
    await app.tabTo('Fork Cancel');
    await page.keyboard.press('Enter');
    await fork.waitFor({ state: 'detached' });
    assert.deepEqual(await app.stack(), ['harness/home']);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('draws pictures sized by stretch, flex, percentage and aspect ratio at the size of their room', async () => {
    const { app, problems } = await openHarness();
    await app.goto('harness/images');
    await app.screen('Harness Images').waitFor({ state: 'visible' });

    // Width, then height, in pixels. The tuple type keeps the label a string and the sizes numbers
    // when destructured. The two row pictures add up: 240 for the flexible one and 60 for the
    // fixed one make 300, the width of the stretched picture.
    const expected: [string, number, number][] = [
      ['Picture stretch', 300, 40],
      ['Picture percent', 150, 40],
      ['Picture aspect', 300, 100],
      ['Picture flex', 280, 200],
      ['Picture row flex', 240, 100],
      ['Picture row fixed', 60, 30],
    ];
    for (const [label, width, height] of expected) {
      assert.deepEqual(await app.pictureSize(label), { width, height }, label);
    }
    assert.deepEqual(problems.consoleErrors, []);
  });
});
