import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { OnboardingPage } from './pages/OnboardingPage';
import { useSession } from './support/session';

const session = useSession();

describe('the step-driven onboarding flow', () => {
  beforeEach(() => session.control.reset());

  it('leads a new player from gear through five games to a $5 card at the server’s discount, then home', async () => {
    // A player short of points for any card, whose free sticker is already ordered.
    await session.control.seed('onboarding_flow');
    const { page } = await session.freshPage();
    const app = new OnboardingPage(page);
    await app.takeOverVisibilityAndClock();
    await app.openFlow();

    await app.waitForStep('What gear do you want?');
    // The third prize of the onboarding collection is the cap, in two sizes.
    await app.chooseGear(2, 0);
    await app.waitForStep('Which game do you want to play first?');

    const member = await app.member();
    for (const offer of [501, 502, 503, 504, 505]) await app.seedUsedApp(member.id, offer, 2);
    await app.awayFor(5000);
    await app.waitForStep(/^Boo ya! 5 games for \$5,/);
    await app.byId('Giftcard 0').waitFor({ state: 'visible' });
    await app.waitForBalance('2,000');

    await app.byId('Giftcard 0').click();
    await app.agreeToTerms();
    await app.confirmRedemption();
    // The server took the 2,000 points held; the rest of the card's price was its discount.
    await app.waitForBalance('0', 15_000);
    assert.equal(await app.shown("You don't have enough points").isVisible(), false);

    await app.backUntil('Game Time');
    await app.shown('Put me in coach!').click();
    await app.byId('Home Feed').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await app.shown('Game Time').isVisible(), false);
  });

  it('takes a new player’s team, gender and birth year, visits My Profile and grants the $5 card, e-mail kept', async () => {
    await session.control.seed('onboarding_flow');
    const { page } = await session.freshPage();
    const app = new OnboardingPage(page);
    await app.open();
    await app.waitForMainStack();
    const { email } = await app.serverMember();
    assert.match(String(email), /walkon/);

    // The first-run questions, as their routes open them on the main stack: each answer saves and goes home.
    await app.openRoute('team_picker');
    await app.byId('Team nfl-quilmor').click();
    await app.waitForHomeAlone();
    await app.openRoute('gender_picker');
    await app.byId('Gender female').click();
    await app.waitForHomeAlone();

    // My Profile clears the walk-on address in its own field, not in the member's record.
    await app.openRoute('my_profile');
    const field = app.byId('Email Address');
    await field.waitFor({ state: 'visible' });
    assert.equal(await field.inputValue(), '');
    await app.backButton.click();
    await app.waitForHomeAlone();

    await app.openRoute('age_picker');
    await app.byId("Age 1990's").click();
    await app.byId('Age 1994').click();
    await app.waitForHomeAlone();
    const answered = await app.serverMember();
    assert.deepEqual(
      [answered.email, answered.sports_team, answered.gender, answered.birth_year],
      [email, 'nfl-quilmor', 'female', 1994],
    );

    // Five apps each played a day after the install: what the flow counts as five games.
    const member = await app.member();
    for (const offer of [501, 502, 503, 504, 505]) await app.seedUsedApp(member.id, offer, 1);
    await app.openRoute('onboarding2_redeem');
    await app.byId('Giftcard 0').click();
    await app.agreeToTerms();
    await app.confirmRedemption();
    // The server granted the card: the 2,000 points held paid for it.
    await app.waitForBalance('0', 15_000);
    assert.equal(await app.shown('This discount is not available.').isVisible(), false);
    assert.equal((await app.serverMember()).email, email);
  });
});
