import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { StartupPage } from './pages/StartupPage';
import { useSession } from './support/session';

const session = useSession();

describe('hostile input', () => {
  beforeEach(() => session.control.reset());

  it('a running app keeps its screen on refused and unknown links, and keeps a valid link’s screen, which claims nothing', async () => {
    const { page, problems } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    const home = (await app.inspect()).stack;

    // Back with nothing to pop: the app stays open, no walk back to a blank page.
    await page.goBack();
    assert.deepEqual((await app.inspect()).stack, home);

    await app.handLink('zarvelrewards://technical_difficulties');
    await app.waitForRoute('technical_difficulties');
    await app.handLink('zarvelrewards://devTools');
    await app.handLink('zarvelrewards://no_such_screen?code=ABCD-1234');
    // A confirmation opened by a made-up link confirms nothing.
    await app.handLink('zarvelrewards://redemption/confirm?id=5001&points=25000');
    await app.waitForRoute('redemption/confirm');
    await page.getByTestId('Redemption Confirm Nothing').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Booya!').count(), 0);

    // Neither the refused links nor the valid ones took a screen away as a back press would.
    assert.deepEqual((await app.inspect()).stack, [...home, 'technical_difficulties', 'redemption/confirm']);
    assert.ok(page.url().startsWith(session.baseUrl), `still on the app, not on ${page.url()}`);

    // A real back press still pops one screen.
    await page.goBack();
    await page.waitForFunction(
      "window.__clamora.globals.navStack.at(-1).routeName === 'technical_difficulties'",
      undefined,
      { timeout: 10_000 },
    );
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('starts on a page whose stored configuration is unreadable, and stores a readable one', async () => {
    const { page } = await session.freshPage();
    await page.context().addInitScript({
      content:
        "if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('config', '{\"half written'); }",
    });
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    await page.waitForFunction(
      "(() => { try { return !!JSON.parse(localStorage.getItem('config')); } catch { return false; } })()",
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await app.loader.count(), 0);
  });
});
