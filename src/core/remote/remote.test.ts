/*
 * Drives the shared Remote client through parameter assembly, host choice, request sending and
 * page loading. Environment values come from the mutable fake object, network answers from
 * fakeFetch, and log lines from a sink that fills the lines array. Each test sets the fakes first,
 * calls Remote, then waits with settle before it looks at the sent requests or the callbacks,
 * because the client's methods return before the answer arrives. Remote is a single instance for
 * the whole suite, so the setup and teardown hooks reset what surrounds it, not the client itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../debug';
import { globals } from '../globals';
import { Store } from '../store';
import { Build } from '../config/build';
import { DEFAULT_TIMEOUT_MS } from '../../platform/http';
import { Remote } from './remote';
import { REDACTED } from './redact';
import { ANSWER_CASES, callbackLog, fakeFetch, settle } from './testFetch';
import { BUILD_SECTION, fake, provideEnvironment, resetFakes } from './testEnvironment';

// Runs once for the module, before any test; the hook below then only resets the fake values.
provideEnvironment();

/**
 * Order matters here: the tests compare this list with Object.keys, which yields the keys in the
 * order the client inserted them.
 */
const BASE_KEYS = [
  'program_id',
  'sports_team_id',
  'time_zone',
  'build_version',
  'tracking_enabled',
  'advertising_id',
  'device_id',
  'latitude',
  'longitude',
  'device_time',
  'connection',
  'api_key',
];
/**
 * Expected only once the member service reports ready, between the common keys and device_info.
 */
const MEMBER_KEYS = ['member_id', 'player_id', 'live_update_version', 'code_push_version'];

/**
 * Every line logged during the current test, so that the redaction test can search the arguments
 * for secrets.
 */
