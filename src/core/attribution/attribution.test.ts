/*
 * Feeds conversion reports and links into the attribution services and checks what leaves at the
 * edges: HTTP requests, Trigger events, the pending intent, the deep link and share-sheet calls. A
 * stubbed fetch logs requests into sent and takes its replies from answers, so a test steers the
 * server by editing that table before it acts. The setup before each test renews both, along with
 * the member, the targeting data and the intent. The services are shared module instances and
 * their install data is not cleared, so it carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../register';
import '../register-clients';
import '../register-member';
import { Debug } from '../debug';
import { Build } from '../config';
import { Member } from '../member';
import { Event } from '../analytics';
import { Store } from '../store';
import { Trigger } from '../trigger';
import { Targeting } from '../targeting';
import { globals } from '../globals';
import { provide } from '../registry';
import { attribution, attributionRecord, deliverConversionData } from '../../platform/attribution';
import { deviceSettings, DeviceSettingNames } from '../../platform/deviceSettings';
import { AppsFlyer } from './appsFlyer';
import { LinkingHelper } from './linkingHelper';
import { SocialService } from './social';

// Vitest hoists this call above the imports, so the modules under test load the in-memory storage
// from the start.
vi.mock('../../platform/storage', () => import('../member/testing/memoryStorage'));

/**
 * Only auto_choose_prize_by_id is asserted on; the other members give fixed answers to whatever
 * code reads them.
 */
const prize = {
  auto_choose_prize_by_id: vi.fn(),
  reset: vi.fn(),
  progress: () => 0,
  image: () => '',
  days_to_earn: () => 0,
};
// The factory returns the same object each time, so the spy checked below is the one the link
// handling calls.
provide('Prize', () => prize as never);

/**
 * The query is kept as ordered pairs rather than an object, so a repeated or unexpected parameter
 * would show in an exact comparison.
 */
interface Sent {
  path: string;
  query: [string, string][];
  headers: HeadersInit | undefined;
  body: Record<string, unknown> | undefined;
}
let sent: Sent[];
/**
 * Replies by pathname, read at the moment of each request, so a change made between two deliveries
 * affects only the later one.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  Debug.setSinks([]);
  sent = [];
  answers = {
    '/member/attributes.json': { player_id: 'ref-424242' },
    '/member/set_referrer.json': { success: true },
    '/member/attributions': { status: 'success' },
  };
  // Undone after each test by vi.unstubAllGlobals.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Needs an absolute address. Its searchParams decode once, so a query value logged as
      // MTAwMg%3D%3D travelled as MTAwMg%253D%253D.
      const address = new URL(url);
      const path = address.pathname;
      sent.push({
        path,
        query: [...address.searchParams],
        headers: init.headers,
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      });
      // The HTTP status is 200 in every case, even for a path without an entry, which gets an
      // empty object. A refusal is therefore expressed in the body.
      return new Response(JSON.stringify(answers[path] ?? {}));
    }),
  );
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    URL_SCHEME: 'zarvelrewards',
    ISO_SCHEME: 'com.clamora.zarvelfootball',
    API_DEFAULT_HOST: 'https://api.clamora.example',
    SHORT_LINK_HOST: 'https://go.clamora.example/',
    remotes: { ardenta: { api: 'https://api.test' } },
  });
  // The id matters to the invitation tests: the text 1001 is MTAwMQ== in Base64.
  Member.set({ id: 1001, player_id: 555000111, guid: 'abcdef0123456789abcdef0123456789' });
  // An af_status left here by an earlier test would suppress the attribution post.
  Targeting.data = {};
  LinkingHelper.intentUrl = null;
  prize.auto_choose_prize_by_id.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives promise chains thirty microtask turns to settle. It does not move timers, and a chain
 * needing more turns would still be unfinished when the assertions run.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

function conversion(data: Record<string, unknown>, type = 'onInstallConversionData', status = 'success') {
  deliverConversionData({ status, type, data });
}

/**
 * Matches on the pathname alone, whatever the HTTP method, and keeps the order of sending.
 */
const posted = (path: string) => sent.filter((request) => request.path === path);

