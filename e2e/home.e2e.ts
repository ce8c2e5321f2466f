/*
 * Runs the home feed in a real browser for a new player and a phase-2 player, checking which tiles
 * appear, in what order, and where they lead. Each test resets and seeds the state through the
 * shared session before it opens the app, so start-up already finds the intended player. Page
 * objects then wait for the route and tiles, because the feed fills in gradually and an assertion
 * made too early would read a partial feed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { FavoritesPage } from './pages/FavoritesPage';
import { HomePage } from './pages/HomePage';
import { OffersControl } from './pages/OffersPage';
import { useSession } from './support/session';

const session = useSession();
const WORD_GARDEN = { id: 504, package: 'com.example.wordgarden' };

describe('the home feed', () => {
  beforeEach(() => session.control.reset());

  it('greets a new player with the default feed: comeback, the first game, use daily and the rating images', async () => {
    await session.control.seed('home_new_player');
    const { page, problems } = await session.freshPage();
    const home = new HomePage(page);
    await home.open();
    await home.waitForRoute('home_feed6');
    await home.waitForTile('HomeFeedComebackPoints');
    await home.waitForTile('FirstGameTile');
    // The first game's tile carries the offer network's grid of apps to install.
    await home.feed
      .getByTestId('FirstGameTile')
      .getByTestId(/^App Icon /)
      .first()
      .waitFor({ state: 'visible' });
    await home.waitForTile('HomeFeedUseEveryDay');
    await home.waitForTile('RatingsCarousel');
    await home.feed.getByTestId('Rating Image 2').first().waitFor({ state: 'visible' });
    const tiles = await home.tilesInOrder();
    // Only the order of these four tags counts: other tiles may stand between them, but a swapped,
    // missing or repeated one fails. The message prints the unfiltered feed.
    assert.deepEqual(
      tiles.filter((tag) => ['COMEBACK', 'PLAY GAMES', 'USE DAILY', 'RATINGS'].includes(tag)),
      ['COMEBACK', 'PLAY GAMES', 'USE DAILY', 'RATINGS'],
      `in feed order: ${tiles.join(', ')}`,
    );
    // A new player sees none of the tiles of the weeks after.
    for (const tag of ['MY REWARD', 'STATUS', '5K/DAY', 'INVITE FRIENDS']) assert.ok(!tiles.includes(tag), tag);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('keeps a new player’s tiles through the first install, then lists a team followed from My Favorites', async () => {
    await session.control.seed('home_new_player');
    const { page, problems } = await session.freshPage();
    const home = new HomePage(page);
    await home.takeOverVisibility();
    await home.open();
    await home.waitForRoute('home_feed6');
    await home.waitForTile('RatingsCarousel');
    await home.waitForTile('TriviaTile');

    // The welcome card's pictures are drawn with room of their own, side by side.
    await home.waitForTile('WelcomeTile');
    const picture = await home.drawnSize('Welcome Image');
    // The height must be exactly 120, while the width only has to exceed 100, so a collapsed
    // picture fails whatever the card's width.
    assert.ok(picture.width > 100 && picture.height === 120, `welcome picture ${JSON.stringify(picture)}`);

    // The first install places the sticker and gift-card promotions above the tiles marked here.
    await home.markTile('RatingsCarousel');
    await home.markTile('TriviaTile');
    // The install is confirmed for this member's id, which is read from the running app, so this
    // has to follow `open`.
    const member = await home.member();
    await new OffersControl(session.baseUrl).confirmInstall(member.id, WORD_GARDEN.id);
    await home.returnUntilTile('StickerPromoTile');
    // A mark set before the install survives only if the tile was kept; finding the tile by name
    // alone would also accept a redrawn one.
    assert.equal(await home.tileKept('RatingsCarousel'), true, 'the ratings carousel was drawn anew');
    assert.equal(await home.tileKept('TriviaTile'), true, 'the trivia tile was drawn anew');

    // My Favorites, empty; its own "+" road to a team's heart; back on it, the team is listed.
    const favorites = new FavoritesPage(page);
    await favorites.handLink('zarvelrewards://my_favorites');
    await favorites.waitForRoute('my_favorites');
    await favorites.screen.getByText('No Favorites Selected').waitFor({ state: 'visible', timeout: 15_000 });
    await favorites.addButton.click();
    await favorites.waitForRoute('sports');
    await favorites.sport('NF').click();
    await favorites.waitForRoute('teams');
    // Listening starts before the click, since an answer that arrived earlier would be missed. The
    // POST check leaves out reads of the same path.
    const followed = page.waitForResponse(
      (answer) => answer.url().includes('/subscriptions.json') && answer.request().method() === 'POST',
    );
    await favorites.heart('nfl-quilmor').click();
    // Going back waits for the server's acceptance, so the favorites list is not shown again ahead
    // of the follow.
    assert.equal((await followed).ok(), true);
    // Two steps back: from teams to sports, then to My Favorites.
    await favorites.back();
    await favorites.back();
    await favorites.row('nfl-quilmor').waitFor({ state: 'visible', timeout: 15_000 });
    // `count` does not wait, so it is read only once the team's row is visible.
    assert.equal(await favorites.screen.getByText('No Favorites Selected').count(), 0);
    // The team's badge sits in its own row, clear of the name.
    assert.equal(await favorites.badgeInsideRow('nfl-quilmor'), true);
    assert.deepEqual(problems.consoleErrors, []);
  });

  it('shows a phase-2 player the goal prize with its points, days and percent, and opens the redemption from it', async () => {
    await session.control.seed('home_phase2');
    const { page } = await session.freshPage();
    const home = new HomePage(page);
    await home.open();
    await home.waitForRoute('home_feed6');
    const reward = await home.waitForTile('MyRewardTile');
    await reward.getByText('Clamora eGift Card', { exact: true }).waitFor({ state: 'visible' });
    await reward.getByText('5,000 points', { exact: true }).waitFor({ state: 'visible' });
    await reward.getByText('0 days', { exact: true }).waitFor({ state: 'visible' });
    // The fist-bump journey sees a 30,000 balance with this same seed, six times the 5,000 goal,
    // yet the tile reads 100% and 0 days.
    assert.match(await reward.getByTestId('MyReward Figures').innerText(), /^5,000 points \/ 0 days \/ 100%$/);
    await home.waitForTile('FiveKDayTile');
    // The tile can appear before its pictures, so the next wait counts images with a
    // `naturalWidth` above zero, which a pending or failed one lacks.
    await home.waitForTile('Battle Now');
    // The app battle tile's four icons come from the asset host.
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid^="App Battle Icon "] img')].filter((img) => img.naturalWidth > 0).length === 4`,
      undefined,
      { timeout: 15_000 },
    );
    await reward.getByText('Redeem my Reward', { exact: true }).click();
    await home.waitForRoute('redemption/flow');
    // The prefix accepts whichever step the flow opens on; `first` keeps several visible matches
    // from failing the strict locator.
    await page.locator('[data-testid^="Redemption Flow "]').filter({ visible: true }).first().waitFor();
  });
});
