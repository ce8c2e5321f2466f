/*
 * Asks for an ad at a trivia placement and checks which network's ad shows, the status texts
 * around it and the callbacks reported after its close. A separate build of the app is served by a
 * backend of its own, started once for both tests and stopped after them. Each test calls
 * playOneAd, which plays a single ad on a fresh page and hands back the network and the callbacks
 * to compare.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startBackend, type RunningBackend } from '../server/child';
import { buildAdsHarness } from './harness/ads/build';
import { AdsPage } from './pages/AdsPage';
import { RESULTS_DIR } from './support/results';
import { useSession } from './support/session';

const session = useSession();
// The app with a button asking for an ad, as the trivia screens (not built yet) will.
const HARNESS_DIST = join(RESULTS_DIR, 'ads-harness');
/**
 * Stays undefined if the build or the start fails; the stop below is then skipped and playOneAd
 * throws a plain error.
 */
let backend: RunningBackend | undefined;

before(async () => {
  // The build comes first because the backend serves the folder it fills.
  await buildAdsHarness(HARNESS_DIST);
  backend = await startBackend({ distDir: HARNESS_DIST, testMode: true });
});
after(async () => {
  await backend?.stop();
});

async function playOneAd(scripts: Record<string, unknown>): Promise<{ network: string | null; callbacks: string[] }> {
  if (!backend) throw new Error('The harness backend is not running');
  const { page } = await session.freshPage();
  const app = new AdsPage(page);
  // Scripts are keyed by network name and go in before the page opens, since the start-up already
  // loads ads.
  await app.scriptNetworks(scripts);
  await app.open(`${backend.url}/`);
  await app.waitForMainStack();
  // The start-up preloads "global" from the backend's configuration.
  await app.waitForLoadedAd();
  await app.showButton.click();
  await app.status.getByText('Preparing Ad...').waitFor({ state: 'visible' });
  await app.ad.waitFor({ state: 'visible' });
  // Read while the ad is up: the element is gone after the close, and its attribute with it.
  const network = await app.ad.getAttribute('data-network');
  await app.status.getByText('Showing Ad').waitFor({ state: 'attached' });
  await page.getByTestId('ad-standin-close').click();
  await app.ad.waitFor({ state: 'detached' });
  await app.status.waitFor({ state: 'hidden' });
  // The callbacks may still be arriving when the status hides, so the list is read only once it
  // holds the three entries the tests expect.
  await page.waitForFunction("document.querySelectorAll('[data-testid=harness-callbacks] li').length >= 3", undefined, {
    timeout: 10_000,
  });
  return { network, callbacks: await app.callbackList() };
}

describe('an ad asked for at "trivia-video"', () => {
  it('shows the status screen and a network’s ad, goes back after its close and reports the callbacks', async () => {
    const { network, callbacks } = await playOneAd({});
    assert.ok(network === 'hyprmx' || network === 'ogury', `first group's network, got ${String(network)}`);
    // Order and length both count. The last entry carries the network that showed, such as
    // "onReward 0 ogury".
    assert.deepEqual(callbacks, ['onDismiss', 'onComplete', `onReward 0 ${network}`]);
  });

  it('with the first group’s networks refusing, the next network’s ad shows', async () => {
    const { network, callbacks } = await playOneAd({
      hyprmx: { interstitial: { fetch: 'refuse' } },
      ogury: { interstitial: { fetch: 'refuse' } },
    });
    // The second group's order is drawn by weight; Phunware sits out below app version 3.31.0.
    assert.ok(
      ['adcolony', 'facebookads', 'mediabrix', 'youappi', 'displayio'].includes(String(network)),
      `second group's network, got ${String(network)}`,
    );
    assert.deepEqual(callbacks, ['onDismiss', 'onComplete', `onReward 0 ${network}`]);
  });
});
