/*
 * Checks how a tracked event travels: EventService records the name, waits for a member, then
 * hands it to the shared NrEvent client, the bus and outside analytics. Time and network are
 * faked, so retries, throttling and the wait for the main stack are stepped through by the
 * millisecond. The services share module state such as the whitelist, the fake member and
 * AfterStart, which the hooks put back around each test. Cases that build their own NrEventService
 * test that client alone; those that use EventService go through the shared one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { Build } from '../config/build';
import { analytics } from '../../platform/analytics';
import { fakeFetch } from '../remote/testFetch';
import { BUILD_SECTION, fake, provideEnvironment, resetFakes } from '../remote/testEnvironment';
import { EventService } from './event';
import { NrEvent, NrEventService } from './nrEvent';
import { AfterStart, START_LIMIT_MS } from '../lifecycle/afterStart';

provideEnvironment();

/**
 * Analytics keeps a running list across tests, so the assertions look at its newest entry alone.
 */
const lastAnalytics = () => analytics.recentEvents().at(-1);
/**
 * Whitelist requests are GETs, so filtering on POST leaves the names of tracked events in the
 * order they were sent.
 */
const posted = (net: ReturnType<typeof fakeFetch>) =>
  net.sent.filter((r) => r.method === 'POST').map((r) => (r.body as { name: string }).name);

