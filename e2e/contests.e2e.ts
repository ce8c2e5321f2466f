/*
 * Takes a contest win through a failed and then a successful confirmation, and follows the hourly
 * prize past the end of an hour. Both parts rest on the page's clock, taken over before the app
 * opens: time away makes the app ask about a win again, and jumps forward move the countdown
 * without real waiting. The win and the fault are set on the backend, and the dialog and alerts
 * show how the app responds.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ContestsControl, ContestsPage } from './pages/ContestsPage';
import { useSession } from './support/session';

const session = useSession();
const AWAY_MS = 3_000;

describe('contests', () => {
  beforeEach(() => session.control.reset());

  it('a win is confirmed after a refusal, and the hourly prize counts down into the next hour', async () => {
    const { page } = await session.freshPage();
    const app = new ContestsPage(page);
    await app.takeOverVisibilityAndClock();
    app.watchHourly();
    await app.open();
    await app.waitForMainStack();
    await app.toolbar.waitFor({ state: 'visible' });
    const member = await app.member();

    // The draw picks the member; the app asks again when it comes back to the front.
    await new ContestsControl(session.baseUrl).win(member.id, 2);
    await app.awayFor(AWAY_MS);
    const dialog = app.modal.getByTestId('PrizeModal');
    await dialog.getByText('You won Signed Team Jersey!', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await app.closeControls.count(), 1, 'the win dialog has one close control');

    // Nothing clears this fault before the second confirmation, which has to succeed, so the test
    // counts on the first one using it up.
    await session.control.fault('/ardenta/contests/confirm_winner', { status: 500 });
    await dialog.getByTestId('Confirm now').click();
    const refusal = app.alerts.filter({ hasText: 'Whoops!' });
    await refusal.waitFor({ state: 'visible' });
    const said = (await refusal.innerText()).trim();
    assert.match(said, /An error occurred: 'Injected fault: status 500'/);
    assert.doesNotMatch(said, /https?:|\/contests\//);
    await refusal.getByTestId('Alert Button').click();

    await app.awayFor(AWAY_MS);
    await dialog.getByText('You won Signed Team Jersey!', { exact: true }).waitFor({ state: 'visible' });
    await dialog.getByTestId('Confirm now').click();
    const congrats = app.alerts.filter({ hasText: 'Congrats!' });
    await congrats.getByText(/^We will be shipping Signed Team Jersey to /).waitFor({ state: 'visible' });
    await congrats.getByTestId('Alert Button').click();
    // Set up before the trip away, because the return triggers the request. Its "no" is awaited
    // first since the dialog count below does not wait.
    const checked = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/ardenta/contests/is_winner',
    );
    await app.awayFor(AWAY_MS);
    assert.equal(((await (await checked).json()) as { status: string }).status, 'no');
    assert.equal(await dialog.count(), 0, 'a confirmed win is not shown again');

    await app.handLink('zarvelrewards://hourly_prize');
    await app.waitForRoute('hourly_prize');
    await app.timeLeft.waitFor({ state: 'visible' });
    // The baseline: crossing the hour has to bring at least one more request than this.
    const asked = app.hourlyRequests;
    assert.ok(asked >= 1);

    // To a few seconds before the hour ends, then past it: the next hour counts down, and goes on.
    await page.clock.fastForward(Math.max(0, (await app.leftInHour()) - 3_000));
    await page.clock.fastForward(5_000);
    await app.waitForHourlyRequests(asked + 1);
    await app.waitForTimeLeft(/^59:5\d$/);
    await page.clock.fastForward(60_000);
    await app.waitForTimeLeft(/^58:5\d$/);
  });
});
