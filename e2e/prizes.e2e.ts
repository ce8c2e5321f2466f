import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Request } from 'playwright-core';
import { PrizesPage } from './pages/PrizesPage';
import { MessagingControl } from './pages/MessagingPage';
import { RedemptionPage } from './pages/RedemptionPage';
import { ScreensPage } from './pages/ScreensPage';
import { useSession } from './support/session';

const session = useSession();
const CAP = 81002;
const CAP_LARGE = 8100202;
const EGIFT = 75028;
const EGIFT_5 = 7502801;

const control = session.control;
const backend = { url: session.baseUrl };

/** The goal prize the app sent the server in a member update. */
function goalOf(request: Request): [unknown, unknown] {
  const body = request.postDataJSON() as { member?: { prize_id?: unknown; prize_variant?: { id?: unknown } } };
  return [body.member?.prize_id, body.member?.prize_variant?.id];
}

describe('a new member’s way through the prizes', () => {
  beforeEach(() => control.reset());

  it('browses and filters gear, makes a cap size the goal, redeems a gift card, copies its code from the history and claims it', async () => {
    await control.seed('prize_redeemer');
    const { page } = await session.freshPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    const app = new PrizesPage(page);
    const flow = new RedemptionPage(page);
    await app.open(`${backend.url}/`);
    await app.waitForMainStack();
    await app.waitForBalance('30,000');

    // The rewards tabs from the menu, the gear list on the first.
    await app.openFromMenu('Rewards');
    await app.tab('Gear').waitFor({ state: 'visible' });
    await app.waitForGear([81001, CAP, 81003]);
    await app.byId('FILTER / SEARCH').click();
    await app.byId('Provider: Fanatics').click();
    await app.waitForGear([CAP]);

    // The cap comes in sizes: the larger one becomes the goal prize, on the server too.
    await app.prizeCell(CAP).getByTestId(`Choose Prize ${CAP}`).click();
    await app.byId('Gear Detail').waitFor({ state: 'visible' });
    const large = app.byId('Gear Option 1');
    await large.getByText('L/XL', { exact: true }).waitFor({ state: 'visible' });
    const gearChoice = app.nextRequest('/member/update.json');
    await large.getByTestId('Choose Option 1').click();
    await app.byId('Prize Detail').getByText('Official Team Cap - L/XL', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual(goalOf(await gearChoice), [CAP, CAP_LARGE]);

    // A different reward after all: the $5 gift card, redeemed at once.
    await app.visibleText('Choose a different reward').click();
    await app.tab('Gift Cards').click();
    await app.prizeCell(EGIFT).getByTestId(`Choose Prize ${EGIFT}`).click();
    await app.byId('Gift Card Selection').waitFor({ state: 'visible' });
    await app.byId('Card Value 0').click();
    const cardChoice = app.nextRequest('/member/update.json');
    await app.byId('Choose Reward').click();
    await app.byId('Prize Detail').getByText('Clamora eGift Card - $5', { exact: true }).waitFor({ state: 'visible' });
    // The choice folds for two seconds: redeem once the server has the card as the goal.
    assert.deepEqual(goalOf(await cardChoice), [EGIFT, EGIFT_5]);
    await app.byId('Redeem Now!').click();
    await flow.agreeToTerms();
    await flow.confirmRedemption();
    await app.visibleText('Booya!').waitFor({ state: 'visible' });
    await flow.answerRatingPromptIfAsked();
    await app.waitForBalance('25,000');

    // Home, then the history from the menu: the card is the newest row, with its claim code.
    await app.byId('Go Home').click();
    await app.byId('Home Feed').waitFor({ state: 'visible' });
    await app.openFromMenu('My Redemptions');
    const newest = app.byId('Redemptions List').locator('[data-testid^="Redemption Row "]').first();
    await newest.getByText('Clamora eGift Card', { exact: true }).waitFor({ state: 'visible' });
    await newest.getByText(/for -5,000 points$/).waitFor({ state: 'visible' });
    await newest.getByText('View Giftcard', { exact: true }).click();
    await app.byId('Redemption Detail').waitFor({ state: 'visible' });
    const code = (await app.byId('Claim Code').innerText()).trim();
    assert.match(code, /^[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}$/);
    await app.byId('Copy Claim Code').click();
    assert.match(
      await app.dismissAlert(),
      new RegExp(`^Alert\\n${code} has been copied to your clipboard so you can paste it\\.`),
    );
    assert.equal(await app.readClipboard(), code);

    // The card waits on the home feed to be claimed; claimed, its code is among the member's cards.
    await app.toolbar.getByTestId('Toolbar Home Button').click();
    const tile = app.byId('Gift Card Tile');
    await tile.getByText('$5 - Clamora eGift Card', { exact: true }).waitFor({ state: 'visible' });
    await tile.getByTestId('Claim NOW').click();
    await tile.getByText('Your gift card(s) have been claimed!', { exact: true }).waitFor({ state: 'visible' });
    await tile.getByTestId('View my codes NOW').click();
    const card = app.byId('Gift Cards List').getByTestId('Claimed Gift Card');
    await card.getByText(`TOKEN:${code}`, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await app.byId('Gift Cards List').getByTestId('Claimed Gift Card').count(), 1);
  });
});

describe('screens that hold', () => {
  beforeEach(() => control.reset());

  it('show a record-less prize screen as unavailable, keep the home screen under a message backed out of, and draw every text in a loaded face', async () => {
    const { page, problems } = await session.freshPage();
    const app = new ScreensPage(page);

    // A link to a prize screen without its prize: that screen alone gives way, the toolbar leads back.
    await app.open(`${backend.url}/#link=${encodeURIComponent('zarvelrewards://sweepstakesDetail')}`);
    await app.waitForMainStack();
    await app.unavailable.getByText('This screen is not available.', { exact: true }).waitFor({ state: 'visible' });
    await app.backButton.click();
    await app.unavailable.waitFor({ state: 'hidden' });
    await app.homeFeed.waitFor({ state: 'visible' });
    await app.menuButton.waitFor({ state: 'visible' });
    assert.deepEqual(await app.unloadedTexts(), [], 'the first screen draws every text in a loaded face');

    // A message opens above home; after backing out of it the menu opens above home too.
    const member = await app.member();
    await app.waitForSubscribed(await app.memberGuid());
    const id = await new MessagingControl(backend.url).send(member.id, 'Welcome');
    await app.messageScreen(id).waitFor({ state: 'visible' });
    await app.backButton.click();
    await app.messageScreen(id).waitFor({ state: 'hidden' });
    await app.menuButton.click();
    await app.menu.waitFor({ state: 'visible' });
    assert.deepEqual(await app.unloadedTexts(), [], 'the menu draws every text in a loaded face');
    await app.backButton.click();
    await app.homeFeed.waitFor({ state: 'visible' });
    await app.menuButton.waitFor({ state: 'visible' });
    assert.deepEqual((await app.inspect()).stack, ['home_feed6']);
    assert.deepEqual(problems.consoleErrors, []);
  });
});
