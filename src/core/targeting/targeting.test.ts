/*
 * Runs the targeting service with the real member, store and trigger modules, replacing only the
 * device's storage, `fetch` and the clock. Each request is recorded in `sent` and answered by
 * whatever `answer` returns at that moment, so a test can change the server's behaviour between
 * loads. Setting a new member makes the shared `Targeting` load by itself, while tests that build
 * their own `TargetingService` call `load` on it. After either, `flush` must run before the
 * outcome of a request can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../register';
import '../register-clients';
import '../register-member';
import { Build } from '../config';
import { Member } from '../member';
import { Store } from '../store';
import { Trigger } from '../trigger';
import { DifferenceGame } from '../program';
import { Targeting, TargetingService } from './targeting';

// Vitest lifts this call above the imports, so the process-wide store is already built on the
// in-memory storage when its module loads.
vi.mock('../../platform/storage', () => import('../member/testing/memoryStorage'));

interface Sent {
  method: string;
  url: URL;
  body: Record<string, unknown> | undefined;
}

let sent: Sent[];
let answer: () => Response | Promise<Response>;

beforeEach(() => {
  // Just these three are faked: promises keep running on their own, while the 5-second throttle
  // and the slow-load timer move only when a test says so.
  vi.useFakeTimers({ now: new Date('2024-05-01T12:00:00Z'), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  sent = [];
  // Builds a new Response per request, because a body can be read only once. `first_game` is a
  // record and `app_open` a bare number, which `has_fired_event` tells apart.
  answer = () =>
    new Response(JSON.stringify({ profiles: ['Sports Fans'], events: { first_game: { at: 1 }, app_open: 3 } }));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({
        method: init.method ?? 'GET',
        url: new URL(url),
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      });
      return answer();
    }),
  );
  Build.init({
    VERSION: '3.41.0',
    TARGETING_API_KEY: '1921896dd8b800b9d4992ebd01d28080',
    remotes: { targeting: { api: 'https://targeting.test' } },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Lets queued promise callbacks run, one round per turn, without moving the clock. No timer fires
 * here, so a result seen after it came from the answer and not from the slow-load fallback.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function fetches(path: string): Sent[] {
  return sent.filter((request) => request.url.pathname === `/api/v1${path}`);
}

/**
 * Not reset between tests: the shared service remembers its last member and load time, and each
 * test's clock starts again at the same noon, so a repeated id would fall under the throttle.
 */
let playerId = 500;
/** A member of its own for each test, so no earlier load holds the next one back. */
function newMember(): TargetingService {
  playerId += 1;
  Member.set({ id: playerId, player_id: playerId, guid: `g${playerId}` });
  return Targeting;
}

