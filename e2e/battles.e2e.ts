/*
 * Follows the points of an app battle from the backend to the balance, the day's history row and
 * the battle's boards. BattlesControl reports the turns while BattlesPage watches the app, which
 * has to pick up the changes without a reload. Before each turn the matching channel must be
 * subscribed, first the member's and then the battle's, or the change could be announced with
 * nobody listening.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { BattlesControl, BattlesPage } from './pages/BattlesPage';
import { useSession } from './support/session';

const session = useSession();

/**
 * The local calendar date as YYYY-MM-DD, the key of a day's row. toISOString would give the UTC
 * date, which can be a day off. getMonth counts from 0, so March is 2 and becomes "03".
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

describe('points history and app battles', () => {
  beforeEach(() => session.control.seed('app_battles'));

  it('the star opens today’s points against the goal, and a live battle’s board moves on its channel', async () => {
    const { page } = await session.freshPage();
    const app = new BattlesPage(page);
    await app.onAppVersion('3.31.0');
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    await app.waitForBalance('0');
    const member = await app.member();
    await app.waitForSubscribed(await app.memberGuid());

    // A first turn reaches the battle's first level: the server credits its 100 points.
    const battles = new BattlesControl(session.baseUrl);
    // The answer is kept for its battle_id, which later names both the tile to tap and the channel
    // to wait for.
    const first = await battles.turn(member.id, 1500);
    await app.waitForBalance('100');

    await app.star.click();
    await app.waitForRoute('points');
    const row = app.day(today());
    await row.waitFor({ state: 'visible' });
    assert.equal((await row.getByTestId('Daily Points Figures').innerText()).trim(), '100/5k');
    await app.byId('Daily Goal Open').waitFor({ state: 'visible' });

    await app.handLink('zarvelrewards://app_battle');
    await app.battleTile(first.battle_id).click();
    await app.waitForRoute('app_battle/battle');
    await app.waitForSubscribed(`battle-${first.battle_id}`);
    await app.ownLeader.getByText('1,500').waitFor({ state: 'visible' });

    // The battle's app reports another turn: the service announces the change and both boards follow.
    await battles.turn(member.id, 3000);
    await app.ownLeader.getByText('4,500').waitFor({ state: 'visible' });
    await app.byId('AppBattle Your Rank').getByText('4,500').waitFor({ state: 'visible' });
    // This text is read once, without retrying, so it comes after the waits that show the second
    // turn has arrived.
    assert.equal((await app.byId('AppBattle Turns Left Value').innerText()).trim(), '3');
  });
});
