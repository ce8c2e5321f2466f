import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MessagingPage } from './pages/MessagingPage';
import { PrizesPage } from './pages/PrizesPage';
import { useSession } from './support/session';

const session = useSession();
const PHONE = { width: 390, height: 844 };

/**
 * A mouse pulling the list down and letting go, as a finger does; it starts below the first
 * rows, since a mouse drag that starts on a text selects it instead.
 */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 6 });
  await page.mouse.up();
}

// What was shown stays shown: a reload that does not come leaves the rows, and an error status
// is a failure, never an empty catalogue.
describe('reloads', () => {
  beforeEach(() => session.control.reset());

  it('keeps the inbox rows after a pull that fails, with a line and "Try again" above them', async () => {
    await session.control.seed('inbox');
    const { page } = await session.freshPage();
    await page.setViewportSize(PHONE);
    const app = new MessagingPage(page);
    await app.open();
    await app.waitForMainStack();
    // The scenario's newest unseen message opens at launch: the badge is pressed on its screen,
    // not on the home screen's toolbar as that screen comes over it.
    await page.locator('[data-testid^="Message: "]').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await app.badge.click();
    const list = app.byId('Messages List');
    await list.locator('[data-testid^="Message Row "]').first().waitFor({ state: 'visible' });
    const before = await app.inboxRows();
    assert.ok(before.length > 0, 'the inbox scenario gives the member messages');

    // An error status: a dropped connection of a reused socket is asked again by the browser itself.
    await session.control.fault('/messaging/api/v1/messages.json', { status: 500 });
    await pullDown(page, list);
    const failed = app.byId('Messages List Reload Failed');
    await failed.waitFor({ state: 'visible' });
    assert.match(await failed.innerText(), /This list could not be refreshed\./);
    assert.deepEqual(
      (await app.inboxRows()).map((row) => row.id),
      before.map((row) => row.id),
    );
    assert.equal(await app.byId('Messages Failed').count(), 0);

    await failed.getByTestId('Messages List Reload Failed Retry').click();
    await failed.waitFor({ state: 'hidden' });
    assert.deepEqual(
      (await app.inboxRows()).map((row) => row.id),
      before.map((row) => row.id),
    );
  });

  it('keeps the daily points tab on the copy it showed when a pull fails, without a word', async () => {
    // The newest message of the inbox opens at launch, and its view pays 10 points through the ledger.
    await session.control.seed('inbox');
    const { page } = await session.freshPage();
    await page.setViewportSize(PHONE);
    const app = new MessagingPage(page);
    await app.open();
    await app.waitForMainStack();
    await app.waitForBalance('10');
    // Back from the message, as the hardware back button does.
    await page.keyboard.press('Escape');
    await app.menuButton.waitFor({ state: 'visible' });

    await app.menuButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.menuEntry('My Points').click();
    const list = app.byId('Daily Points List');
    const history = (status: number) =>
      page.waitForResponse(
        (response) => response.url().includes('/member/daily_points_history.json') && response.status() === status,
      );
    // The tab opens on the ledger's copy from before the points came; a pull brings today's.
    await list.waitFor({ state: 'visible' });
    let answered = history(200);
    await pullDown(page, list);
    await answered;
    const day = list.locator('[data-testid^="Daily Points 2"]').first();
    await day.waitFor({ state: 'visible' });
    const shown = await day.innerText();
    assert.match(shown, /10\//);

    // Every ask of the history fails from here: the ledger also renews it on its own.
    await session.control.fault('/ardenta/member/daily_points_history.json', { status: 500 }, 5);
    answered = history(500);
    await pullDown(page, list);
    await answered;
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="Daily Points List"] [role="progressbar"]'),
      undefined,
    );
    assert.equal(await day.innerText(), shown);
    assert.equal(await page.getByText('This list could not be loaded.').count(), 0);
    assert.equal(await app.byId('Daily Points List Reload Failed').count(), 0);
  });

  it('says the gear and the gift cards could not be loaded when scoped.json answers 500, never that there are none', async () => {
    const { page } = await session.freshPage();
    await page.setViewportSize(PHONE);
    const app = new PrizesPage(page);
    await app.open();
    await app.waitForMainStack();
    await session.control.fault('/ardenta/programs/zarvel-football/prizes/scoped.json', { status: 500 }, 10);
    await app.openFromMenu('Rewards');
    await app.visibleText('The gear could not be loaded.').waitFor({ state: 'visible' });
    await app.tab('Gift Cards').click();
    await app.byId('GiftCards List Failed').waitFor({ state: 'visible' });
    await app.visibleText('The gift cards could not be loaded.').waitFor({ state: 'visible' });
    assert.equal(
      await app.page
        .getByText('No giftcards available at this time. Check back later!')
        .filter({ visible: true })
        .count(),
      0,
    );
  });
});
