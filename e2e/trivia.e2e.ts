import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TriviaPage, rewardedOnly } from './pages/TriviaPage';
import { useSession } from './support/session';

const session = useSession();
const VIDEO_PAYS = 25;

describe('trivia', () => {
  beforeEach(() => session.control.reset());

  it('plays a Rookie round behind its video, pays 7 of 10 with the video’s surplus and opens Veteran', async () => {
    const { page } = await session.freshPage();
    const app = new TriviaPage(page);
    await app.scriptNetworks(rewardedOnly(VIDEO_PAYS));
    await app.openWithLink('zarvelrewards://trivia/home');
    await app.waitForMainStack();
    await app.waitForBalance('0');
    await app.words('Play Now').click();
    await app.levelButton('Rookie').waitFor({ state: 'visible' });
    await app.waitForLoadedAd();

    const mark = await app.rewardedRequestMark();
    await app.levelButton('Rookie').click();
    await app.watchVideo();
    await app.visible('TriviaQuestion').waitFor({ state: 'visible', timeout: 15_000 });
    for (let question = 0; question < 10; question += 1) await app.answer('Rookie', question < 7);

    await app.visible('TriviaResults').waitFor({ state: 'visible' });
    assert.equal(await app.visible('Trivia Score').innerText(), '7/10');
    assert.equal(await app.visible('Trivia Comment').innerText(), 'You unlocked Veteran!');
    assert.equal(await app.visible('Trivia Points').innerText(), '+10 points');

    await app.waitForNewRewardedRequest(mark);
    const grant = app.nextGrant();
    await app.words('Collect Your Points').click();
    await app.watchVideo();
    const paid = (await grant).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(
      { points: paid.points, point_type: paid.point_type, notes: paid.notes },
      { points: 10, point_type: 'trivia', notes: 'Trivia - Rookie 7/10 (trivia)' },
    );
    await app.visible('TriviaPostGame').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await app.visible('Trivia Paid Points').innerText(), '+10 points');
    await app.waitForBalance(String(10 + (VIDEO_PAYS - 10)));

    await app.words('Play Again').click();
    const veteran = app.levelButton('Veteran');
    await veteran.waitFor({ state: 'visible' });
    // An open level starts its video (a locked one only says "Locked").
    await veteran.click();
    await app.visible('AdWaterfallStatus').waitFor({ state: 'visible' });
    assert.deepEqual(await app.alerts.allInnerTexts(), []);
  });
});
