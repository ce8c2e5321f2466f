/*
 * Plays trivia rounds end to end with scripted ad networks, checking the points shown, the grants
 * sent and what happens when the server fails or refuses. The ad script is set before the app
 * opens, and a listener or watcher is started before the click that sets off what it looks for.
 * Expected questions come from the server's fixtures. One helper bypasses the browser and plays a
 * round straight against the API, so the server knows of a round that the page does not.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import { LEVEL_QUESTIONS } from '../server/services/trivia/fixtures';
import { TriviaPage, noAds, rewardedOnly } from './pages/TriviaPage';
import { useSession } from './support/session';

const session = useSession();
/**
 * Needed because the helper at the end calls the API itself and has to send the key the app is
 * configured with.
 */
const API_KEY = (
  JSON.parse(readFileSync(new URL('../config/startup.local.json', import.meta.url), 'utf8')) as {
    build: { API_KEY: string };
  }
).build.API_KEY;
/**
 * More than the 10 points a round pays here, so that each video leaves a surplus of 15 to check.
 */
const VIDEO_PAYS = 25;

describe('trivia', () => {
  beforeEach(() => session.control.reset());

  it('plays a Rookie round behind its video, pays 7 of 10 with the video’s surplus and opens Veteran', async () => {
    const { page } = await session.freshPage();
    const app = new TriviaPage(page);
    await app.scriptNetworks(rewardedOnly(VIDEO_PAYS));
    // The mark is taken during the round, so the wait below accepts only a rewarded request made
    // after it, not the one that served the opening video.
    const mark = await app.playRookieRound(7);
    assert.equal(await app.visible('Trivia Score').innerText(), '7/10');
    assert.equal(await app.visible('Trivia Comment').innerText(), 'You unlocked Veteran!');
    assert.equal(await app.visible('Trivia Points').innerText(), '+10 points');

    await app.waitForNewRewardedRequest(mark);
    // Started before the click, as the grant may leave as soon as the video is over.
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
    // The round's 10 points and the video's surplus of 25 - 10 = 15 make a balance of 25.
    await app.waitForBalance(String(10 + (VIDEO_PAYS - 10)));

    await app.words('Play Again').click();
    const veteran = app.levelButton('Veteran');
    await veteran.waitFor({ state: 'visible' });
    // An open level starts its video (a locked one only says "Locked").
    await veteran.click();
    await app.visible('AdWaterfallStatus').waitFor({ state: 'visible' });
    assert.deepEqual(await app.alerts.allInnerTexts(), []);
  });

  it('says a game that did not come failed and asks again on "Try again"; an answer it could not check counts neither way', async () => {
    const { page } = await session.freshPage();
    await page.setViewportSize({ width: 390, height: 844 });
    const app = new TriviaPage(page);
    await app.scriptNetworks(rewardedOnly(VIDEO_PAYS));
    // Without a count the fault covers one answer, so the request behind "Try again" gets through.
    await session.control.fault('/ardenta/trivia/games', { status: 500 });
    await app.openWithLink('zarvelrewards://trivia/home');
    await app.waitForMainStack();
    await app.words('Play Now').click();
    await app.levelButton('Rookie').waitFor({ state: 'visible' });
    await app.waitForLoadedAd();
    await app.levelButton('Rookie').click();
    await app.watchVideo();
    await app.visible('Trivia Load Failed').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await app.visible('Trivia Oh Snap').count(), 0);
    await app.words('Try again').click();
    await app.visible('TriviaQuestion').waitFor({ state: 'visible', timeout: 15_000 });

    // The judgement fails on the answer and on its second sending.
    await session.control.fault('/ardenta/trivia/answers', { status: 500 }, 2);
    // The screen does not say which question it drew, so its text is looked up in the fixtures to
    // find a choice to click.
    const body = (await app.visible('Trivia Question Body').innerText()).trim();
    const question = LEVEL_QUESTIONS.Rookie.find((entry) => entry.body === body);
    assert.ok(question, `Not a Rookie question: ${body}`);
    await page
      .locator('[data-testid^="Choice "]')
      .filter({ visible: true })
      .getByText(question.answers[0], { exact: true })
      .click();
    await app.visible('Trivia Answer Unchecked').waitFor({ state: 'visible' });
    // Neither the label nor the wrong mark may show, since an unchecked answer must not look
    // judged.
    assert.equal(await app.words('YOUR ANSWER').count(), 0);
    assert.equal(await app.visible('Answer Indicator Wrong').count(), 0);
    // The next question is read once the judged one has gone.
    const next = app.words('Continue');
    await next.click();
    await next.waitFor({ state: 'hidden' });
    await app.answer('Rookie', true);
    assert.equal(await app.visible('Trivia Answer Unchecked').count(), 0);
  });

  it('goes from a late-calling post-game video straight to the post-game, and a feed round the server refuses settles the day', async () => {
    const { page } = await session.freshPage();
    const app = new TriviaPage(page);
    // HyprMX calls back 1,500 ms after its video ends, after the status screen's own 1,400 ms.
    await app.scriptNetworksUntilSwitched(rewardedOnly(VIDEO_PAYS));
    const mark = await app.playRookieRound(5);
    await app.waitForNewRewardedRequest(mark);

    await app.words('Collect Your Points').click();
    await app.visible('AdWaterfallStatus').waitFor({ state: 'visible' });
    // Watching begins once the status screen is up and lasts until the post-game shows. A single
    // check at the end would miss a level choice that flashed by in between.
    await app.watchFor('TriviaDifficulty');
    await app.watchVideo();
    await app.visible('TriviaPostGame').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await app.stopWatching(), false, 'the level choice showed between the video and the post-game');
    assert.equal(await app.visible('Trivia Paid Points').innerText(), '+10 points');
    // The status screen left the stack, so the next ad opens a fresh one above the post-game.
    await page.waitForFunction(
      "!window.__clamora.globals.navStack.some((entry) => entry.routeName === 'ad_waterfall')",
      undefined,
      { timeout: 10_000 },
    );

    // The member's other phone played today's feed round for points; this one knows nothing of it.
    const member = await app.member();
    // From here on no network has an ad to give, so the feed round's ad breaks end without a video
    // to watch.
    await app.switchNetworks(noAds());
    // The page's own time zone is passed on so that both rounds fall on the same day for the
    // server.
    await playFeedRoundElsewhere(
      session.baseUrl,
      member,
      String(await page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone')),
    );
    // Unloads the running app first, so the link meets a fresh start. The browser context stays
    // the same, and its storage with it.
    await page.goto('about:blank');
    await app.openWithLink('zarvelrewards://trivia_question_tile');
    await app.waitForMainStack();
    await app.visible('TriviaFeedQuestion').waitFor({ state: 'visible', timeout: 15_000 });
    for (let question = 1; question <= 10; question += 1) {
      await app.answerFeed(true);
      // The ad breaks after the third and sixth answers must end before the next question can be
      // answered. The last wait comes after the refusal's alert has been dismissed.
      if (question === 3 || question === 6) await app.waitForAdToEnd();
    }
    await app.alerts.getByText('You already played feed trivia for points today.').waitFor({ state: 'visible' });
    await app.alerts.getByTestId('Alert Button').click();
    await app.waitForAdToEnd();

    // The refusal settled the day: the next round is practice, with no ads and no grant.
    const grants: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/ardenta/rewards')
        grants.push(request.url());
    });
    // Started before the click and read after the tenth answer, so an ad at any point of the
    // practice round is noticed.
    await app.watchFor('AdWaterfallStatus');
    await app.words('Practice More').click();
    await app.visible('TriviaFeedQuestion').waitFor({ state: 'visible' });
    for (let question = 1; question <= 10; question += 1) await app.answerFeed(true);
    await app.visible('Feed Trivia Points').waitFor({ state: 'visible' });
    assert.equal(await app.visible('Feed Trivia Points').innerText(), '+0 points');
    assert.equal(await app.stopWatching(), false, 'a practice round played an ad');
    assert.deepEqual(grants, []);
    assert.deepEqual(await app.alerts.allInnerTexts(), []);
  });
});

