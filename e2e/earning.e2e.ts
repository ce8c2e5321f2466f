/*
 * Visits the daily giveaway before and after the member has earned points, enters it, and ends on
 * the sponsor page's approval rate. The points are credited on the server and pushed over the
 * member's channel, so the subscription is awaited before the credit and the new balance after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EarningPage } from './pages/EarningPage';
import { PointsControl } from './pages/PointsPage';
import { useSession } from './support/session';

const session = useSession();

describe('earning screens', () => {
  beforeEach(() => session.control.reset());

  it('the daily giveaway takes a free entry once the day’s points are in, and the sponsor page shows the member’s rate', async () => {
    const { page } = await session.freshPage();
    const app = new EarningPage(page);
    await app.open();
    await app.waitForMainStack();
    const member = await app.member();
    const channel = await app.memberGuid();
    await app.waitForSubscribed(channel);

    // Before the day's points the giveaway only leads home.
    await app.openRoute('dailyGiveaway');
    await app.visible('DailyGiveaway').waitFor({ state: 'visible' });
    await app.visibleText('Back to Home').waitFor({ state: 'visible' });

    await new PointsControl(session.baseUrl).creditAndPush(member.id, channel, 600);
    await app.waitForBalance('600');
    // Going to another screen first makes the next openRoute a real change of route, not a request
    // for the one already showing.
    await app.openRoute('levelsInfo');
    await app.visible('LevelsInfo').waitFor({ state: 'visible' });
    await app.openRoute('dailyGiveaway');
    await app.visibleText('Enter Now').waitFor({ state: 'visible' });
    // Listening starts before the tap so the request cannot slip by; the id in its body shows
    // which redeemable was entered.
    const entry = app.nextRedemption();
    await app.visible('DailyGiveaway Button').click();
    const body = (await entry).postDataJSON() as { redemption: Record<string, unknown> };
    assert.equal(body.redemption.redeemable_id, 95001);

    await app.openRoute('sponsor-approval');
    await app.visibleText('Your sponsor approval rate 80%').waitFor({ state: 'visible' });
  });
});
