/*
 * Checks the offer screen of an app the member has already installed, from its progress display to
 * hiding the offer. The backend's control first confirms the install for the signed-in member, so
 * the app must be up before the member's id can be read. The link then opens the screen, and the
 * test answers the hide question first with No, then with Yes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { OffersControl } from './pages/OffersPage';
import { OfferViewPage } from './pages/OfferViewPage';
import { useSession } from './support/session';

const session = useSession();
const PUZZLE_HARBOR = 501;

describe('the offer screen', () => {
  beforeEach(() => session.control.reset());

  it('opens an installed offer from a link with its progress by campaign type, and hides it', async () => {
    const { page, problems } = await session.freshPage();
    const app = new OfferViewPage(page);
    await app.open();
    await app.waitForMainStack();
    const member = await app.member();
    // Three days of use after the install, all counted before today, confirmed by the sponsor.
    await new OffersControl(session.baseUrl).confirmInstall(member.id, PUZZLE_HARBOR, 3);

    await app.openWithLink(`zarvelrewards://offer?offer_id=${PUZZLE_HARBOR}`);
    await page.reload();
    await app.progress('use_3_days').waitFor({ state: 'visible', timeout: 20_000 });
    await app.screen.getByText('PUZZLE HARBOR', { exact: true }).waitFor();
    await app.progress('use_3_days').getByText('Complete!', { exact: true }).waitFor();
    // Four steps fit the install plus the three days of use passed to `confirmInstall`.
    assert.equal(await app.doneSteps().count(), 4);
    assert.equal(await app.screen.getByText('Pending sponsor approval...').count(), 0);

    // Declining must leave the progress on screen.
    await app.hide('No');
    await app.progress('use_3_days').waitFor({ state: 'visible' });

    // The wait is set up before the click that triggers the report; started afterwards, it could
    // miss a quick request.
    const reported = page.waitForRequest((request) =>
      request.url().includes(`/offers/${PUZZLE_HARBOR}/track_blacklist`),
    );
    await app.hide('Yes');
    await app.screen.getByText('Ok, we will not show you this again.', { exact: true }).waitFor();
    const request = await reported;
    assert.equal(new URL(request.url()).searchParams.get('reason'), 'hidden_by_user');
    // `response()` gives null when the request fails, and the optional chaining turns that into a
    // failed comparison with "ok".
    assert.equal((await (await request.response())?.json())?.status, 'ok');
    assert.deepEqual(problems.consoleErrors, []);
  });
});
