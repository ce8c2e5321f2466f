/*
 * Follows one member's balance through the running app as a message's view, its call to action and
 * a credit made on the server raise it in turn. The two payments from the app are checked both in
 * the request sent and in the toolbar.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MessagingControl } from './pages/MessagingPage';
import { PointsControl, PointsPage } from './pages/PointsPage';
import { useSession } from './support/session';

const session = useSession();
const HOUR_MS = 60 * 60 * 1000;

// The welcome message pays 10 points for its view and 25 for its call to action.
describe('points', () => {
  beforeEach(() => session.control.reset());

  it('paid through the app raise the toolbar balance, and a balance the server pushes refreshes it', async () => {
    const { page } = await session.freshPage();
    const app = new PointsPage(page);
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    await app.waitForBalance('0');
    const member = await app.member();
    const channel = await app.memberGuid();
    // The later balance push goes out on this channel, so the app must be listening first.
    await app.waitForSubscribed(channel);

    const messages = new MessagingControl(session.baseUrl);
    // Starts listening before the message is sent; begun afterwards, the wait could miss the
    // request.
    const viewGrant = app.nextGrant();
    // Due in an hour, yet sendScheduled is expected to send it at once.
    await messages.schedule(member.id, 'Welcome', new Date(Date.now() + HOUR_MS));
    assert.equal(await messages.sendScheduled(), 1);
    const view = (await viewGrant).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(
      { points: view.points, point_type: view.point_type, exp: view.exp },
      { points: 10, point_type: 'messaging', exp: 'never' },
    );
    await app.waitForBalance('10');

    const [announced] = await app.waitForAnnounced(channel, 1);
    const ctaGrant = app.nextGrant();
    await app.callToAction(announced.id).click();
    const cta = (await ctaGrant).postDataJSON() as Record<string, unknown>;
    assert.equal(cta.points, 25);
    assert.equal(cta.point_type, 'engagement');
    await app.waitForRoute('prizes');
    // The running total: 10 + 25 = 35.
    await app.waitForBalance('35');
    assert.equal(await app.today(), '35');

    // The server credits the member on its own and pushes the new figures: "Points.earned" refreshes the toolbar.
    await new PointsControl(session.baseUrl).creditAndPush(member.id, channel, 1200);
    // 35 + 1,200 = 1,235, matched as text, thousands comma included.
    await app.waitForBalance('1,235');
    assert.equal(await app.today(), '1,235');
  });
});
