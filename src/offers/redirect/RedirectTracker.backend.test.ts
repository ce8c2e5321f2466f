// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { localBackend, until } from '../../core/member/testing/backend';
import { signedInApp } from '../../core/member/testing/app';
import type { RedirectTracker } from './RedirectTracker';

// Vitest hoists this mock above the imports, so modules that import the platform storage get the
// in-memory one from the start.
vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
installPageStorage();
// Walks here make real requests to a local backend, up to dozens in one test, so tests and hooks
// get 30 seconds.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const PUZZLE = { id: 501, package: 'com.example.puzzleharbor' };
const TRACKERS = '/tandril-trackers';

const backend = localBackend();
// Clearing the module registry gives each test new module instances, and the reset gives it a
// fresh backend. That is why the app and the tracker are imported dynamically inside the tests;
// the import of `RedirectTracker` at the top is a type and loads nothing.
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
});

/**
 * Signs in, starts the offer network and fetches the offer before handing out `walk`. The tracker
 * is imported after the sign-in, from the same module registry as the app, so both share one `CL`.
 */
async function offerApp() {
  const app = await signedInApp(backend, () => import('../register'));
  const { CL } = app;
  const { RedirectTracker: Tracker } = await import('./RedirectTracker');
  CL.Tandril.Network.init();
  const offer = await new Promise<Record<string, unknown> | null>((resolve) =>
    CL.Tandril.Offer.get(PUZZLE.id, null, resolve),
  );
  /** Walks the offer's click chain; answers how the walk ended. */
  const walk = (chain: string) =>
    backend.control('/tandril/chain', { offer_id: PUZZLE.id, chain }).then(
      () =>
        new Promise<{ ended: 'complete' | 'error'; tracker: RedirectTracker; hops: string[] }>((resolve) => {
          // Collects the address at each redirect callback. The string is copied out at that
          // moment because the tracker goes on changing its own `url`.
          const hops: string[] = [];
          new Tracker(
            offer,
            (tracker) => resolve({ ended: 'complete', tracker, hops }),
            (tracker) => resolve({ ended: 'error', tracker, hops }),
            (tracker) => hops.push(tracker.url ?? ''),
          );
        }),
    );
  return { ...app, walk };
}

/**
 * The two forms in which a walk can end on the store: the deep link, and the store's web page.
 */
const market = `market://details?id=${PUZZLE.package}`;
const web = `https://play.google.com/store/apps/details?id=${PUZZLE.package}`;

