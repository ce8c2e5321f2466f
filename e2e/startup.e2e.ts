import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { AppPage } from './pages/AppPage';
import { useSession } from './support/session';

const session = useSession();

describe('a fresh page', () => {
  beforeEach(() => session.control.reset());

  it('shows the root with no console error and no failed request', async () => {
    const { page, problems } = await session.freshPage();
    const app = new AppPage(page);

    await app.open();
    await app.waitForRoot();
    await app.text('Initializing...').waitFor({ state: 'visible' });
    // Late requests (fonts, lazy chunks) must have settled before the page counts as clean.
    await page.waitForLoadState('networkidle');

    assert.deepEqual(problems.consoleErrors, []);
    assert.deepEqual(problems.failedRequests, []);
  });
});
