/*
 * Follows one sponsored app from the sponsor's confirmation to a single payment for its first day
 * of use. The device's state is set before the app opens, and the confirmation is sent once the
 * app listens on its channel. A first reload makes the app report the use and collect the points;
 * a second one on the same day must change nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { OffersControl, OffersPage } from './pages/OffersPage';
import { useSession } from './support/session';

const session = useSession();
const WORD_GARDEN = { id: 504, package: 'com.example.wordgarden', dailyPoints: 500 };

describe('sponsored apps', () => {
  beforeEach(() => session.control.reset());

  it('an install the sponsor confirms arrives on the device’s channel, and a day of use found on the device is paid once', async () => {
    const { page } = await session.freshPage();
    const app = new OffersPage(page);
    // The device already holds the app with 600,000 ms of use, which is ten minutes, and lets the
    // app read it.
    await app.onDevice({
      installed: [WORD_GARDEN.package],
      usage: { [WORD_GARDEN.package]: 10 * 60 * 1000 },
      usageAccess: true,
    });
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    await app.waitForBalance('0');
    const member = await app.member();
    const channel = await app.advertisingId();
    // The confirmation is pushed over this channel, so an event sent before the subscription could
    // go unheard.
    await app.waitForSubscribed(channel);

    const offers = new OffersControl(session.baseUrl);
    await offers.confirmInstall(member.id, WORD_GARDEN.id);
    const confirmed = await app.waitForEvent(channel, 'installed_app_confirmed');
    assert.equal(confirmed.data.offer_id, WORD_GARDEN.id);
    assert.ok(confirmed.data.confirmed_at);

    // The install pays nothing by itself: the device's ten minutes make the install day's use.
    const grant = app.nextGrant();
    // `grant` is already waiting at this point, so a request sent early in the reload is still
    // caught.
    await page.reload();
    await app.waitForMainStack();
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    // Only these three fields are compared, because the strict comparison would fail on others in
    // the body, such as `notes`.
    assert.deepEqual(
      { points: paid.points, point_type: paid.point_type, exp: paid.exp },
      { points: WORD_GARDEN.dailyPoints, point_type: 'app_installs', exp: 'never' },
    );
    assert.match(String(paid.notes), /^Used Offer 504 - Word Garden - Day 1$/);
    await app.waitForBalance('500');
    assert.equal(app.steps.length, 1);
    const step = (await app.steps[0].response())?.json() as Promise<{ status: string }>;
    assert.equal((await step).status, 'ok');

    // Back in the app the same day: the time is already counted, nothing more is sent or paid.
    await page.reload();
    await app.waitForMainStack();
    await app.answerTo('GET', '/installed_apps.json');
    await app.waitForBalance('500');
    // The list spans both reloads, so a length still at 1 means the second sent no step, just as
    // the balance stayed at 500 and did not reach 1,000.
    assert.equal(app.steps.length, 1);
  });
});
