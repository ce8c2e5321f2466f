/*
 * Takes one new player through the phone check, the profile form and a gift card redemption in a
 * single page. The steps form a chain: the texted code confirms the number, and the redemption at
 * the end relies on the phone and address given before it. AccountPage and RedemptionPage drive
 * the same page, the second taking over for the terms, the confirmation and the rating prompt. The
 * balance frames the run, 30,000 at the start and 25,000 at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { AccountPage } from './pages/AccountPage';
import { RedemptionPage } from './pages/RedemptionPage';
import { useSession } from './support/session';

const session = useSession();
const NUMBER = '2175550142';
/**
 * The prize's id, used to find its cell and to build the test id of the button inside it, "Choose
 * Prize 75028".
 */
const EGIFT = 75028;

describe('a new player’s account details', () => {
  beforeEach(() => session.control.reset());

  it('confirms a phone number from My Profile, fills the profile, and redeems a gift card through the phone and delivery gates', async () => {
    await session.control.seed('phone_newcomer');
    const { page } = await session.freshPage();
    const app = new AccountPage(page);
    const flow = new RedemptionPage(page);
    await app.open();
    await app.waitForMainStack();
    await app.waitForBalance('30,000');

    // The phone verification, from the menu's My Profile.
    await app.openFromMenu('My Profile');
    await app.byId('My Profile Screen').waitFor({ state: 'visible' });
    await app.visibleText("Don't lose your account").waitFor({ state: 'visible' });
    // Nine of the ten digits, 217555014, bring up the length message; the full number then goes
    // into the same field.
    await app.fill('Cell phone number required*', NUMBER.slice(0, 9));
    await app.byId('Text me a confirmation code').click();
    await app.visibleText('must be 10 digits').waitFor({ state: 'visible' });
    await app.fill('Cell phone number required*', NUMBER);
    await app.byId('Text me a confirmation code').click();
    await app.byId('Confirmation Code Form').waitFor({ state: 'visible' });
    // The code is looked up by phone number, so this has to be the number just typed into the
    // form.
    await app.fill('Confirmation Code', await app.textedCode(session.baseUrl, NUMBER));
    await app.byId('Confirm my account').click();
    await app.visibleText('Confirmed!').waitFor({ state: 'visible' });

    // Opened again, My Profile shows the confirmed number.
    // Back lands on the menu, which opens the screen anew.
    await app.backButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.menuEntry('My Profile').click();
    const confirmed = app.byId('Confirmed Phone Number');
    await confirmed.waitFor({ state: 'visible' });
    // trim() only strips the ends, so the two spaces after the colon are part of the expected
    // text. 2175550142 is shown as (217) 555-0142.
    assert.equal((await confirmed.innerText()).trim(), 'Confirmed Phone Number:  (217) 555-0142');

    // The profile form: a P.O. Box is refused, a street address saved.
    await app.fill('First Name', 'Robin');
    await app.fill('Last Name', 'Fields');
    await app.fill('Email Address', 'robin.fields@example.com');
    await app.fill('Mailing Address', 'P.O. Box 12');
    await app.fill('City', 'Springfield');
    await app.choose('State', 'IL');
    await app.fill('Zip', '62701');
    await app.choose('Birth Year', '1990');
    await app.choose('Gender', 'Female');
    await app.byId('User Settings Save Button').click();
    await app.visibleText('P.O. Boxes not allowed').waitFor({ state: 'visible' });
    await app.fill('Mailing Address', '12 Stadium Way');
    // Listening starts after the refused P.O. Box and before the second click, so the body caught
    // is the one with the street address and a fast request is not missed.
    const saved = app.nextRequest('/profile.json');
    await app.byId('User Settings Save Button').click();
    await app.byId('Profile Saved').waitFor({ state: 'visible' });
    const profile = (await saved).postDataJSON() as { player?: Record<string, unknown> };
    assert.equal(profile.player?.address, '12 Stadium Way');

    // A gift card: the phone gate and the delivery step pass on what the player gave.
    await app.backButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.menuEntry('Rewards').click();
    await app.tab('Gift Cards').click();
    await app.prizeCell(EGIFT).getByTestId(`Choose Prize ${EGIFT}`).click();
    await app.byId('Gift Card Selection').waitFor({ state: 'visible' });
    await app.byId('Card Value 0').click();
    const choice = app.nextRequest('/member/update.json');
    await app.byId('Choose Reward').click();
    // The chosen card value has to be on its way to the server before Redeem Now! is tapped.
    await choice;
    await app.byId('Redeem Now!').click();
    await flow.agreeToTerms();
    await flow.confirmRedemption();
    await app.visibleText('Booya!').waitFor({ state: 'visible' });
    await flow.answerRatingPromptIfAsked();
    // The card value at index 0 costs 5,000 points: 30,000 less 5,000 leaves 25,000.
    await app.waitForBalance('25,000');
  });
});
