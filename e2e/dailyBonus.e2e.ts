/*
 * Brings a member to the day's goal with a credit made on the server and checks that the app
 * answers with a single bonus grant. The goal and the step are read from the running app, so the
 * expected sums follow its configuration. Grants are watched from before the first load until
 * after the reload, so a repeated bonus would show in the count.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DailyBonusPage } from './pages/DailyBonusPage';
import { PointsControl } from './pages/PointsPage';
import { useSession } from './support/session';

const session = useSession();
/**
 * The locale is fixed so the separators do not depend on the machine: 5000 becomes "5,000".
 */
const figure = (n: number) => n.toLocaleString('en-US');

describe('daily bonus', () => {
  beforeEach(() => session.control.reset());

  it('reaching the day’s goal grants the bonus once, the toolbar shows it, and a reload grants nothing more', async () => {
    const { page } = await session.freshPage();
    const app = new DailyBonusPage(page);
    app.watchGrants();
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    await app.waitForBalance('0');
    const { goal, step } = await app.dailyFigures();
    assert.ok(goal > 0 && step > 0, 'the runtime configuration names the goal and the step');
    const member = await app.member();
    const channel = await app.memberGuid();
    // The credit is pushed on this channel, so the app has to be subscribed before it is sent.
    await app.waitForSubscribed(channel);

    // The server credits the day's goal on its own; the pushed figures reach the goal.
    const bonusGrant = app.nextGrant();
    await new PointsControl(session.baseUrl).creditAndPush(member.id, channel, goal);
    const body = (await bonusGrant).postDataJSON() as Record<string, unknown>;
    assert.equal(body.points, step);
    assert.equal(body.point_type, 'engagement');
    assert.match(String(body.notes), /^Daily Bonus \d{4}-\d{2}-\d{2}$/);
    await app.waitForBalance(figure(goal + step));
    assert.equal(await app.today(), figure(goal + step));
    assert.equal(app.grants.length, 1);

    // After a reload the member comes back at the goal: the day's bonus is already counted.
    const history = app.nextHistoryRequest();
    await app.reload();
    await app.waitForMainStack();
    await history;
    await app.waitForBalance(figure(goal + step));
    assert.equal(app.grants.length, 1);
  });
});
