import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { HomePage } from './pages/HomePage';
import { useSession } from './support/session';

const session = useSession();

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
    assert.deepEqual(
      tiles.filter((tag) => ['COMEBACK', 'PLAY GAMES', 'USE DAILY', 'RATINGS'].includes(tag)),
      ['COMEBACK', 'PLAY GAMES', 'USE DAILY', 'RATINGS'],
      `in feed order: ${tiles.join(', ')}`,
    );
    // A new player sees none of the tiles of the weeks after.
    for (const tag of ['MY REWARD', 'STATUS', '5K/DAY', 'INVITE FRIENDS']) assert.ok(!tiles.includes(tag), tag);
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
    assert.match(await reward.getByTestId('MyReward Figures').innerText(), /^5,000 points \/ 0 days \/ 100%$/);
    await home.waitForTile('FiveKDayTile');
    await reward.getByText('Redeem my Reward', { exact: true }).click();
    await home.waitForRoute('redemption/flow');
    await page.locator('[data-testid^="Redemption Flow "]').filter({ visible: true }).first().waitFor();
  });
});
