import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { FistBumpPage } from './pages/FistBumpPage';
import { useSession } from './support/session';

const session = useSession();

// Every network but HyprMX's rewarded video refuses, so each fist bump plays that video, which pays 25.
// The networks answer at once, so the start-up's walk over the waterfall has the video queued
// long before the home feed draws its tiles.
const REFUSE = { fetch: 'refuse', fetchDelayMs: 0 };
const ONLY_REWARDED_VIDEO = {
  hyprmx: { interstitial: REFUSE, rewarded: { amount: 25, fetchDelayMs: 0 } },
  ...Object.fromEntries(
    ['ogury', 'adcolony', 'facebookads', 'mediabrix', 'youappi', 'displayio', 'phunware', 'kiip'].map((network) => [
      network,
      { '*': REFUSE },
    ]),
  ),
};

describe('fist bumps and recruits', () => {
  beforeEach(() => session.control.reset());

  it('a phase-2 player fist-bumps a recent redemption for 25 points, waits out the cool-down, and sees the recruits', async () => {
    await session.control.seed('home_phase2');
    const { page } = await session.freshPage();
    const app = new FistBumpPage(page);
    await app.scriptNetworks(ONLY_REWARDED_VIDEO);
    await app.open();
    await app.waitForRoute('home_feed6');
    await app.waitForBalance('30,000', 20_000);

    const tile = await app.waitForTile('FeaturedRedemption', 30_000);
    await tile.getByText('just redeemed').waitFor({ state: 'visible' });
    await app.card.getByText('Fist Bump!').waitFor({ state: 'visible', timeout: 20_000 });
    await app.button.click();

    await app.ad.waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await app.ad.getAttribute('data-network'), 'hyprmx');
    await app.closeAd();
    await app.waitForRoute('home_feed6');
    await app.waitForBalance('30,025', 20_000);
    await app.countdown.getByText(/Come back in .* for more points/).waitFor({ state: 'attached' });

    // Once the cool-down is over and the waterfall has its next video, the button is back.
    await app.card.getByText('Fist Bump!').waitFor({ state: 'visible', timeout: 30_000 });
    await app.button.click();
    await app.ad.waitFor({ state: 'visible', timeout: 20_000 });
    await app.closeAd();
    await app.waitForBalance('30,050', 20_000);

    await app.openRoute('recruit');
    const screen = app.byId('RecruitFriendsView');
    await screen.waitFor({ state: 'visible' });
    await screen.getByTestId('RecruitFriends Promo').getByText('Recruit Your Friends').waitFor({ state: 'visible' });
    const rows = screen.getByTestId('Recruit');
    await rows.first().waitFor({ state: 'visible' });
    const texts = await rows.allInnerTexts();
    assert.equal(texts.length, 2);
    assert.match(texts[0], /Rennie Vale\s*[A-Z][a-z]{2} \d{1,2}(st|nd|rd|th)/);
    assert.match(texts[1], /Toma Brisk/);
  });
});
