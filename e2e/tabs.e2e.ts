/*
 * Walks one member through the tab-bar home: turning the tabs on, changing the favourites, saving
 * and reloading. The steps build on each other, and the reload comes only after the server has
 * answered the save, so the bar seen afterwards reflects stored favourites.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TabsPage } from './pages/TabsPage';
import { useSession } from './support/session';

const session = useSession();
/**
 * The group captures what follows features/, such as my_apps/favorites/add or save_order, which is
 * the form compared below.
 */
const FAVORITES_CALLS = /\/api\/v1\/sagewell\/features\/(\w+\/favorites\/(?:add|remove)|save_order)$/;

describe('the tab-bar home', () => {
  beforeEach(() => session.control.reset());

  it('turns the tabs on from the menu, makes My Apps a favourite tab and keeps it after a reload', async () => {
    await session.control.seed('tabs_phase2');
    const { page, problems } = await session.freshPage();
    const app = new TabsPage(page);
    await app.open();
    await app.waitForRoute('home_feed7');

    await app.menuButton.click();
    await app.menu.waitFor({ state: 'visible' });
    await app.byId('Tabs Switch').click();
    await app.byId('More Nav > Tabs').getByText('Tabs On', { exact: true }).waitFor({ state: 'visible' });
    await app.backButton.click();
    await app.waitForRoute('tabs');
    await app.waitForTabs(['Home', 'Rewards', 'Hourly Prize', 'My Gift Cards', 'Favorites']);
    assert.ok(await app.tabIsSelected('Home'), 'the bar opens on Home');

    await app.tab('Favorites').click();
    await app.editor.waitFor({ state: 'visible' });
    assert.deepEqual(await app.rowOrder(), ['prizes', 'hourly_prize', 'gift_card', 'my_apps']);
    await app.heart('my_apps').click();
    // The new favourite goes to the front and pushes gift_card to fourth place. The bar shows
    // three favourites between Home and Favorites, so My Gift Cards drops out on saving.
    assert.deepEqual(await app.rowOrder(), ['my_apps', 'prizes', 'hourly_prize', 'gift_card']);
    // Recording starts before the click so that no answer is missed. The paths are sorted later
    // because their order of arrival is not fixed.
    const answered = app.recordAnswers(FAVORITES_CALLS);
    await app.saveButton.click();
    await app.waitForTabs(['Home', 'My Apps', 'Rewards', 'Hourly Prize', 'Favorites']);
    assert.ok(await app.tabIsSelected('Home'), 'the rebuilt bar opens on Home');
    // Three favourites added, the one that left removed, and the order: all answered before the reload.
    await answered.waitForCount(5);
    assert.deepEqual(answered.paths().sort(), [
      'gift_card/favorites/remove',
      'hourly_prize/favorites/add',
      'my_apps/favorites/add',
      'prizes/favorites/add',
      'save_order',
    ]);

    await page.reload();
    await app.waitForRoute('tabs');
    await app.waitForTabs(['Home', 'My Apps', 'Rewards', 'Hourly Prize', 'Favorites']);
    assert.deepEqual(problems.consoleErrors, []);
  });
});
