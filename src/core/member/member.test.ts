// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from './testing/memoryStorage';
import { localBackend, until } from './testing/backend';
import { startApp as startAppOn, type StartedApp } from './testing/app';
import type { MemberRecord } from './record';

// Vitest hoists this call above the imports, so modules that import the platform storage get the
// in-memory one. Its `entries` are what the tests read and clear.
vi.mock('../../platform/storage', () => import('./testing/memoryStorage'));

installPageStorage();
// Each test starts the app afresh against a real backend; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
beforeAll(async () => {
  // Loads (and compiles) the modules once, so each fresh start only runs them.
  await import('../register-member');
});

beforeEach(async () => {
  entries.clear();
  localStorage.clear();
  // `Member` is one instance per loaded module. Without this reset the current member, the ready
  // flag and the last set id of one test would carry over into the next.
  vi.resetModules();
  await backend.control('/reset');
  // Emptied in place and last, so each test counts requests from zero on the same array.
  backend.requests.length = 0;
});

const startApp = () => startAppOn(backend);
type App = StartedApp;

function signInDevice(app: App, deviceId?: string): Promise<MemberRecord | null> {
  return app.signInDevice(deviceId);
}

describe('the member life on a device', () => {
  it('signs a fresh device in as a walk-on member, stores it, and restores it at the next start without signing in', async () => {
    const first = await startApp();
    // With nothing stored, `get` passes null and `init` turns it into undefined. No reload starts
    // and nothing is set, which is why `ready()` is still false below.
    const stored = await new Promise((resolve) => first.Member.init(resolve));
    expect(stored).toBeUndefined();
    expect(first.Member.anonymous()).toBe(true);
    expect(first.Member.ready()).toBe(false);

    const member = await signInDevice(first);
    expect(member?.email).toContain('walkon');
    // The walk-on member is a member from the server, not the anonymous default.
    expect(member?.anonymous).toBe(false);
    expect(first.Member.anonymous()).toBe(false);
    expect(first.Member.loggedIn()).toBe(true);
    expect(first.Member.isWalkon()).toBe(true);
    expect(first.Member.current.id).toBe(member?.id);
    // The false is the onboarding argument: `deviceSignin` passes it to `signin`, so a device
    // sign-in never asks for onboarding.
    expect(first.lifecycle.onSignIn).toHaveBeenCalledWith(first.Member.current, false);
    // The second start restores from this entry, so it must be in the storage before the modules
    // are dropped.
    await until(() => entries.has('account:member'), 'the member to be stored');

    // A restart of the app: the modules go, the storage entries stay.
    vi.resetModules();
    backend.requests.length = 0;
    const second = await startApp();
    const restored = await new Promise<MemberRecord | undefined>((resolve) => second.Member.init(resolve));
    expect(restored?.id).toBe(member?.id);
    // `get` deletes the stored session right after setting the record, so the restored member has
    // none until the reload brings the server's own, checked by its number at the end.
    expect(second.Member.session()).toEqual({});
    // `load` sets the member before it reports the operations up, so from here on the current
    // record is the reloaded one.
    await until(() => second.operations() === 'up', 'the reload');
    expect(backend.requests).toContain('GET /ardenta/member/attributes.json');
    expect(backend.requests).not.toContain('POST /ardenta/login/adid');
    expect(second.Member.current.id).toBe(member?.id);
    expect(second.Member.session().number).toBeGreaterThan(0);
  });

  it('signs out to a new walk-on member under a new device id', async () => {
    const app = await startApp();
    const member = await signInDevice(app);
    const done = vi.fn();
    app.Member.signout(done);
    // `done` runs as soon as the new sign-in has been started, but `onSignOut` only once that
    // sign-in has given a member. Waiting for the later of the two covers both.
    await until(() => app.lifecycle.onSignOut.mock.calls.length === 1, 'the sign-out step');
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.Member.current.id).not.toBe(member?.id);
    expect(app.Member.isWalkon()).toBe(true);
    // One sign-in for the first member and one, under a new random id, after the sign-out.
    expect(backend.requests.filter((line) => line === 'POST /ardenta/login/adid')).toHaveLength(2);
  });

  it('tries the walk-on sign-in after a sign-out again until it answers, and the device stays signed out', async () => {
    const app = await startApp();
    const member = await signInDevice(app);
    // The two faults are used up in turn and take different ways to a retry: no answer goes
    // through `onNoAnswer`, while the 503 gives the callback null. The third attempt gets the
    // member.
    await backend.control('/fault', { path: '/ardenta/login/adid', noAnswer: true });
    await backend.control('/fault', { path: '/ardenta/login/adid', status: 503 });
    // Set up after the first sign-in, so only the attempts that follow the sign-out are counted.
    const signIns = vi.spyOn(app.Member, 'deviceSignin');
    app.Member.signout(vi.fn());
    // Tried after one second and after two more, on the start-up's schedule.
    await until(() => app.lifecycle.onSignOut.mock.calls.length === 1, 'the sign-out step', 10_000);
    expect(signIns).toHaveBeenCalledTimes(3);
    // The random id is made once in `signout` and handed on from try to try. A new id for each try
    // could leave several walk-on members behind on the server.
    expect(new Set(signIns.mock.calls.map(([deviceId]) => deviceId)).size).toBe(1);
    expect(app.Member.loggedIn()).toBe(true);
    expect(app.Member.current.id).not.toBe(member?.id);

    // After a restart the device's own id no longer names the account that signed out.
    vi.resetModules();
    // Without the stored record this start cannot restore a member and has to sign the device in.
    entries.clear();
    const again = await startApp();
    const next = await signInDevice(again);
    expect(next?.id).not.toBe(member?.id);
  });

  // The failures leave `signout` at different points: an unreadable body in the parse, an `error`
  // field in the check after it, a missing answer in the rejection handler. Each must end in the
  // same alert before the store is cleared.
  it.each([
    ['an error status', { status: 500 }],
    ['an unreadable body', { unreadable: true }],
    ['an error inside the JSON', { status: 200 }],
    ['no answer', { noAnswer: true }],
  ])('keeps the member and the store, and says so, when the sign-out gets %s', async (_name, fault) => {
    const app = await startApp();
    const member = await signInDevice(app);
    await until(() => entries.has('account:member'), 'the member to be stored');
    // A key that has nothing to do with the member. `Store.clear()` would take it too, and no
    // later `Member.set` would write it back, so it shows that no clearing happened.
    app.Store.set('teamColors', ['#112233']);
    const done = vi.fn();
    await backend.control('/fault', { path: '/ardenta/login/signout.json', ...fault });
    app.Member.signout(done);
    await until(() => app.modals.alert.mock.calls.length > 0, 'the alert');
    expect(app.modals.alert).toHaveBeenCalledExactlyOnceWith('ERROR SIGNING OUT');
    expect(app.Member.current.id).toBe(member?.id);
    expect(app.Store.get<MemberRecord>('account:member')?.id).toBe(member?.id);
    // The line above reads the store's memory; this one reads what was written to the storage,
    // which the next start depends on.
    expect(JSON.parse(entries.get('account:member') ?? 'null')?.id).toBe(member?.id);
    expect(entries.has('teamColors')).toBe(true);
    // The alert is the last thing a failed sign-out does, so once it has been seen these calls can
    // no longer follow.
    expect(done).not.toHaveBeenCalled();
    expect(app.lifecycle.onSignOut).not.toHaveBeenCalled();
  });
});

