import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ToolbarPage } from './pages/ToolbarPage';
import { useSession } from './support/session';

const session = useSession();
const MEMBER_RECORD = '/ardenta/member/attributes.json';
// Past the pause after which the app reloads the member on its return.
const EXTRA_LONG_AWAY_MS = 301_000;

/** Grants the member points on the backend, as the maker's own jobs would. */
async function grantPoints(memberId: number, points: number): Promise<void> {
  const res = await fetch(`${session.baseUrl}/__control/member/points`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ member_id: memberId, points }),
  });
  if (!res.ok) throw new Error(`Granting points failed: ${res.status} ${await res.text()}`);
}

describe('the shell chrome', () => {
  beforeEach(() => session.control.reset());

  it('opens the menu from the toolbar, reads the rules, comes back, and shows points the server granted meanwhile', async () => {
    const { page } = await session.freshPage();
    const app = new ToolbarPage(page);
    await app.takeOverVisibilityAndClock();
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    await app.waitForBalance('0');

    await app.menuButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.menuEntry('Rules').click();
    await app.contentText('Official Rules').waitFor({ state: 'visible' });
    await app.contentText('No purchase necessary. Points have no cash value.').waitFor({ state: 'visible' });

    // Deeper than the menu the toolbar leads back, and from the first screen into the menu again.
    await app.backButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.byId('Content Page').waitFor({ state: 'hidden' });
    await app.backButton.click();
    await app.menuButton.waitFor({ state: 'visible' });
    await app.menu.waitFor({ state: 'hidden' });
    assert.ok(!(await app.inspect()).stack.includes('more'), 'the menu left the stack');

    const member = await app.member();
    // Below the day's goal (5,000 in the backend's configuration), so no daily bonus joins in.
    await grantPoints(member.id, 2400);
    const reloaded = app.nextRequest(MEMBER_RECORD);
    await app.awayFor(EXTRA_LONG_AWAY_MS);
    const request = await reloaded;
    assert.equal(new URL(request.url()).searchParams.get('member_id'), String(member.id));
    await app.waitForBalance('2,400');
    assert.equal(
      (await app.toolbar.getByTestId('Points Today').getByTestId('Total Points').innerText()).trim(),
      '2,400',
    );
  });
});