describe('the redirect tracker on the local backend’s click chains', () => {
  // Each row holds the chain's name on the backend, a description, the final address and the
  // number of addresses that follow the start.
  it.each([
    ['location', 'HTTP redirects', market, 3],
    ['relative', 'a redirect to a path on the same host', market, 3],
    ['refresh', 'a refresh header', web, 3],
    ['meta', 'meta refresh tags', market, 3],
    ['script', 'a script assignment and a location.replace', market, 3],
    ['link', 'links', `${web}&hl=en`, 3],
    ['bare', 'a store address in the page text', market, 3],
    ['standard', 'a meta refresh, then a script to the store’s web page', `${web}&referrer=utm_source%3Dclamora`, 3],
  ])('%s: follows %s to the store link', async (chain, _kind, end, addresses) => {
    const app = await offerApp();
    const { ended, tracker, hops } = await app.walk(chain);
    expect(ended).toBe('complete');
    expect(tracker).toMatchObject({ success: true, url: end, end_url: end });
    // The start address is counted too, so a row with 3 expects 4 entries: the start, two hops and
    // the store link. The redirect callback then fires twice.
    expect(tracker.redirects).toHaveLength(addresses + 1);
    expect(tracker.redirects[0]).toBe(tracker.start_url);
    expect(tracker.redirects.at(-1)).toBe(end);
    // Every hop but the start is announced before it is requested; the store link never is.
    expect(hops).toEqual(tracker.redirects.slice(1, -1));
    expect(tracker.is_store_url()).toBe(true);
  });

  // Here no address leads to the store. The page itself is recognised by its title and the
  // package, and the tracker adds the deep link on its own.
  it('ends on the store deep link when a page is the offer’s own store page', async () => {
    const app = await offerApp();
    const { tracker } = await app.walk('store_page');
    expect(tracker.success).toBe(true);
    expect(tracker.url).toBe(market);
    expect(tracker.redirects.at(-1)).toBe(market);
    // The deep link is not requested, so the last response is still the store page.
    expect(tracker.response?.body).toContain(' - Android Apps on Google Play');
  });

  // Both chains complete instead of failing: a redirect status without a location is still
  // searched for a next address, and finding none ends the walk normally. `success` is what tells
  // it from a good walk.
  it.each([
    ['no_location', 'a redirect without a location'],
    ['no_link', 'a page without a link'],
  ])('%s: %s ends the walk off the store, and the service may still help', async (chain) => {
    const app = await offerApp();
    const { ended, tracker } = await app.walk(chain);
    expect(ended).toBe('complete');
    expect(tracker.success).toBe(false);
    expect(tracker.url).toContain(`${TRACKERS}/${chain}/`);
    expect(tracker.allow_server_help()).toBe(true);
  });

  // The 50th address is still requested; the one its answer names is turned away by the limit and
  // not recorded.
  it('stops a loop after 50 addresses', async () => {
    const app = await offerApp();
    const before = backend.requests.length;
    const { ended, tracker } = await app.walk('loop');
    expect(ended).toBe('complete');
    expect(tracker.redirects).toHaveLength(50);
    expect(tracker.success).toBe(false);
    // All 50 addresses are requested, but the start lies outside the trackers' path, which leaves
    // 49 matching lines.
    const requested = backend.requests.slice(before).filter((line) => line.includes(TRACKERS));
    expect(requested).toHaveLength(49);
  });

  // The last page holds one of the texts in `SERVICE_REFUSALS`, which is what turns
  // `allow_server_help` to false.
  it('takes a service refusal as the end of the road: no help from the service', async () => {
    const app = await offerApp();
    const { tracker } = await app.walk('refused');
    expect(tracker.success).toBe(false);
    expect(tracker.allow_server_help()).toBe(false);
  });

  it('reports a hop that fails as an error, without completion', async () => {
    const app = await offerApp();
    // Makes one hop of the chain answer 500. A status outside 200 to 299 that is no known redirect
    // goes to the error callback, and `end_url` stays unset because only a normal end writes it.
    await backend.control('/fault', { path: `${TRACKERS}/location/${PUZZLE.id}/1.html`, status: 500 });
    const { ended, tracker } = await app.walk('location');
    expect(ended).toBe('error');
    expect(tracker.err).toBeTruthy();
    expect(tracker.end_url).toBeUndefined();
  });

  it('writes no key and no identity of the member into its log lines', async () => {
    const app = await offerApp();
    const lines: string[] = [];
    // Imported after `offerApp`, so that this is the `Debug` instance the tracker writes to; one
    // loaded before the module reset would catch nothing.
    const { Debug } = await import('../../core/debug');
    for (const level of ['log', 'warn', 'debug', 'info'] as const) {
      vi.spyOn(Debug, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    const { tracker } = await app.walk('standard');
    const secrets = [String(app.Build.get('TANDRIL_API_KEY')), String(app.Member.current.player_id)];
    // Guards against an empty success: without any captured tracker line the search for secrets
    // below would pass on nothing.
    expect(lines.some((line) => line.startsWith('redirect_tracker'))).toBe(true);
    // The key really is part of the address being walked, so logging that address unredacted would
    // be caught.
    expect(tracker.start_url).toContain(secrets[0]);
    for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});

describe('the link check on the local backend', () => {
  it('walks the offer’s link-check chain and reports every hop to the service', async () => {
    const app = await offerApp();
    const battle = await new Promise<Record<string, unknown> | null>((resolve) =>
      app.CL.Tandril.Offer.get(506, null, resolve),
    );
    // The spy still calls the real method, so the reports also reach the backend and can be
    // awaited there.
    const reported = vi.spyOn(app.CL.Tandril.Offer, 'createLinkCheck');
    await (await import('../register')).trackerModule.load();
    // The device has an advertising id: link checks run only then.
    vi.spyOn(app.CL.AdTracking, 'adId').mockReturnValue('ad-7');
    app.CL.Tandril.Offer.runLinkCheck(battle);
    // Each hop is reported as it is reached, the end once more.
    await until(() => reported.mock.calls.some(([, walked]) => !!walked.end_url), 'the end of the link check');
    // A call on the spy comes before its request arrives, so the backend's own list is awaited
    // separately.
    await until(() => backend.requests.filter((line) => line.endsWith('/offers/506/check.json')).length >= 2);
    const tracker = reported.mock.calls.at(-1)?.[1] as RedirectTracker;
    expect(tracker.linkCheck).toBe(true);
    expect(tracker.redirects[0]).toContain('/offers/506/lc?');
    // The closing `&` pins the end of the package name; a longer name that merely starts the same
    // way would not match.
    expect(tracker.redirects.at(-1)).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.example\.stadiumstars&/,
    );
  });
});

describe('the install button on the local backend’s broken chains', () => {
  // Each row holds the chain, the expected fail type and the expected `server_follow`. The chains
  // that end off the store have no fail type but were helped; the two that name another app have a
  // fail type and no help.
  it.each([
    // Off the store the service is asked to follow the click; it reaches no store page either.
    ['loop', undefined, true],
    ['no_location', undefined, true],
    ['no_link', undefined, true],
    ['wrong_app', 'app_store_wrong_app', undefined],
    ['lookalike', 'app_store_wrong_app', undefined],
  ])('%s: the click fails, is reported with its fail type, and no install starts', async (chain, failType, helped) => {
    const app = await offerApp();
    const { InstallFlow, resetPressDebounce } = await import('../installs/installFlow');
    resetPressDebounce();
    await backend.control('/tandril/chain', { offer_id: PUZZLE.id, chain });
    const offer = await new Promise<Record<string, unknown> | null>((resolve) =>
      app.CL.Tandril.Offer.get(PUZZLE.id, null, resolve),
    );
    const reported = vi.spyOn(app.CL.Tandril.Offer, 'trackClick');
    // Marks where the request list stands, so the checks below see just what the press caused.
    const before = backend.requests.length;
    const flow = new InstallFlow(offer, true);
    flow.press();
    await until(() => flow.state.failed, 'the failed click');
    // The failed state alone does not show that the report was sent, so its arrival at the backend
    // is awaited before the absence of an install request is checked.
    await until(() => backend.requests.slice(before).includes(`POST /tandril/api/v1/offers/${PUZZLE.id}/track_click`));
    const click = reported.mock.calls[0][1];
    expect(click).toMatchObject({ success: 'f' });
    expect(click.fail_type).toBe(failType);
    expect(click.server_follow).toBe(helped);
    expect(backend.requests.slice(before)).not.toContain(`GET /tandril/api/v1/offers/${PUZZLE.id}/installing`);
    expect(app.modals.alert).toHaveBeenCalledWith(expect.any(String), 'App Not Available');
    flow.dispose();
  });
});
