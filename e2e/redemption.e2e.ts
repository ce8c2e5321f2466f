/*
 * Drives the app in a browser through redeeming rewards and opening a prize, against a backend
 * whose state is reset before each test and then seeded with a named scenario. The seed comes
 * before the page is opened, so the app's first load already meets that member's points. Page
 * objects do the clicking and the tests assert on what shows, on the balance, and in one case on
 * the requests sent. Because assertions such as isVisible and count answer at once, each rests on
 * an earlier wait that proves the screen has been drawn.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { PrizesPage } from './pages/PrizesPage';
import { RedemptionPage } from './pages/RedemptionPage';
import { useSession } from './support/session';

const session = useSession();

/**
 * Polls inside the page until the element's trimmed text equals the wanted text exactly, so
 * "25,000" can't pass for "5,000". The element is looked up once: if the app swaps the node for a
 * new one, the wait keeps watching the old node and times out.
 */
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
    // isVisible does not wait, so this relies on the heading and balance waits above having let
    // the screen fill.
    assert.equal(await app.text('5,000 Points').isVisible(), true);
    await app.agreeToTerms();
    await app.confirmRedemption();
    await app.text('Booya!').waitFor({ state: 'visible' });
    // 30,000 less the 5,000 price. It is polled because the balance may change later than the
    // success text appears.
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
    // The failed reload must leave the old figure in place. If the card costs 5,000 as in the test
    // above, the server now holds 1,000 while the device still shows 6,000, which sets up the
    // refusal below.
    assert.equal((await app.balance().innerText()).trim(), '6,000');

    await app.followLinkAgain(2);
    await app.confirmRedemption();
    const alert = await app.dismissAlert();
    assert.match(alert, /Error/);
    assert.match(alert, /You don't have enough points/);
    // Checked after the alert, when the outcome is known; any earlier, a missing success text
    // would prove nothing.
    assert.equal(await app.text('Booya!').isVisible(), false);
  });
});

