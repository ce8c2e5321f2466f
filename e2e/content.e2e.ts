import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { ContentPage } from './pages/ContentPage';
import { rewardedOnly } from './pages/TriviaPage';
import { useSession } from './support/session';

const session = useSession();
// The video pays a single point: never more than a read's grant, so only the read is paid.
const VIDEO_PAYS = 1;

describe('the content feed', () => {
  beforeEach(() => session.control.reset());

  it('pages from the top, pays a short story once in the web view, opens a long one in the article view with the sponsor’s card, and shows a followed player’s tile', async () => {
    const { page } = await session.freshPage();
    const app = new ContentPage(page);
    await app.scriptNetworks(rewardedOnly(VIDEO_PAYS));
    await app.openWithLink('zarvelrewards://feed');
    await app.waitForMainStack();
    await app.waitForBalance('0');
    await app.tile('story 1 of page 1').waitFor({ state: 'visible', timeout: 15_000 });

    await app.scrollFeedToNextPage(2);
    await app.tile('story 21 of page 2').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await app.tile('story 1 of page 1').count(), 0);
    await app.waitForLoadedAd();

    // The video shown is used up: the next read waits for the network to ask for a new one.
    const mark = await app.rewardedRequestMark();
    // A read pays the figure its tile shows at the tap, whatever is drawn when the ad closes.
    const shown = await app.tile('story 21 of page 2').getByTestId('Base Content Points').innerText();
    await app.tile('story 21 of page 2').getByText('Read More').click();
    await app.watchVideo();
    await app.visible('Web View').waitFor({ state: 'visible', timeout: 15_000 });
    const grant = app.nextGrant();
    await app.back();
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    assert.equal(paid.point_type, 'read_more');
    assert.match(String(paid.notes), /^Read More: Team news: story 21 of page 2/);
    assert.equal(`+${String(paid.points)} points`, shown);
    await app.waitForBalance(String(paid.points));

    await app.waitForNewRewardedRequest(mark);
    const articleShown = await app.tile('story 22 of page 2').getByTestId('Base Content Points').innerText();
    await app.tile('story 22 of page 2').getByText('Read More').click();
    await app.adShown();
    const articleGrant = app.nextGrant();
    await app.watchVideo();
    await app.visible('NewsArticle').waitFor({ state: 'visible', timeout: 15_000 });
    assert.match(await app.visible('Article Lead').innerText(), /front office/);
    // The sponsor's card sits in the article's body, between the lead and the rest.
    await app.visible('Article Ad').locator('[data-testid]').first().waitFor({ state: 'visible', timeout: 15_000 });
    const read = (await articleGrant).postDataJSON() as Record<string, unknown>;
    assert.equal(read.point_type, 'read_more');
    assert.equal(`+${String(read.points)} points`, articleShown);
    await app.waitForBalance(String(Number(paid.points) + Number(read.points)));

    // A player the member follows from the team's roster comes into the feed, with the ways to his page.
    await app.handLink('zarvelrewards://myteam?slug=nfl-zarvel');
    await app.waitForRoute('myteam');
    const player = page.getByTestId('Roster Player').filter({ visible: true }).first();
    await player.waitFor({ state: 'visible', timeout: 15_000 });
    await player.click();
    await app.waitForRoute('playerdetail');
    const followed = page.waitForResponse((answer) => answer.url().includes('/subscriptions.json') && answer.ok());
    await page
      .getByTestId(/-heart$/)
      .filter({ visible: true })
      .first()
      .click();
    await followed;
    await app.handLink('zarvelrewards://feed');
    await app.waitForRoute('feed');
    const tile = page.getByTestId('Favorite Player Tile').filter({ visible: true }).first();
    await tile.waitFor({ state: 'visible', timeout: 15_000 });
    await tile.getByTestId('Favorite Player Bio').click();
    await app.waitForRoute('playerdetail');
    await page
      .getByTestId('Player Summary')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 15_000 });
  });
});
