import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startBackend, type RunningBackend } from '../server/child';
import { buildOffersHarness } from './harness/offers/build';
import { InstallPage } from './pages/OffersPage';
import { RESULTS_DIR } from './support/results';
import { useSession } from './support/session';

const session = useSession();
// The app with a stand-in home feed that shows an offer's install button (the offer screens and
// the feed are not built yet). Built beside this run's results.
const HARNESS_DIST = join(RESULTS_DIR, 'offers-harness');
const PUZZLE = { id: 501, package: 'com.example.puzzleharbor' };
let backend: RunningBackend | undefined;

before(async () => {
  await buildOffersHarness(HARNESS_DIST);
  backend = await startBackend({ distDir: HARNESS_DIST, testMode: true });
});
after(async () => {
  await backend?.stop();
});

describe('installing a sponsored app', () => {
  it('follows the click chain to the store, installs there, and confirms the install on return', async () => {
    if (!backend) throw new Error('The harness backend is not running');
    const { page } = await session.freshPage();
    const app = new InstallPage(page);
    await app.onDevice({ installed: [] });
    await app.open(`${backend.url}/?offer=${PUZZLE.id}`);
    await app.waitForMainStack();
    await app.installButton.waitFor({ state: 'visible' });

    const report = app.nextOfferRequest('POST', `/offers/${PUZZLE.id}/track_click`);
    await app.installButton.click();
    await app.store.waitFor({ state: 'visible' });
    assert.equal(await app.storePackage(), PUZZLE.package);
    const click = ((await report).postDataJSON() as { click: Record<string, unknown> }).click;
    assert.equal(click.success, 't');
    assert.equal(click.destination, `market://details?id=${PUZZLE.package}`);
    // The chain's hops as the device walked them: the click link, a meta refresh, a script to the store.
    const hops = (click.redirects as string[]).map((hop) => new URL(hop.replace(/^market:/, 'market:/')).pathname);
    assert.deepEqual(hops.slice(-3), [
      '/tandril-trackers/standard/501/0.html',
      '/tandril-trackers/standard/501/1.html',
      '/store/apps/details',
    ]);
    assert.ok(!click.fail_type);

    const created = app.nextOfferRequest('POST', '/installed_apps.json');
    await app.installInStore();
    await page.getByText('Confirming Install...').locator('visible=true').waitFor();
    const answer = (await (await created).response())?.json() as Promise<{
      status: string;
      result: { offer_id: number };
    }>;
    assert.deepEqual(
      { status: (await answer).status, offer: (await answer).result.offer_id },
      { status: 'ok', offer: PUZZLE.id },
    );
  });
});
