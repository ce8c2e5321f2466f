import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { OffersControl } from './pages/OffersPage';
import { MoreAppsPage } from './pages/MoreAppsPage';
import { useSession } from './support/session';

const session = useSession();
const WORD_GARDEN = { id: 504, package: 'com.example.wordgarden', dailyPoints: 500 };

describe('a new member’s first sponsored app', () => {
  beforeEach(() => session.control.reset());

  it('finds it in More Apps, installs it through the store, finds it under My Apps, uses it on the install day and gets the points', async () => {
    const { page } = await session.freshPage();
    const app = new MoreAppsPage(page);
    await app.onDevice({ installed: [], usageAccess: true });
    await app.openMoreApps();
    await app.featured.waitFor({ state: 'visible' });
    assert.match(String(await app.featured.textContent()), /PUZZLE HARBOR/);
    assert.equal(await app.moreApps.getByText('LIMIT 5 INSTALLS PER DAY').count(), 1);
    await app.waitForBalance('0');

    // The offer's screen, its install button, and on to the store.
    await app.tile(WORD_GARDEN.id).click();
    await app.waitForRoute('offers/detail');
    const toStore = app.nextRequest(`/offers/${WORD_GARDEN.id}/installing`);
    await app.installButton.click();
    await toStore;

    // Installed from the store and opened for ten minutes; the sponsor confirms the install.
    await app.putOnDevice(WORD_GARDEN.package, 10 * 60 * 1000);
    const member = await app.member();
    const offers = new OffersControl(session.baseUrl);
    await offers.confirmInstall(member.id, WORD_GARDEN.id);

    // My Apps opens on the member's apps: the new one is in its trial, and the ten minutes of
    // the install day are that day's use, paid once.
    const grant = app.nextGrant();
    await app.restartWithLink('zarvelrewards://myapps');
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    assert.equal(paid.points, WORD_GARDEN.dailyPoints);
    assert.equal(paid.point_type, 'app_installs');
    await app.waitForBalance('500');
    // With the day used, nothing must be used before a new install: the hub may open on More
    // Apps, and the tab the member presses stays.
    await app.byId('Daily Usage Complete').waitFor({ state: 'visible' });
    await app.byId('Close Modal Button').click();
    await app.tab('My Apps').click();
    await app.installedApp('Trial', WORD_GARDEN.id).waitFor({ state: 'visible' });
    await app.answerTo('GET', '/installed_apps.json');
    assert.equal(await app.tab('My Apps').getAttribute('aria-selected'), 'true');
  });
});