describe('install data', () => {
  it('keeps the keys in lower case, for the member too, and stores them', () => {
    conversion({ Media_Source: 'Facebook Ads', AF_STATUS: 'Non-organic', adset: 'fall' });
    expect(AppsFlyer.installData()).toMatchObject({ media_source: 'Facebook Ads', af_status: 'Non-organic' });
    // An identity check: the member and AppsFlyer hold the same object, not two equal copies.
    expect(Member.attribution).toBe(AppsFlyer.installData());
    expect(Member.adset()).toBe('fall');
    expect(AppsFlyer.isFacebookAds()).toBe(true);
    expect(AppsFlyer.isOrganic()).toBe(false);
    expect(Store.get('appsflyer', null)).toMatchObject({ media_source: 'Facebook Ads' });
  });

  it('ignores a report that did not succeed', () => {
    // Copied because comparing the live object with itself would hide a change made in place.
    const before = { ...AppsFlyer.installData() };
    conversion({ media_source: 'other' }, 'onInstallConversionData', 'failure');
    expect(AppsFlyer.installData()).toEqual(before);
  });

  it('sends the data once to the main API, and counts it as synced only when the server took it', async () => {
    const synced = vi.fn();
    Trigger.on('apps_flyer_data_synced_up', 'test', synced, undefined, false, true);
    // This refusal arrives with status 200, so the sync must be judged by the body. The data is
    // posted, yet the event stays silent until the second delivery is answered with success.
    answers['/member/attributions'] = { error: 'Not signed in' };
    conversion({ media_source: 'google' });
    await flush();
    expect(posted('/member/attributions')).toHaveLength(1);
    expect(posted('/member/attributions')[0].body).toMatchObject({
      memberId: 1001,
      apps_flyer_data: { media_source: 'google' },
    });
    expect(synced).not.toHaveBeenCalled();
    answers['/member/attributions'] = { status: 'success' };
    conversion({ media_source: 'google' });
    await flush();
    expect(synced).toHaveBeenCalledTimes(1);
    // Trigger is shared by the tests, so the listener has to be taken off again.
    Trigger.remove('apps_flyer_data_synced_up', 'test');
  });

  it('does not post when the targeting record already has the attribution, but still announces the sync', async () => {
    const synced = vi.fn();
    Trigger.on('apps_flyer_data_synced_up', 'test', synced, undefined, false, true);
    // The af_status here is what marks the attribution as already known to the server.
    Targeting.data = { af_status: 'Organic' };
    conversion({ media_source: 'google' });
    await flush();
    expect(posted('/member/attributions')).toHaveLength(0);
    expect(synced).toHaveBeenCalledTimes(1);
    Trigger.remove('apps_flyer_data_synced_up', 'test');
  });
});

describe('what the install data asks for', () => {
  it('looks the referrer of a recruit install up by the code alone, then names it by the id the server answered', async () => {
    // The spy still calls through to the real track; it only records the arguments.
    const track = vi.spyOn(Event, 'track');
    conversion({ media_source: 'recruit', campaign: 'MTAwMg%3D%3D' });
    await flush();
    const [lookup] = posted('/member/attributes.json');
    // An exact match on the query, and on the headers below, proves that the lookup carries the
    // code and nothing else, such as the common parameters.
    expect(lookup.query).toEqual([['member_id', 'MTAwMg%3D%3D']]);
    expect(lookup.headers).toEqual({ Accept: 'text/json' });
    const [request] = posted('/member/set_referrer.json');
    // The referrer is the player_id from the lookup's answer, not the campaign code, while
    // member_id is the current member, 1001.
    expect(request.body).toMatchObject({ referrer_id: 'ref-424242', member_id: 1001 });
    expect(request.body).not.toHaveProperty('referral_code');
    expect(track).toHaveBeenCalledWith('app_invite_recruit_opened_app', { referrer: 'ref-424242' });
    expect(track).toHaveBeenCalledWith('app_invite_recruit_signed_up', { referrer: 'ref-424242' });
  });

  // The first campaign is the text "null", not a null value; the second row has no campaign key at
  // all.
  it.each([
    ['a campaign "null"', { media_source: 'recruit', campaign: 'null' }],
    ['no campaign', { af_force_dp: 'x?pid=recruit' }],
  ])('makes no referral call for %s', async (_name, data) => {
    conversion(data);
    await flush();
    expect(posted('/member/set_referrer.json')).toHaveLength(0);
  });

  // Each row gives the link, the expected intent and the expected prize. Of the ids 41,42 the
  // first is chosen, and the content link keeps id=7 but drops x=1.
  it.each([
    ['zarvelrewards://prize_id=41,42', undefined, '41'],
    ['zarvelrewards://content?id=7&x=1', { component: 'content', params: { id: '7' } }, undefined],
    ['no scheme at all', undefined, undefined],
  ])('an open attribution link %s', (link, intent, prizeId) => {
    conversion({ link }, 'onAppOpenAttribution');
    // Rows without an intent expect the null set before each test, so the link must have left it
    // untouched.
    expect(LinkingHelper.intentUrl).toEqual(intent ?? null);
    if (prizeId) expect(prize.auto_choose_prize_by_id).toHaveBeenCalledWith(prizeId);
    else expect(prize.auto_choose_prize_by_id).not.toHaveBeenCalled();
  });

  it('names the article of a newsfeed install as the screen to open', () => {
    conversion({ media_source: 'newsfeed', af_sub5: '9001' });
    expect(LinkingHelper.intentUrl).toEqual({ component: 'article', params: { id: '9001' } });
  });
});

