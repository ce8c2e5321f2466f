import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PartnersPage } from './pages/PartnersPage';
import { useSession } from './support/session';

const session = useSession();

describe('the partner channels', () => {
  beforeEach(() => session.control.reset());

  it('takes surveys from the home feed, opens the extended-play offerwall and pays for the next native ad', async () => {
    await session.control.seed('partners_phase2');
    const { page, problems } = await session.freshPage();
    const app = new PartnersPage(page);
    await app.deviceSettings({ app_version: '3.31.0' });
    await app.open();
    await app.waitForRoute('home_feed6');
    await app.offerSurveysAt(12);

    // TapResearch's wall opens in the in-app browser.
    const surveys = await app.waitForTile('TakeSurveyTile', 20_000);
    await surveys.getByTestId('TapResearch').click();
    await app.waitForRoute('webview');
    await app.webPage.getByText('TapResearch survey wall', { exact: true }).waitFor({ state: 'visible' });
    await app.backButton.click();

    // Pollfish's stand-in survey, offered by Pollfish's side at a price of 12 and completed.
    await surveys.getByTestId('Pollfish').waitFor({ state: 'visible' });
    await surveys.getByTestId('Pollfish').click();
    await app.pollfishSurvey.waitFor({ state: 'visible' });
    await page.getByTestId('pollfish-standin-complete').click();
    await app.pointsModal.getByText('Survey Complete!', { exact: true }).waitFor({ state: 'visible' });
    await app.pointsModal.getByText('+120', { exact: false }).first().waitFor({ state: 'visible' });
    await app.byId('Close Modal Button').click();

    // Extended play: the offerwall over the app, then the points badge.
    await app.handLink('zarvelrewards://extended_play');
    await app.byId('ExtendedPlay').waitFor({ state: 'visible' });
    await app.byId('Check Out Extended Play Apps').click();
    await app.offerwall.waitFor({ state: 'visible' });
    await page.getByTestId('adjoe-offerwall-close').click();
    await app.offerwall.waitFor({ state: 'detached' });
    await app.byId('ExtendedPlayPoints').click();
    await app.alerts.getByText('What?!', { exact: true }).waitFor({ state: 'visible' });
    await app.alerts.getByTestId('Alert Button').click();

    // The native ad card: its first ad pays nothing, the next one 1 to 6 points.
    await app.handLink('zarvelrewards://facebook_ad');
    await app.nativeAd.waitFor({ state: 'visible', timeout: 15_000 });
    const before = await app.balanceNumber();
    await app.byId('Load Next Ad').click();
    await app.waitForBalanceAbove(before);
    // The server credited the survey's 120 points and 1 to 6 for the native ad.
    const today = await app.pointsByType();
    assert.equal(today.survey, 120);
    assert.ok(today.native_ads >= 1 && today.native_ads <= 6, `native ads paid ${today.native_ads}`);
    // The offer tiles of a phase-2 feed name app icons the asset host does not have.
    const errors = problems.consoleErrors.filter((line) => !line.includes('/asset-host/tandril/'));
    assert.deepEqual(errors, []);
  });
});