describe('loading the record', () => {
  it('fetches at most once in 5 seconds for the same member; the held-back load gets no callback', async () => {
    const targeting = newMember();
    await flush();
    const second = vi.fn();
    // 3 seconds is within the 5-second limit, so the next `load` returns before it fetches and its
    // callback is dropped.
    vi.advanceTimersByTime(3000);
    targeting.load(second);
    await flush();
    expect(fetches('/targets/player.json')).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
    expect(targeting.data?.build_version).toBe('3.41.0');
    expect(targeting.targeted_by('Sports Fans')).toBe(true);
  });

  it('counts only events kept as records, and loads a new member at once, dropping the previous record', async () => {
    const targeting = newMember();
    await flush();
    expect(targeting.has_fired_event('first_game')).toBe(true);
    expect(targeting.has_fired_event('app_open')).toBe(false);
    answer = () => new Response(JSON.stringify({ profiles: [] }));
    // No time has passed since the first load; the changed player id alone lifts the throttle and
    // clears the old record.
    newMember();
    await flush();
    expect(fetches('/targets/player.json')).toHaveLength(2);
    expect(targeting.has_fired_event('first_game')).toBe(false);
  });

  it('falls back to an empty record when the service has not answered in 5 seconds', async () => {
    // This promise never settles, which leaves the slow-load timer as the one way for the wait to
    // end.
    answer = () => new Promise<Response>(() => undefined);
    const loaded = vi.fn();
    Trigger.on('Target.loaded', 'test', loaded, undefined, false, true);
    const targeting = newMember();
    await flush();
    expect(loaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(targeting.data?.profiles).toEqual([]);
    Trigger.remove('Target.loaded', 'test');
  });
});

describe('a load that fails', () => {
  // Each failure is a function, so its response or rejection comes into being only when a request
  // asks for it.
  const failures: [string, () => Response | Promise<Response>][] = [
    ['an error status', () => new Response('{}', { status: 500 })],
    ['an error status with its reason', () => new Response('{"error":"down"}', { status: 503 })],
    ['an error inside the answer', () => new Response('{"error":"down"}')],
    ['an unreadable answer', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ];

  it.each(failures)('keeps the record held when a reload meets %s', async (_case, failure) => {
    const targeting = newMember();
    await flush();
    expect(targeting.targeted_by('Sports Fans')).toBe(true);
    answer = failure;
    // At exactly 5,000 ms the throttle no longer holds. The first load's slow timer also fires
    // here, but does nothing because a record has been loaded.
    vi.advanceTimersByTime(5000);
    targeting.load();
    await flush();
    expect(fetches('/targets/player.json')).toHaveLength(2);
    expect(targeting.targeted_by('Sports Fans')).toBe(true);
    expect(targeting.has_fired_event('first_game')).toBe(true);
  });

  it.each(failures)('ends the first wait at once with an empty record on %s', async (_case, failure) => {
    answer = failure;
    const loaded = vi.fn();
    Trigger.on('Target.loaded', 'test', loaded, undefined, false, true);
    const targeting = newMember();
    await flush();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(targeting.data?.profiles).toEqual([]);
    Trigger.remove('Target.loaded', 'test');
  });
});

describe('the app own timed profiles', () => {
  it('targets a game club at once, and sends the whole profile list with the player id', async () => {
    const targeting = newMember();
    await flush();
    DifferenceGame.target('kelmora');
    // Checked before any flush: the profile is in the cached record at once, without waiting for
    // the server.
    expect(targeting.targeted_by('Kelmora Rewards Club')).toBe(true);
    await flush();
    const [post] = fetches('/targets.json');
    expect(post.method).toBe('POST');
    expect(post.body).toMatchObject({ profiles: ['Sports Fans', 'Kelmora Rewards Club'], player_id: playerId });
  });

  it('untargets from the record and the timed profiles, here and at the next start', async () => {
    newMember();
    // A separate instance with no load behind it, so its first `load` is not throttled. It shares
    // the process-wide store with `Targeting`.
    const targeting = new TargetingService();
    targeting.load();
    await flush();
    targeting.target('Club A');
    targeting.untarget('Club A');
    targeting.untarget('Sports Fans');
    expect(targeting.allProfiles()).toEqual([]);
    expect(targeting.targeted_by('Sports Fans')).toBe(false);
    // An empty list is truthy, so the store returns it instead of the null default; this proves
    // the list was written back empty and not just missing.
    expect(Store.get('Targeting.localProfiles', null)).toEqual([]);
    await flush();
    expect(fetches('/targets.json').at(-1)?.body?.profiles).toEqual([]);
  });

  it('drops a timed profile once it has expired', async () => {
    newMember();
    const targeting = new TargetingService();
    targeting.target('Short Club', 2, 'minutes');
    expect(targeting.localProfileNames()).toEqual(['Short Club']);
    // Two minutes on is exactly `expire_at`, and a profile lives only while the time is below
    // that.
    vi.setSystemTime(Date.now() + 2 * 60 * 1000);
    expect(targeting.localProfileNames()).toEqual([]);
    // `target` also put the name into the record's own profiles, so it has to be filtered out
    // there as well once the timed entry has run out.
    expect(targeting.allProfiles()).not.toContain('Short Club');
  });

  it('counts values on the server with the field and the amount', async () => {
    const targeting = newMember();
    targeting.increment(playerId, 'interstitial_revenue', 0.25);
    await flush();
    expect(Object.fromEntries(fetches('/targets/increment.json')[0].url.searchParams)).toMatchObject({
      incr_field: 'interstitial_revenue',
      incr_by: '0.25',
    });
  });
});

describe('a new member on the device', () => {
  it('keeps the timed profiles after a sign-in, but not after a sign-out cleared the store', async () => {
    newMember();
    const targeting = new TargetingService();
    targeting.load();
    await flush();
    targeting.target('Club A');
    newMember();
    targeting.load();
    await flush();
    // A load for a different member reads the timed profiles again from the store, where Club A is
    // still kept.
    expect(targeting.localProfileNames()).toEqual(['Club A']);
    // Memory is emptied at once, so the next member's load finds no timed profiles even if storage
    // has not finished clearing.
    Store.clear();
    newMember();
    targeting.load();
    await flush();
    expect(targeting.localProfileNames()).toEqual([]);
    expect(targeting.targeted_by('Club A')).toBe(false);
  });
});