describe('redeeming what was chosen', () => {
  beforeEach(() => session.control.reset());

  it('redeems the goal card, then the new goal from "Redeem my Reward" once, whose detail shows its status and no size', async () => {
    await session.control.seed('home_phase2');
    const { page } = await session.freshPage();
    const home = new HomePage(page);
    const prizes = new PrizesPage(page);
    const flow = new RedemptionPage(page);
    const redemptions: Record<string, unknown>[] = [];
    // Attached before the app opens, so no redemption can slip past unrecorded. Comparing the
    // pathname keeps a query string from hiding a match.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/redemptions')) {
        redemptions.push((request.postDataJSON() as { redemption: Record<string, unknown> }).redemption);
      }
    });
    await home.open();
    await home.waitForRoute('home_feed6');
    await prizes.waitForBalance('30,000');

    // The goal the app chose at the start: the $5 card, redeemed from the home tile.
    let reward = await home.waitForTile('MyRewardTile');
    await reward.getByText('Clamora eGift Card', { exact: true }).waitFor({ state: 'visible' });
    await reward.getByTestId('Redeem my Reward').click();
    await flow.agreeToTerms();
    await flow.text('5,000 Points').waitFor({ state: 'visible' });
    await flow.confirmRedemption();
    await flow.text('Booya!').waitFor({ state: 'visible' });
    await flow.answerRatingPromptIfAsked();
    await prizes.waitForBalance('25,000');

    // Another goal: the $10 coffee card.
    await prizes.byId('Choose a new Reward').click();
    await prizes.tab('Gift Cards').click();
    await prizes.prizeCell(75031).getByTestId('Choose Prize 75031').click();
    await prizes.byId('Card Value 0').click();
    // The wait is armed before the click and awaited after it; armed later, it could miss a
    // request that had already gone out. Awaiting it before going home makes sure the new goal was
    // sent.
    const choice = prizes.nextRequest('/member/update.json');
    await prizes.byId('Choose Reward').click();
    await prizes.byId('Prize Detail').getByText('Corner Coffee Gift Card - $10', { exact: true }).waitFor();
    await choice;

    // Home again: the tile redeems the new goal, not the card redeemed before.
    await prizes.toolbar.getByTestId('Toolbar Home Button').click();
    reward = await home.waitForTile('MyRewardTile');
    // The tile may still show the previous goal on return, so its new title is awaited before its
    // button is pressed.
    await reward.getByText('Corner Coffee Gift Card - $10', { exact: true }).waitFor({ state: 'visible' });
    await reward.getByTestId('Redeem my Reward').click();
    await flow.text('Corner Coffee Gift Card - $10').waitFor({ state: 'visible' });
    await flow.text('10,000 Points').waitFor({ state: 'visible' });
    await flow.confirmRedemption();
    await flow.text('Booya!').waitFor({ state: 'visible' });
    await prizes.waitForBalance('15,000');
    // Checks identity, price, order and number together: a redemption posted twice would add a
    // third pair and fail here, even if the balance came out right.
    assert.deepEqual(
      redemptions.map((sent) => [sent.redeemable_id, sent.points]),
      [
        [75028, 5000],
        [75031, 10000],
      ],
    );

    // Its detail: the server's status, and no size for a gift card.
    await flow.answerRatingPromptIfAsked();
    await prizes.byId('Go Home').click();
    await home.feed.waitFor({ state: 'visible' });
    await prizes.openFromMenu('My Redemptions');
    // Takes the top row of the list; the text ending in "for -10,000 points" then confirms it is
    // the coffee card and not the earlier 5,000 one.
    const newest = prizes.byId('Redemptions List').locator('[data-testid^="Redemption Row "]').first();
    await newest.getByText(/for -10,000 points$/).waitFor({ state: 'visible' });
    await newest.getByText('View Giftcard', { exact: true }).click();
    const detail = prizes.byId('Redemption Detail');
    await detail.getByText('Status: Pending', { exact: true }).waitFor({ state: 'visible' });
    await detail.getByText('Please allow 7 - 14 days to process the giftcard.', { exact: true }).waitFor();
    // count does not wait, so a zero means something only because the status and processing texts
    // above have already been drawn.
    assert.equal(await detail.getByTestId('Redemption Size').count(), 0);
    assert.equal(
      await detail.getByTestId('Cancel Redemption').count(),
      0,
      'a card whose code is out is not cancellable',
    );
  });
});

describe('the prize grid', () => {
  beforeEach(() => session.control.reset());

  for (const [width, height] of [
    [1280, 720],
    [390, 844],
  ] as const) {
    it(`opens a first-row prize at ${width}×${height}, each cell holding its picture and button`, async () => {
      await session.control.seed('prize_redeemer');
      const { page } = await session.freshPage();
      // Sized before the app opens, so the first layout is already made for this window.
      await page.setViewportSize({ width, height });
      const prizes = new PrizesPage(page);
      await prizes.open('/');
      await prizes.waitForMainStack();
      await prizes.openFromMenu('Rewards');
      await prizes.tab('Gift Cards').click();
      const cell = prizes.prizeCell(75028);
      const button = cell.getByTestId('Choose Prize 75028');
      await button.waitFor({ state: 'visible' });
      const [cellBox, buttonBox] = await Promise.all([cell.boundingBox(), button.boundingBox()]);
      assert.ok(cellBox && buttonBox, 'the cell and its button are drawn');
      // Compares bottom edges, with half a pixel allowed for fractional layout: a cell at y 100
      // and 200 high accepts a button ending at 300.5 at most.
      assert.ok(buttonBox.y + buttonBox.height <= cellBox.y + cellBox.height + 0.5, 'the button lies inside its cell');
      // The click also checks that the button itself would receive it; one covered by another
      // element runs into the 5 second limit and fails.
      await button.click({ timeout: 5000 });
      await prizes.byId('Gift Card Selection').waitFor({ state: 'visible' });
    });
  }
});