/** Plays and is paid the day's feed round through the main API, as the member's other phone would. */
async function playFeedRoundElsewhere(
  baseUrl: string,
  member: { id: number; player_id: number },
  timeZone: string,
): Promise<void> {
  // Each call carries these fields, and the spread below puts the call's own body after them, so a
  // field of the same name in the body would win.
  const ids = { api_key: API_KEY, member_id: member.id, player_id: member.player_id, time_zone: timeZone };
  const post = async (path: string, body: object) => {
    const answer = await fetch(`${baseUrl}/ardenta${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...ids, ...body }),
    });
    return (await answer.json()) as Record<string, unknown>;
  };
  const game = (await post('/trivia/games', { trivia_game: { difficulty_level: 'Rookie', game_type: 'Solo' } })) as {
    id: number;
    questions: { trivia_question_id: number; choices: { id: number }[] }[];
  };
  // Answers are sent one after another, each awaited, and all of them before the reward is
  // claimed. The first choice is taken whether right or wrong, as this round only has to be played
  // and paid.
  for (const question of game.questions) {
    await post('/trivia/answers', {
      trivia_answer: {
        trivia_game_id: game.id,
        trivia_question_id: question.trivia_question_id,
        trivia_choice_id: question.choices[0].id,
      },
    });
  }
  // Every round of ten earns its 30 points for the third, sixth and ninth answers.
  const paid = await post('/rewards', { points: 30, point_type: 'trivia', notes: 'Feed Trivia - Rookie 0/10' });
  // Checks the result inside the JSON body. If this round were not paid, the page's own round
  // would not be refused and the test would fail much later, far from the cause.
  assert.equal(paid.status, 'success');
}
