import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { RedemptionPage } from './pages/RedemptionPage';
import { useSession } from './support/session';

const session = useSession();

async function waitForText(page: Page, locator: ReturnType<RedemptionPage['balance']>, text: string): Promise<void> {
  await page.waitForFunction(([element, wanted]) => element?.textContent?.trim() === wanted, [
    await locator.elementHandle(),
    text,
  ] as const);
}

describe('redeeming the goal prize', () => {
  beforeEach(() => session.control.reset());

  it('redeems the default gift card through terms, review and confirmation; the balance falls by the server’s price', async () => {
    await session.control.seed('prize_redeemer');
    const { page } = await session.freshPage();
    const app = new RedemptionPage(page);
    await app.open();

    await app.text('REDEEMING').waitFor({ state: 'visible' });
    await waitForText(page, app.balance(), '30,000');
    assert.equal(await app.text('5,000 Points').isVisible(), true);
    await app.agreeToTerms();
    await app.confirmRedemption();
    await app.text('Booya!').waitFor({ state: 'visible' });
    await waitForText(page, app.balance(), '25,000');
  });

  it('is refused by the server when the device holds an out-of-date balance, and the member sees why', async () => {
    await session.control.seed('prize_short');
    const { page } = await session.freshPage();
    const app = new RedemptionPage(page);
    await app.open();
    await waitForText(page, app.balance(), '6,000');
    await app.agreeToTerms();
    // The member reloads after the first redemption fail: the device still believes 6,000.
    await session.control.fault('/ardenta/member/attributes.json', { status: 500 }, 10);
    await app.confirmRedemption();
    await app.text('Booya!').waitFor({ state: 'visible' });
    await app.answerRatingPromptIfAsked();
    assert.equal((await app.balance().innerText()).trim(), '6,000');

    await app.followLinkAgain(2);
    await app.confirmRedemption();
    const alert = await app.dismissAlert();
    assert.match(alert, /Error/);
    assert.match(alert, /You don't have enough points/);
    assert.equal(await app.text('Booya!').isVisible(), false);
  });
});