describe('the attribution SDK stand-in', () => {
  it('records the start, gives an id once started, and reports conversion data supplied by the setting', async () => {
    vi.useFakeTimers();
    // Written before AppsFlyer.init so that the data is there when the SDK starts and reports it.
    deviceSettings.write(
      DeviceSettingNames.attributionConversion,
      JSON.stringify({ data: { Media_Source: 'supplied' } }),
    );
    // Asked for before the start on purpose: the callback then receives an Error instead of an id.
    const before = vi.fn();
    attribution.getAppsFlyerUID(before);
    await vi.runAllTimersAsync();
    expect(before).toHaveBeenCalledWith(expect.any(Error));
    // The key has to be in Build before AppsFlyer.init, which passes it on as devKey.
    Build.init({
      PROGRAM_ID: 'zarvel-football',
      APPSFLYER_API_KEY: 'dev-key',
      remotes: { ardenta: { api: 'https://api.test' } },
    });
    AppsFlyer.init();
    // Runs pending timers and the promises between them, so both the id and the conversion report
    // have arrived before the assertions.
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(attributionRecord().inits.at(-1)).toMatchObject({ devKey: 'dev-key', isDebug: false });
    expect(AppsFlyer.appsFlyerUID()).toMatch(/^\d{13}-\d{19}$/);
    expect(AppsFlyer.installData()).toMatchObject({ media_source: 'supplied' });
  });
});

describe('links', () => {
  it('turns an app link into the pending deep link, and an invitation into a referral', async () => {
    // Everything before the question mark is the route. The %20 becomes a space, and flag, having
    // no equals sign, gets an empty text.
    LinkingHelper.parseUrl('zarvelrewards://trivia/home?x=1&name=Pat%20Fan&flag');
    expect(globals.deepLink).toEqual({ routeName: 'trivia/home', params: { x: '1', name: 'Pat Fan', flag: '' } });
    // Uses the second accepted scheme, ISO_SCHEME; the route invite goes to the referral code
    // instead of becoming a deep link.
    LinkingHelper.parseUrl('com.clamora.zarvelfootball://invite?referral_code=abc');
    await flush();
    expect(posted('/member/attributes.json')[0].query).toEqual([['member_id', 'abc']]);
    expect(posted('/member/set_referrer.json')[0].body).toMatchObject({ referrer_id: 'ref-424242' });
    // Cleared first, so that undefined afterwards shows the foreign scheme was ignored.
    globals.deepLink = undefined;
    LinkingHelper.parseUrl('otherapp://trivia/home');
    expect(globals.deepLink).toBeUndefined();
  });
});

describe('invitations', () => {
  // The rows cover the default wording, a slug handled by DifferenceGame with its own club name,
  // and a slug with a branch of its own.
  it.each([
    ['zarvel-football', 'I’m earning free gear from my favorite team! You can too. Join me on Clamora'],
    ['kelmora', 'I’m earning free stuff! You can too. Join me on Kelmora Rewards Club'],
    ['pondrel-play', 'I’m earning free stuff! You can too. Join me on Pondrel Play'],
  ])('in %s share the short link with the member id in Base64', async (slug, message) => {
    Build.init({ PROGRAM_ID: slug, SHORT_LINK_HOST: 'https://go.clamora.example/' });
    const { Program } = await import('../program');
    // Runs after Build.init so that the current slug, which picks the wording, follows the row's
    // PROGRAM_ID.
    Program.init();
    const share = vi.fn(() => Promise.resolve());
    new SocialService({ share }).showShareDialog();
    expect(share).toHaveBeenCalledWith({
      title: 'Recruit Players',
      message,
      url: 'https://go.clamora.example/with/MTAwMQ%3D%3D',
    });
  });

  it('survives a share sheet that cannot show, and builds the long link with the guid', async () => {
    // The rejection has to be caught inside the service; left unhandled, it would make the test
    // run fail.
    const social = new SocialService({ share: () => Promise.reject(new Error('no sheet')) });
    social.showShareDialog();
    await flush();
    expect(social.appInviteLink()).toMatch(
      /^https:\/\/api\.clamora\.example\/zarvel-football\/applink\?referral_code=abcdef0123456789abcdef0123456789&cb=\d+$/,
    );
  });
});