let lines: LogLine[];
beforeEach(() => {
  resetFakes();
  Build.init(BUILD_SECTION);
  lines = [];
  // The lowest level lets the debug lines through as well; the redaction test depends on seeing
  // them.
  Debug.setLogLevel('trace');
  Debug.setSinks([(line) => lines.push(line)]);
});
afterEach(() => {
  // The override lives on a shared object and beats every other host, so a value left behind would
  // redirect the requests of all later tests.
  globals.ardentaHost = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('Remote.params (common parameters)', () => {
  it('before any member: the common parameters in order, device information last, no member fields', () => {
    // The 999 milliseconds show that device_time is cut to whole seconds: rounding would give
    // 1709640001 instead of the expected 1709640000.
    vi.setSystemTime(new Date('2024-03-05T12:00:00.999Z'));
    const params = Remote.params();
    expect(Object.keys(params)).toEqual([...BASE_KEYS, 'device_info']);
    expect(params).toMatchObject({
      program_id: 'zarvel-football',
      sports_team_id: '17',
      time_zone: 'America/Chicago',
      build_version: '3.41.0',
      tracking_enabled: '',
      advertising_id: null,
      device_id: 'device-1',
      latitude: 0,
      longitude: 0,
      device_time: 1709640000,
      connection: 'unknown',
      api_key: BUILD_SECTION.API_KEY,
      device_info: fake.device.info,
    });
  });

  // Both rows keep the same ids, 41 and 9001, in the current member. The nulls of the anonymous
  // row therefore come from the login state and not from missing data.
  it.each([
    ['an anonymous member sends null ids', false, { member_id: null, player_id: null }],
    ['a signed-in member sends its ids', true, { member_id: 41, player_id: 9001 }],
  ])('%s', (_name, loggedIn, ids) => {
    fake.member.ready = true;
    fake.member.loggedIn = loggedIn;
    fake.member.current = { id: 41, player_id: 9001 };
    const params = Remote.params();
    expect(Object.keys(params)).toEqual([...BASE_KEYS, ...MEMBER_KEYS, 'device_info']);
    expect(params).toMatchObject({ ...ids, live_update_version: '3.41.0.2.2', code_push_version: '' });
  });

  // Caller parameters are merged over the common ones but before the device information is set,
  // which is why the api key can be replaced and the forged device_info cannot.
  it.each([
    ['replaces a common parameter', { device_id: 'mine' }, { device_id: 'mine' }],
    ['replaces the api key (the configuration request does)', { api_key: 'other' }, { api_key: 'other' }],
    ['cannot replace the device information', { device_info: { forged: true } }, { device_info: fake.device.info }],
    ['adds its own after the common ones', { page: 2 }, { page: 2 }],
  ])('a caller parameter %s', (_name, extra, expected) => {
    expect(Remote.params(extra)).toMatchObject(expected);
    expect(Object.keys(Remote.params(extra)).at(-1)).toBe('device_info');
  });

  it('reads tracking, position and connection from their services', () => {
    fake.tracking = { enabled: true, id: 'ad-1' };
    fake.position = { latitude: 41.8, longitude: -87.6 };
    fake.connection = 'fast';
    expect(Remote.params()).toMatchObject({
      tracking_enabled: true,
      advertising_id: 'ad-1',
      latitude: 41.8,
      longitude: -87.6,
      connection: 'fast',
    });
  });

  it('sends the over-the-air label of the previous store read', async () => {
    fake.member.ready = true;
    // Waits for the write to finish, so that the read started below finds the label.
    await new Promise<void>((resolve) => Store.set('cpVersion', 'cp-stag-12', () => resolve()));
    Remote.params(); // starts the read
    await settle();
    // Only this second call can carry the label: the first one returned before its own store read
    // had been delivered.
    expect(Remote.params().code_push_version).toBe('cp-stag-12');
  });
});

describe('Remote.endpoint (host choice)', () => {
  it.each([
    [
      'the edition slug replaces :program_id',
      '/programs/:program_id/itunes_data.json',
      undefined,
      'https://api.test/programs/zarvel-football/itunes_data.json',
    ],
    [
      'twice when it is there twice',
      '/:program_id/x/:program_id',
      undefined,
      'https://api.test/zarvel-football/x/zarvel-football',
    ],
    ['a caller host wins over the build host', '/a', 'https://other.test', 'https://other.test/a'],
  ])('%s', (_name, path, host, url) => {
    expect(Remote.endpoint(path, host)).toBe(url);
  });

  it('falls back to the default host without a build host', () => {
    // This section names no main API host, only one for events, so the choice falls through to the
    // default host.
    Build.init({ ...BUILD_SECTION, remotes: { events: { api: 'https://events.test' } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Remote.endpoint('/a')).toBe('https://default.api.test/a');
  });

  // Covers the top of the precedence: developer override, then caller host, then build host, then
  // default host.
  it('goes to the developer override even when the caller names a host', () => {
    globals.ardentaHost = 'https://staging.api.test';
    expect(Remote.endpoint('/a', 'https://other.test')).toBe('https://staging.api.test/a');
  });
});

describe('Remote requests', () => {
  // Nesting turns into bracketed names: ids [3, 7] becomes ids[0]=3 and ids[1]=7, and filter { a:
  // 1 } becomes filter[a]=1.
  it('GET flattens parameters one level into the query and drops nulls', async () => {
    const net = fakeFetch();
    Remote.get('/prizes.json', { ids: [3, 7], filter: { a: 1 }, gone: null });
    await settle();
    const { query, method, body } = net.last();
    expect(method).toBe('GET');
    expect(body).toBeUndefined();
    expect(query).toEqual(
      expect.arrayContaining([
        ['ids[0]', '3'],
        ['ids[1]', '7'],
        ['filter[a]', '1'],
        ['device_info[platform]', 'android'],
        ['device_info[model]', 'Pixel 7'],
      ]),
    );
    const names = query.map(([name]) => name);
    expect(names).not.toContain('gone');
    // The fake tracking service gives a null advertising id by default, so a common parameter is
    // dropped by the same rule as the caller's.
    expect(names).not.toContain('advertising_id');
  });

  // The same null member ids take two forms: a query leaves them out, while a JSON body keeps them
  // as explicit nulls.
  it('an anonymous member: no ids in a GET query, null ids in a POST body', async () => {
    fake.member.ready = true;
    const net = fakeFetch();
    Remote.get('/a.json');
    Remote.post('/b.json', { x: 1 });
    await settle();
    expect(net.sent[0].query.map(([name]) => name)).not.toContain('member_id');
    expect(net.sent[1].body).toMatchObject({ member_id: null, player_id: null, x: 1 });
    expect(net.sent[1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('DELETE goes to the path and id with the parameters as the JSON body', async () => {
    const net = fakeFetch();
    Remote.del('/api/v1/giftcards', 12, { reason: 'x' });
    Remote.put('/profile.json', { player: { name: 'A' } });
    await settle();
    // The id becomes the last path segment: /api/v1/giftcards with id 12 gives
    // /api/v1/giftcards/12.
    expect(net.sent[0]).toMatchObject({ method: 'DELETE', url: 'https://api.test/api/v1/giftcards/12' });
    expect(net.sent[0].body).toMatchObject({ reason: 'x', program_id: 'zarvel-football' });
    expect(net.sent[1]).toMatchObject({ method: 'PUT', body: expect.objectContaining({ player: { name: 'A' } }) });
  });

  // The side-service tests run the same table, so a change in callback order has to hold for both
  // clients.
  it.each(ANSWER_CASES)('%s: callbacks in the tabled order', async (_name, reply, expected) => {
    const net = fakeFetch();
    net.reply(reply);
    const log = callbackLog();
    Remote.get('/member/attributes.json', {}, log.success, log.error);
    await settle();
    expect(log.calls).toEqual(expected);
  });

  it('a hung request ends with the error callback alone at the time-out', async () => {
    // Fake timers must be in place before the request starts, otherwise its time-out would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    const net = fakeFetch();
    net.reply({ hang: true });
    const log = callbackLog();
    Remote.post('/login/adid', {}, log.success, log.error);
    // One millisecond before the limit nothing may have been reported; the next one triggers the
    // time-out. The async variant also lets pending promises run, which the callbacks need.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(log.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.calls).toEqual([['error', 'HttpFailure:timeout']]);
  });

  it('missing callbacks are skipped, and a failing callback does not escape', async () => {
    const net = fakeFetch();
    // The 500 answer meets a call without callbacks, the 200 answer one whose success callback
    // throws.
    net.reply({ status: 500, body: 'x' }, { status: 200, body: '{}' });
    Remote.get('/a');
    Remote.get('/b', {}, () => {
      throw new Error('caller bug');
    });
    await settle();
    // The logged line proves that the exception was caught and reported instead of becoming an
    // unhandled rejection.
    expect(lines.some((line) => line.level === 'error' && line.args[0] === 'Success callback failed')).toBe(true);
  });

  it('cleans the separator escapes before parsing the answer', async () => {
    const net = fakeFetch();
    // The doubled backslash puts the six-character escape into the body rather than the separator
    // itself. Parsed as it stands it would yield a line separator between a and b; the expected
    // title is ab.
    net.reply({ status: 200, body: '{"title":"a\\u2028b"}' });
    const log = callbackLog();
    Remote.get('/a', {}, log.success, log.error);
    await settle();
    expect(log.calls).toEqual([['success', { title: 'ab' }]]);
  });

  // Covers a key given by the caller, the common api key inside a logged POST body, and passwords
  // both at the top level and nested under player.
  it('never writes a key or password into a log line', async () => {
    fakeFetch();
    Remote.get('/programs/:program_id/config/runtime.json', { api_key: BUILD_SECTION.CONFIG_API_KEY });
    Remote.post('/login/email_signin', { email: 'a@b.c', password: 'hunter2' });
    Remote.put('/profile.json', { player: { password_confirmation: 'hunter2' } });
    await settle();
    const text = lines.map((line) => JSON.stringify(line.args)).join('\n');
    // These two checks come first so that the test cannot pass merely because nothing was logged.
    expect(text).toContain('POST');
    expect(text).toContain(REDACTED);
    for (const secret of [BUILD_SECTION.API_KEY, BUILD_SECTION.CONFIG_API_KEY, 'hunter2']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('Remote.getHtml', () => {
  it('sends the common parameters unflattened and answers the text without line breaks', async () => {
    const net = fakeFetch();
    net.reply({ status: 200, body: '<h1>Rules</h1>\n<p>No purchase\r\nnecessary.</p>' });
    const page = vi.fn();
    Remote.getHtml('/zarvel-football/rules', { layout: 'content_only' }, page);
    await settle();
    // Line breaks are removed without a space in their place, so "purchase" and "necessary" run
    // together.
    expect(page).toHaveBeenCalledWith('<h1>Rules</h1><p>No purchasenecessary.</p>');
    const query = Object.fromEntries(net.last().query);
    expect(query).toMatchObject({ layout: 'content_only', program_id: 'zarvel-football' });
    // Unlike in a normal GET, the nested object travels as one query value holding JSON.
    expect(JSON.parse(query.device_info)).toEqual(fake.device.info);
  });

  // Page loading has no error callback, so the callback must run even on failure. The last row
  // makes sure that the body of an error status is not shown as a page.
  it.each([
    ['no answer', { refused: true } as const],
    ['an unreadable body', { status: 200, unreadable: true } as const],
    ['an error status with a body', { status: 500, body: '<h1>Internal Server Error</h1>' } as const],
  ])('gives an empty text after %s', async (_name, reply) => {
    const net = fakeFetch();
    net.reply(reply);
    const page = vi.fn();
    Remote.getHtml('/license', {}, page);
    await settle();
    expect(page).toHaveBeenCalledWith('');
  });
});
