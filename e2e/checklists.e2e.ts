import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ChecklistPage } from './pages/ChecklistPage';
import { useSession } from './support/session';

const session = useSession();

describe('the elite checklist of a new player', () => {
  beforeEach(() => session.control.reset());

  it('chooses gear from the first step, finds the first game current with its details, and skips to the launcher and home', async () => {
    const { page, problems } = await session.freshPage();
    const app = new ChecklistPage(page);
    await app.openWithLink('zarvelrewards://onboarding_feed_elite2');
    await app.waitForRoute('onboarding_feed_elite2');

    // The default gift card is the goal: the reward is the step to take.
    await app.checklist.getByText('Earn up to 3', { exact: true }).waitFor({ state: 'visible' });
    await app.checklist.getByText('Rewards in 7 days', { exact: true }).waitFor({ state: 'visible' });
    await app.currentStep.getByText('Choose your reward!', { exact: true }).waitFor({ state: 'visible' });
    await app.currentStep.getByTestId('Prize Carousel').waitFor({ state: 'visible' });

    // A cap from the carousel, one of its sizes made the goal.
    const cap = app.carouselPrize();
    await cap.waitFor({ state: 'visible' });
    await cap.locator('[tabindex="0"]').first().click();
    await app.byId('Gear Detail').waitFor({ state: 'visible' });
    await app.byId('Choose Option 0').click();
    await app.byId('Prize Detail').getByText(/Cap/).first().waitFor({ state: 'visible' });

    // Back on the checklist the next step is current, and its row opens its details.
    await page.goBack();
    await app.byId('Gear Detail').waitFor({ state: 'visible' });
    await page.goBack();
    await app.currentStep.getByText('Install your first game', { exact: true }).waitFor({ state: 'visible' });
    await app.stepRow(2).click();
    await app.stepDetails.getByText('Complete each step to unlock the next step.').waitFor({ state: 'visible' });
    await app.closeModal();
    await app.stepDetails.waitFor({ state: 'hidden' });

    // Out of the checklist: the launcher is the only screen left.
    await app.skipLink.scrollIntoViewIfNeeded();
    await app.skipLink.click();
    await app.waitForRoute('onboarding');
    assert.deepEqual((await app.inspect()).stack, ['onboarding']);
    assert.equal(await page.evaluate("localStorage.getItem('opted_out_of_onboarding')"), 'true');

    // The launcher asks what the new player has not told yet, then opens the default feed in the home host.
    await app.answerAgeAndGender('Female', '1990');
    await app.waitForRoute('home2');
    await app.byId('Home Feed').waitFor({ state: 'visible', timeout: 20_000 });
    // The launcher has decided and left: back from the host lands on the home route, not on "Setting Up...".
    const { stack, homeRoute } = await app.inspect();
    assert.deepEqual(stack, [homeRoute, 'home2']);
    await app.backButton.click();
    await app.page.waitForFunction(
      `(() => { const stack = window.__clamora?.globals.navStack; return Array.isArray(stack) && stack.length === 1; })()`,
    );
    assert.equal(await app.page.getByText('Setting Up...').filter({ visible: true }).count(), 0);
    assert.deepEqual(problems.consoleErrors, []);
  });
});
