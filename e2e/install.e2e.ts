import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { InstallPage, OffersControl } from './pages/OffersPage';
import { useSession } from './support/session';

const session = useSession();
// An ongoing-usage offer: 2,500 points over five days of use, 500 a day, the install paying none.
const WORD_GARDEN = { id: 504, package: 'com.example.wordgarden', dayPoints: 500 };

describe('installing a sponsored app from its offer screen', () => {
  beforeEach(() => session.control.reset());

  it('installs through the store, shows the installed app on return, and pays the install day’s use once', async () => {
    const { page, problems } = await session.freshPage();
    const app = new InstallPage(page);
    await app.onDevice({ installed: [], usageAccess: true });
    await app.openWithLink(`zarvelrewards://offer?offer_id=${WORD_GARDEN.id}`);
    await app.waitForMainStack();
    await app.waitForBalance('0');
    await app.offerInstallButton.waitFor({ state: 'visible', timeout: 20_000 });
    assert.match(String(await app.offerInstallButton.textContent()), /2,500/);

    // Into the store through the click chain, where the member installs the app and plays it.
    const report = app.nextOfferRequest('POST', `/offers/${WORD_GARDEN.id}/track_click`);
    await app.offerInstallButton.click();
    await app.store.waitFor({ state: 'visible' });
    assert.equal(await app.storePackage(), WORD_GARDEN.package);
    assert.equal(((await report).postDataJSON() as { click: { success: string } }).click.success, 't');
    await app.useOnDevice(WORD_GARDEN.package, 10 * 60 * 1000);

    const created = app.nextOfferRequest('POST', '/installed_apps.json');
    const grant = app.nextGrant();
    await app.installInStore();
    const record = (await (await created).response())?.json() as Promise<{ status: string }>;
    assert.equal((await record).status, 'ok');

    // Back on the offer screen: the installed app's progress, not a button left confirming.
    await app.offerProgress('ongoing_usage').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await app.offerScreen.getByText('Confirming Install...').count(), 0);

    // The time played on the install day is that day's use, paid at the offer's step points.
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(
      { points: paid.points, point_type: paid.point_type, notes: paid.notes },
      { points: WORD_GARDEN.dayPoints, point_type: 'app_installs', notes: 'Used Offer 504 - Word Garden - Day 1' },
    );
    await page.getByTestId('Daily Usage Complete').filter({ visible: true }).waitFor();
    await app.waitForBalance('500');
    assert.equal(await app.today(), '500');
    assert.equal(app.steps.length, 1);
    assert.equal(((await (await app.steps[0].response())?.json()) as { status: string }).status, 'ok');
    assert.equal(await page.getByText('There was a problem tracking this action.').count(), 0);

    // Back in the app the same day: nothing more is sent or paid.
    await page.reload();
    await app.waitForMainStack();
    await app.answerTo('GET', '/installed_apps.json');
    await app.waitForBalance('500');
    assert.equal(app.steps.length, 1);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('asks for usage access, and once the member granted it in the settings, finds and pays the day’s use', async () => {
    const { page } = await session.freshPage();
    const app = new InstallPage(page);
    await app.onDevice({ installed: [WORD_GARDEN.package], usage: { [WORD_GARDEN.package]: 10 * 60 * 1000 } });
    await app.open();
    await app.waitForMainStack();
    const member = await app.member();
    await new OffersControl(session.baseUrl).confirmInstall(member.id, WORD_GARDEN.id);
    // The sponsor confirmed the install while the app ran; the app learns of it on its next start.
    await page.reload();
    await app.waitForMainStack();

    await app.openWithLink(`zarvelrewards://offer?offer_id=${WORD_GARDEN.id}`);
    const panel = app.byId('Request Usage Access');
    await panel.waitFor({ state: 'visible', timeout: 20_000 });
    const grant = app.nextGrant();
    await app.byId('Enable Usage Access').click();
    // The stand-in settings screen grants access and the app comes back to the front.
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    assert.equal(paid.points, WORD_GARDEN.dayPoints);
    await app.waitForBalance('500');
    await app.offerProgress('ongoing_usage').waitFor({ state: 'visible' });
    assert.equal(await app.offerScreen.getByTestId('Request Usage Access').count(), 0);
  });
});