/** Lets retries and answers run on fake timers. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  Debug.setSinks([]);
  resetFakes();
  Build.init(BUILD_SECTION);
  // EventService delivers through this shared client, so a whitelist left by one test would
  // silently drop the names of the next.
  NrEvent.whitelist = null;
});
afterEach(() => {
  AfterStart.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Event.track', () => {
  it('records the name at once and delivers only after a member is set', async () => {
    const net = fakeFetch();
    const events = new EventService();
    events.track('prize_chosen', { prize_id: 7 });
    // The name is counted synchronously in track, before any delivery, so it is there even though
    // no member exists yet.
    expect(events.tracked.prize_chosen).toBe(1);
    expect(Store.get('Event.tracked', null)).toMatchObject({ prize_chosen: 1 });
    // The delivery retries every 100 ms, so this second covers ten tries that all find no member.
    // The 100 ms step further down reaches the eleventh, which sends.
    await run(1000);
    expect(net.sent).toEqual([]);

    fake.member.ready = true;
    await run(100);
    expect(posted(net)).toEqual(['prize_chosen']);
    expect(net.last().url).toBe('https://events.test/api/v1/track.json');
    expect(net.last().body).toMatchObject({
      name: 'prize_chosen',
      properties: { prize_id: 7 },
      api_key: BUILD_SECTION.EVENTS_API_KEY,
    });
    expect(lastAnalytics()).toMatchObject({ name: 'prize_chosen', properties: { prize_id: 7 } });
  });

  it('warns and records nothing without a name', () => {
    const warn = vi.spyOn(Debug, 'warn');
    const events = new EventService();
    events.track('');
    expect(warn).toHaveBeenCalledWith('events', 'track called without event name!');
    expect(events.tracked).toEqual({});
  });

  it('fires an earning event on the bus after the events service was asked', async () => {
    fake.member.ready = true;
    const net = fakeFetch();
    // The listener returns how many posts had gone out when it was called. A result of 1 proves
    // the request came before the bus event; 0 would mean the order was reversed.
    const heard = vi.fn(() => posted(net).length);
    Trigger.next('fist_bump', 'event.test', heard);
    new EventService().track('fist_bump');
    await run();
    expect(heard).toHaveReturnedWith(1);
  });

  it('adds revenue fields for the outside analytics service only', async () => {
    fake.member.ready = true;
    const net = fakeFetch();
    const properties = { payout: 1.25, offer_id: 3 };
    new EventService().track('tandril_install', properties);
    await run();
    expect(net.last().body).toMatchObject({ properties: { payout: 1.25, offer_id: 3 } });
    // The revenue fields go into a copy made for analytics. Adding them to the caller's object
    // would leak VALUE into the events service's request.
    expect((net.last().body as { properties: object }).properties).not.toHaveProperty('VALUE');
    expect(lastAnalytics()?.properties).toEqual({ payout: 1.25, offer_id: 3, VALUE: 1.25, CURRENCY: 'USD' });
  });

  it('onboarding_track tracks only while the member is onboarding', async () => {
    fake.member.ready = true;
    const events = new EventService();
    // The member is not onboarding yet, so this call must leave no trace; the single key expected
    // below comes from the second call.
    events.onboarding_track('homepage');
    fake.member.onboarding = true;
    events.onboarding_track('homepage');
    await run();
    expect(Object.keys(events.tracked)).toEqual(['onboarding_homepage']);
  });

  it('reads a stored list as nothing tracked and keeps names tracked meanwhile', async () => {
    // The 10 ms wait below needs the real clock; on a fake one nobody advances, it would never
    // end.
    vi.useRealTimers();
    // An array is not a record, so the constructor ignores it and tracked stays an empty map.
    await new Promise<void>((resolve) => Store.set('Event.tracked', ['old'], () => resolve()));
    const list = new EventService();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.tracked).toEqual({});

    await new Promise<void>((resolve) => Store.set('Event.tracked', { app_start: 1 }, () => resolve()));
    // Fake timers again before tracking: the delivery waits for a member on a timer, which
    // must not outlive this test and post into the next one.
    vi.useFakeTimers();
    // Tracks straight after construction, without waiting for the stored map. Whichever comes
    // first, the merge has to keep both app_start and app_pause.
    const map = new EventService();
    map.track('app_pause');
    await run(10);
    expect(map.tracked).toEqual({ app_start: 1, app_pause: 1 });
  });
});

describe('NrEvent', () => {
  // The rows follow rejectEvent: a rewarded ad fails on its type, adcolony and chartboost on their
  // network, and a click without properties has no ad_type, so it is dropped too. The app_start
  // row passes despite its banner type because the filter looks at just the two ad event names.
  it.each([
    ['ad_presented', { ad_type: 'rewarded', ad_network: 'hyprmx' }, false],
    ['ad_presented', { ad_type: 'interstitial', ad_network: 'adcolony' }, false],
    ['ad_clicked', { ad_type: 'interstitial', ad_network: 'chartboost' }, false],
    ['ad_presented', { ad_type: 'interstitial', ad_network: 'hyprmx' }, true],
    ['ad_clicked', undefined, false],
    ['app_start', { ad_type: 'banner' }, true],
  ])('%s with %o is posted: %s', async (name, properties, sent) => {
    fake.member.ready = true;
    const net = fakeFetch();
    new NrEventService().track(name, properties);
    await run();
    expect(posted(net)).toEqual(sent ? [name] : []);
  });

  it('after the whitelist arrives, drops unknown names from the service but not from analytics', async () => {
    fake.member.ready = true;
    const net = fakeFetch();
    net.reply({ status: 200, body: '["app_start"]' });
    // Uses the shared client, not a new one, because the EventService below reads that client's
    // whitelist.
    NrEvent.init();
    await run();
    expect(net.sent[0].url.startsWith('https://events.test/api/v1/whitelist/clean.json?')).toBe(true);
    expect(NrEvent.isReady()).toBe(true);

    const events = new EventService();
    events.track('app_start');
    events.track('not_listed');
    await run();
    expect(posted(net)).toEqual(['app_start']);
    // The whitelist stops the request inside NrEvent.track, which simply returns; deliver carries
    // on to analytics, and the name was already counted in tracked.
    expect(lastAnalytics()?.name).toBe('not_listed');
    expect(events.tracked).toMatchObject({ app_start: 1, not_listed: 1 });
  });

  // None of these replies yields an array, so the whitelist stays null, and null accepts any name.
  // Storing something else, such as an empty list, would drop them all.
  it.each([
    ['an error answer', { status: 401, body: '{"error":"Invalid api key"}' } as const],
    ['an unreadable answer', { status: 200, unreadable: true } as const],
    ['no answer', { refused: true } as const],
  ])('%s leaves no whitelist, so every name stays accepted', async (_name, reply) => {
    fake.member.ready = true;
    const net = fakeFetch();
    net.reply(reply);
    const client = new NrEventService();
    client.init();
    await run();
    expect(client.isReady()).toBe(false);
    client.track('anything');
    await run();
    expect(posted(net)).toEqual(['anything']);
  });

  it('asks for the whitelist at most once in 2 seconds, and once more at their end', async () => {
    // The failing status matters: with a list loaded, requestWhitelist returns early and the
    // second request could not be seen.
    const net = fakeFetch({ status: 500, body: '{}' });
    const client = new NrEventService();
    // The first call runs at once, the second sets a timer for the end of the window, and the
    // third finds that timer pending and adds nothing. Hence one request at 1999 ms and two at
    // 2000 ms.
    client.init();
    client.init();
    client.init();
    await run(1999);
    expect(net.sent).toHaveLength(1);
    await run(1);
    expect(net.sent).toHaveLength(2);
  });

  it('is asked for the whitelist on every "Member.set"', async () => {
    await run(5000); // past the throttle window of the shared client's earlier use
    const net = fakeFetch({ status: 500, body: '{}' });
    // Reaches the client through the handler nrEvent registers on import. The 2000 ms between the
    // two fires is exactly the throttle window, so the second one also runs at once.
    Trigger.fire('Member.set');
    await run(2000);
    Trigger.fire('Member.set');
    await run();
    expect(net.sent.filter((r) => r.url.includes('/whitelist/clean.json'))).toHaveLength(2);
  });

  it('waits a second at a time for a member', async () => {
    const net = fakeFetch();
    new NrEventService().track('app_start');
    await run(999);
    // The member becomes ready 1 ms before the retry is due. Still nothing is sent, which shows
    // the client polls each second and is not told of the change.
    fake.member.ready = true;
    expect(net.sent).toEqual([]);
    // At the next quiet moment (at most the idle wait later).
    await run(1 + 1000);
    expect(posted(net)).toEqual(['app_start']);
  });
});

describe('events tracked while the app starts', () => {
  const hide = (event: 'visibilitychange' | 'pagehide') => {
    // Defined as configurable so that the property can be redefined later; otherwise the reset to
    // visible in afterEach would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    if (event === 'pagehide') window.dispatchEvent(new Event('pagehide'));
    else document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  // The start has to begin before the events are tracked, or they would be posted directly. Each
  // name gets its own EventService, yet they share one queue because delivery goes through
  // NrEvent.
  const trackDuringStart = async (names: string[]) => {
    fake.member.ready = true;
    const net = fakeFetch();
    AfterStart.begin();
    for (const name of names) new EventService().track(name);
    await run(1000);
    return net;
  };

  it('posts each event, in order, only once the main stack shows', async () => {
    const net = await trackDuringStart(['app_start', 'member_loaded', 'app_resume']);
    expect(posted(net)).toEqual([]);
    // Called twice on purpose: a repeated signal must not send the backlog again.
    AfterStart.started();
    AfterStart.started();
    // One idle moment after another, as many as the backlog takes.
    await vi.waitFor(() => expect(posted(net)).toEqual(['app_start', 'member_loaded', 'app_resume']));
    // Later events go out at once, one request each.
    new EventService().track('prize_chosen');
    await run(0);
    expect(posted(net)).toEqual(['app_start', 'member_loaded', 'app_resume', 'prize_chosen']);
    expect(net.sent.every((request) => !request.keepalive)).toBe(true);
  });

  it.each(['visibilitychange', 'pagehide'] as const)(
    'sends what waits, kept alive past the page, on %s',
    async (event) => {
      const net = await trackDuringStart(['app_start', 'app_pause']);
      hide(event);
      await run(0);
      expect(posted(net)).toEqual(['app_start', 'app_pause']);
      // A kept-alive request shows that the postBeforeLeaving path was taken; the ordinary post in
      // the test above leaves the flag unset.
      expect(net.sent.map((request) => request.keepalive)).toEqual([true, true]);
      // Nothing is sent twice when the main stack shows afterwards.
      AfterStart.started();
      await run(1000);
      expect(posted(net)).toHaveLength(2);
    },
  );

  it('sends what waits once the start had its time, even without a main stack', async () => {
    const net = await trackDuringStart(['app_start']);
    // The helper has already used 1000 ms of the limit, so this stops exactly 1 ms before it runs
    // out.
    await run(START_LIMIT_MS - 1000 - 1);
    expect(posted(net)).toEqual([]);
    // At the next quiet moment (at most the idle wait later).
    await run(1 + 1000);
    expect(posted(net)).toEqual(['app_start']);
  });
});