describe('device sign-in answers that give no member', () => {
  it.each([
    ['an error status with an error inside', { status: 500 }],
    ['an unreadable body', { unreadable: true }],
  ])('%s: the callback gets null, the failure is tracked, nobody is set', async (_name, fault) => {
    const app = await startApp();
    const track = vi.spyOn(app.Event, 'track');
    // With an error status the error callback runs first and marks the answer as failed, so the
    // body that follows is refused whatever it holds. An unreadable body is refused because it is
    // no member record.
    await backend.control('/fault', { path: '/ardenta/login/adid', ...fault });
    expect(await signInDevice(app)).toBeNull();
    expect(track).toHaveBeenCalledWith('device_id_signin_error', expect.anything());
    expect(app.Member.ready()).toBe(false);
  });

  it('a disabled member is set, but the sign-in step and the callback do not run', async () => {
    const app = await startApp();
    await backend.control('/seed', { scenario: 'member_disabled' });
    const callback = vi.fn();
    // Called directly, since a wait for the callback would never end: `signin` sets a disabled
    // member and returns before the sign-in step and the callback. `ready()` is the sign that the
    // answer came.
    app.Member.deviceSignin('feedfacefeedface', callback);
    await until(() => app.Member.ready(), 'the member');
    expect(app.Member.disabled()).toBe(true);
    expect(app.lifecycle.onSignIn).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('member reload', () => {
  it('an unreadable answer reports the operations down; an error body sets no member but counts as up', async () => {
    const app = await startApp();
    await signInDevice(app);
    const id = app.Member.current.id;
    await backend.control('/fault', { path: '/ardenta/member/attributes.json', unreadable: true });
    app.Member.load();
    // An unreadable answer makes `load` return early, without `Member.loaded` and without its
    // callback, so the state is all there is to wait for.
    await until(() => app.operations() === 'down', 'operations down');

    // (A 401 is the stored identity refused: see below.)
    await backend.control('/fault', { path: '/ardenta/member/attributes.json', status: 422 });
    const loaded = vi.fn();
    app.Trigger.on('Member.loaded', 'test', loaded, undefined, false, true);
    app.Member.load();
    // An error body is still a readable map: `set` ignores it for want of an id, but `load` goes
    // on to report the operations up and fires this trigger last.
    await until(() => loaded.mock.calls.length === 1, 'Member.loaded');
    expect(app.operations()).toBe('up');
    expect(app.Member.current.id).toBe(id);
  });
});

describe('profile and team changes', () => {
  type Change = (app: App, callback: (answer: Record<string, unknown>) => void) => void;
  const changes: [string, string, Change, string][] = [
    ['update', '/ardenta/profile.json', (app, cb) => app.Member.update({ first_name: 'Robin' }, cb), 'first_name'],
    [
      'chooseTeam',
      '/ardenta/member/update_member_sports_team',
      (app, cb) => app.Member.chooseTeam({ sports_team: 'nfl-harbor' }, 'nfl-harbor', cb),
      'sports_team',
    ],
  ];
  // Crosses the two changes with the five kinds of answer, ten cases in all. A readable answer
  // reaches the callback as the server sent it, errors included; for an unreadable or missing one
  // `saveAttributes` makes up an answer with the status "error". An undefined fault leaves the
  // server alone.
  const cases = changes.flatMap(([name, path, change, field]) =>
    (
      [
        ['a success', undefined, { status: 'success' }],
        ['an error status', { status: 500 }, { error: 'Injected fault: status 500' }],
        ['an unreadable body', { unreadable: true }, { status: 'error' }],
        ['an error inside the JSON', { status: 200 }, { error: 'Injected fault: status 200' }],
        ['no answer', { noAnswer: true }, { status: 'error' }],
      ] as const
    ).map(([kind, fault, answer]) => [name, kind, path, change, field, fault, answer] as const),
  );

  it.each(cases)('%s calls back once on %s', async (_name, kind, path, change, field, fault, answer) => {
    const app = await startApp();
    await signInDevice(app);
    // Taken before the change, because a success writes the attributes into this same `current`
    // object.
    const before = app.Member.current[field];
    if (fault) await backend.control('/fault', { path, ...fault });
    const callback = vi.fn();
    change(app, callback);
    await until(() => callback.mock.calls.length > 0, 'the callback');
    await backend.control('/reset');
    // A second call would come late, so the check for exactly one waits a little after the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(answer));
    // The attributes are copied into the member before the callback runs, and only for a "success"
    // answer without an error status, so the field can be judged now.
    if (kind === 'a success') expect(app.Member.current[field]).not.toBe(before);
    else expect(app.Member.current[field]).toBe(before);
  });
});

describe('referrals', () => {
  // Creates the referrer under another device id by asking the server directly, which leaves the
  // app's own member alone. The code is the id in base64, then URL-encoded: an id of 12 gives
  // `MTI=` and then `MTI%3D`.
  async function referrerCode(app: App): Promise<{ id: number; code: string }> {
    const answer = await fetch(`${backend.origin}/ardenta/login/adid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ api_key: app.Build.get('API_KEY'), device_id: 'beefbeefbeefbeef' }),
    });
    const referrer = (await answer.json()) as { id: number };
    return { id: referrer.id, code: encodeURIComponent(Buffer.from(String(referrer.id)).toString('base64')) };
  }

  it.each([
    ['a signed-in recruit', true],
    ['a code that comes before the member', false],
  ])('look the referrer up by the code alone and credit it for %s', async (_name, signedInFirst) => {
    const app = await startApp();
    const referrer = await referrerCode(app);
    // Set up after the referrer was created, so that request is not among the ones searched below.
    const sent = vi.spyOn(globalThis, 'fetch');
    const track = vi.spyOn(app.Event, 'track');
    const { ReferralManager } = await import('./referralManager');
    if (signedInFirst) await signInDevice(app);
    // The two orders must end alike: a code that arrives before there is a member has to be kept
    // until the sign-in.
    ReferralManager.handleReferral({ referral_code: referrer.code });
    if (!signedInFirst) await signInDevice(app);
    // `set_referrer` tracks this event only after the server has answered with success, so the
    // lookup and the credit have both been sent by now.
    await until(() => track.mock.calls.some(([name]) => name === 'app_invite_recruit_signed_up'), 'the credit');

    const lookup = sent.mock.calls
      .map(([url]) => new URL(String(url)))
      .find((url) => url.pathname.endsWith('/attributes.json'));
    // The lookup must name the referrer and nobody else, so no parameter of the recruit may go
    // with it.
    expect(lookup && [...lookup.searchParams.keys()]).toEqual(['member_id']);
    // `searchParams` decodes once and still gives the encoded code, so the URL carries it encoded
    // twice: `MTI%3D` travels as `MTI%253D`.
    expect(lookup?.searchParams.get('member_id')).toBe(referrer.code);
    const credit = sent.mock.calls.find(([url]) => String(url).endsWith('/member/set_referrer.json'));
    const body = JSON.parse(String(credit?.[1]?.body)) as Record<string, unknown>;
    const opened = track.mock.calls.find(([name]) => name === 'app_invite_recruit_opened_app');
    expect(body.referrer_id).toEqual(opened?.[1]?.referrer);
    expect(body).toMatchObject({ member_id: app.Member.current.id });
    expect(body).not.toHaveProperty('referral_code');
    // Loaded again because `set_referrer` does not touch the local record; this reads what the
    // server has kept.
    const loaded = await new Promise<MemberRecord>((resolve) => app.Member.load(resolve));
    expect(loaded.referrer_id).toBe(referrer.id);
    // `fetch` is global and outlives the module reset, so the spy is taken off by hand.
    sent.mockRestore();
  });

  it('credit nobody for a code the server does not know', async () => {
    const app = await startApp();
    await signInDevice(app);
    const track = vi.spyOn(app.Event, 'track');
    // Emptied so that the request awaited below can only come from the referral.
    backend.requests.length = 0;
    const { ReferralManager } = await import('./referralManager');
    ReferralManager.handleReferral({ referral_code: 'bm9ib2R5' });
    await until(() => backend.requests.includes('GET /ardenta/member/attributes.json'), 'the lookup');
    // Gives a wrong credit time to show up before the checks that there was none.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.requests).not.toContain('POST /ardenta/member/set_referrer.json');
    expect(track).not.toHaveBeenCalledWith('app_invite_recruit_opened_app', expect.anything());
  });
});

describe('a member without a feature list', () => {
  it('gets the default features in the record and in the state container', async () => {
    const app = await startApp();
    const defaults = [
      { slug: 'welcome', weight: 1000 },
      { slug: 'prizes', weight: 650, favorite: true },
    ];
    app.provide('DefaultFeatures', () => defaults as never);
    await backend.control('/seed', { scenario: 'members_without_features' });
    await signInDevice(app);
    // The record passes `withDefaultFeatures` once in `load`, and that same record goes to `set`
    // and to the state. The sign-in before it fills only the member, so the state's features need
    // this reload.
    const loaded = await new Promise<MemberRecord>((resolve) => app.Member.load(resolve));
    expect(loaded.features).toEqual(defaults);
    expect(app.Member.current.features).toEqual(defaults);
    const slugs = (app.store.getState().getIn(['sagewell', 'features']) as { toArray(): { slug: string }[] })
      .toArray()
      .map((feature) => feature.slug);
    expect(slugs).toEqual(['welcome', 'prizes']);
  });
});

describe('a stored member the server refuses', () => {
  // Counts the sign-ins that the backend has logged; those answered by an injected fault are
  // missing here.
  const signIns = () => backend.requests.filter((line) => line === 'POST /ardenta/login/adid').length;

  it('signs the device in again, once, and goes on with the member it gets', async () => {
    const app = await startApp();
    const before = await signInDevice(app);
    // The server forgets every member, as after a reset of its records.
    await backend.control('/reset');
    backend.requests.length = 0;
    app.Member.load();
    // Member ids count up from the start again; the player id tells the new member apart.
    await until(() => app.Member.current.player_id !== before?.player_id, 'the new member');
    // Two reloads: the refused one and the one that follows the new sign-in. The second one
    // succeeds and so allows a later refusal to sign in again.
    await until(
      () => backend.requests.filter((line) => line.endsWith('/member/attributes.json')).length === 2,
      'the reload',
    );
    expect(signIns()).toBe(1);
    expect(app.Member.loggedIn()).toBe(true);

    // A server that keeps refusing is not asked again and again (a faulted answer is not in the
    // request log, so the sign-ins are counted where the app makes them).
    const signInAgain = vi.spyOn(app.Member, 'deviceSignin');
    // Enough refusals to cover the load below, the reload after its sign-in and the load that
    // comes with the update.
    await backend.control('/fault', { path: '/ardenta/member/attributes.json', status: 401, times: 10 });
    app.Member.load();
    await until(() => signInAgain.mock.calls.length === 1, 'the second sign-in');
    await until(() => signIns() === 2, 'its answer');
    await backend.control('/fault', { path: '/ardenta/profile.json', status: 401 });
    const loaded = vi.fn();
    app.Trigger.on('Member.loaded', 'test', loaded, undefined, false, true);
    const updated = vi.fn();
    app.Member.load();
    // A 401 to a profile change goes through the same check as a refused reload, so the two calls
    // share one flag and neither may start another sign-in.
    app.Member.update({ first_name: 'Again' }, updated);
    await until(() => loaded.mock.calls.length > 0 && updated.mock.calls.length > 0, 'both answers');
    expect(signInAgain).toHaveBeenCalledTimes(1);
  });

  it('a refusal of any other kind does not sign in again', async () => {
    const app = await startApp();
    await signInDevice(app);
    const signInAgain = vi.spyOn(app.Member, 'deviceSignin');
    await backend.control('/fault', { path: '/ardenta/member/attributes.json', status: 500 });
    const loaded = vi.fn();
    app.Trigger.on('Member.loaded', 'test', loaded, undefined, false, true);
    app.Member.load();
    // The error callback runs before the body is handled, so a sign-in would already have been
    // made when `Member.loaded` fires.
    await until(() => loaded.mock.calls.length === 1, 'the answer');
    expect(signInAgain).not.toHaveBeenCalled();
  });
});

describe('member records and predicates', () => {
  it('ignores a record without id, and counts a change of member only between two members', async () => {
    const app = await startApp();
    const fired = vi.fn();
    app.Trigger.on('Member.set', 'test', fired, undefined, false, true);
    app.Member.set({ first_name: 'Nobody' });
    expect(fired).not.toHaveBeenCalled();
    expect(app.Member.ready()).toBe(false);
    // The first record has no id before it and the second has the same id, so neither counts as a
    // change. Going from 1 to 2 below does.
    app.Member.set({ id: 1, player_id: 10 });
    app.Member.set({ id: 1, player_id: 10, first_name: 'Again' });
    expect(app.lifecycle.onMemberChanged).not.toHaveBeenCalled();
    app.Member.set({ id: 2, player_id: 20 });
    expect(app.lifecycle.onMemberChanged).toHaveBeenCalledTimes(1);
    // Every record that was accepted counts, the repeated one too; the one without an id does not.
    expect(app.lifecycle.onMemberRefreshed).toHaveBeenCalledTimes(3);
  });

  it('goes to onboarding at sign-in only when asked (null asks), and never calls back for a disabled member', async () => {
    const app = await startApp();
    app.Member.signin({ id: 1, player_id: 10 });
    app.Member.signin({ id: 1, player_id: 10 }, undefined, null);
    expect(app.lifecycle.onSignIn.mock.calls.map((call) => call[1])).toEqual([false, true]);
    const callback = vi.fn();
    // A disabled member does become the current one; only the steps after that are left out.
    app.Member.signin({ id: 3, player_id: 30, disabled: true }, callback);
    expect(app.Member.current.id).toBe(3);
    expect(callback).not.toHaveBeenCalled();
  });

  // The first message consists of one dropped phrase, so the alert opens with no lines. The second
  // is split at the comma: its first part stays as it is and the other is reworded.
  it.each([
    ['Player has already been taken', ''],
    [
      'Some other problem, Shipping address shared with too many accounts',
      'Some other problem\nThis shipping address is shared with too many accounts',
    ],
  ])('shows the server message %j as lines under "Try Again?"', async (message, lines) => {
    const app = await startApp();
    app.Member.handleErrors(message);
    expect(app.modals.alert).toHaveBeenCalledWith(lines, 'Try Again?');
  });

  it('offers support for an e-mail that is taken, and says that support is not available here', async () => {
    const app = await startApp();
    app.Member.handleErrors('Email has already been taken');
    expect(app.modals.confirm).toHaveBeenCalledWith(
      'Looks like we have an account for this email address already, please contact customer support for assistance.',
      'Contact Customer Support',
      expect.any(Function),
    );
    const { SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } = await import('../support');
    // The third argument is what the confirm button runs. The taken e-mail opened no alert of its
    // own, so the single alert counted below comes from this call.
    (app.modals.confirm.mock.calls[0][2] as () => void)();
    expect(app.modals.alert).toHaveBeenCalledExactlyOnceWith(SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE);
  });

  it('orders the features by weight, later entries first among equals', async () => {
    const app = await startApp();
    // Nine comes first; of the two fives, `c` stands later in the list and so goes before `a`.
    app.Member.set({
      id: 1,
      features: [
        { slug: 'a', weight: 5 },
        { slug: 'b', weight: 9 },
        { slug: 'c', weight: 5 },
      ],
    });
    expect(app.Member.getFeatures().map((feature) => feature.slug)).toEqual(['b', 'c', 'a']);
    // An empty slug is a mistake of the caller and throws, unlike an unknown slug, which gives
    // undefined.
    expect(() => app.Member.getFeature('')).toThrow('Missing argument for Member.getFeature()');
  });

  it('answers every flag in a debug build, even for the anonymous default, and only true flags otherwise', async () => {
    const app = await startApp();
    expect(app.Member.is('ad_tester')).toBe(false);
    // The same build values with only the debug switch turned on. `is` answers true before it
    // looks at the member, so even the anonymous default passes.
    app.Build.init({ ...backend.build, DEBUG: true });
    expect(app.Member.anonymous()).toBe(true);
    expect(app.Member.is('ad_tester')).toBe(true);
  });
});
