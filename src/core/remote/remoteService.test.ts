/*
 * Checks the side-service client with the same fakes as the main client's tests: the layering of
 * its parameters, its link addresses, its requests and its logging. Every test builds a fresh
 * client through service, while the environment, build section and log sink are set up again
 * before each one. The callback cases come from the table shared with the main client, which holds
 * both to the same answer rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../debug';
import { Build } from '../config/build';
import { DEFAULT_TIMEOUT_MS } from '../../platform/http';
import { RemoteService } from './remoteService';
import { REDACTED } from './redact';
import { ANSWER_CASES, callbackLog, fakeFetch, settle } from './testFetch';
import { BUILD_SECTION, fake, provideEnvironment, resetFakes } from './testEnvironment';

provideEnvironment();

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A factory rather than a shared instance, because host and default_params are public and a change
 * to them would carry over to other tests.
 */
const service = () => new RemoteService('https://messaging.test/api/v1', { api_key: KEY });

/**
 * The id, guid and player_id all differ, so a mix-up between them shows in the assertions.
 */
const MEMBER = {
  id: 41,
  guid: 'guid-41',
  player_id: 9001,
  sports_team: 'nfl-zarvel',
  sports_league: 'nfl',
  xp: 120,
  age: 12,
  session: { number: 7 },
};

let lines: LogLine[];
beforeEach(() => {
  resetFakes();
  Build.init(BUILD_SECTION);
  lines = [];
  Debug.setLogLevel('trace');
  Debug.setSinks([(line) => lines.push(line)]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RemoteService.params (side-service parameters)', () => {
  it('the defaults, the edition, then the consumer block, device information last', () => {
    // Only the current member is set, not the ready flag. The consumer block is filled from it all
    // the same, while the member ids are still missing at the top level.
    fake.member.current = MEMBER;
    const params = service().params();
    expect(Object.keys(params)).toEqual(['api_key', 'program_id', 'automated', 'consumer', 'device_info']);
    expect(params.consumer).toMatchObject({
      guid: 9001, // the player id, not the member's guid
      program_id: 'zarvel-football',
      sports_team_id: '17',
      sports_team: 'nfl-zarvel',
      sports_league: 'nfl',
      time_zone: 'America/Chicago',
      build_version: '3.41.0',
      tracking_enabled: '',
      advertising_id: null,
      device_id: 'device-1',
      connection: 'unknown',
      session: 7,
      account_age: 12,
      xp: 120,
    });
  });

  it.each([
    [
      'a signed-in member: its ids, at the top and in the consumer block',
      true,
      { member_id: 41, member_guid: 'guid-41', player_id: 9001 },
    ],
    ['an anonymous member: null ids', false, { member_id: null, member_guid: null, player_id: null }],
  ])('%s', (_name, loggedIn, ids) => {
    fake.member.ready = true;
    fake.member.loggedIn = loggedIn;
    fake.member.current = MEMBER;
    // The caller's member_id of 5 must lose: the result holds 41 when signed in and null when
    // anonymous, because the ids are written after the caller's parameters.
    const params = service().params({ member_id: 5 });
    expect(params).toMatchObject(ids);
    expect(params.consumer).toMatchObject(ids);
  });

  // The caller's block is not merged with the standard one: time zone, device id and the rest
  // disappear, and only guid x and the three member ids remain.
  it('a caller consumer replaces the block, but the member ids still go into it', () => {
    fake.member.ready = true;
    fake.member.loggedIn = true;
    fake.member.current = MEMBER;
    const mine = { guid: 'x' };
    const params = service().params({ consumer: mine, api_key: 'override' });
    expect(params.consumer).toEqual({ guid: 'x', member_id: 41, member_guid: 'guid-41', player_id: 9001 });
    // The ids go into a copy, so the object the caller passed in stays as it was.
    expect(mine).toEqual({ guid: 'x' });
    expect(params.api_key).toBe('override');
  });

  it('url puts every parameter into a link query', () => {
    fake.member.current = MEMBER;
    const url = service().url('/click/3');
    // The default parameters come first, so the key opens the query.
    expect(url.startsWith('https://messaging.test/api/v1/click/3?api_key=')).toBe(true);
    expect(url).toContain('&automated=false&consumer[guid]=9001&consumer[program_id]=zarvel-football');
    // Values are percent-encoded, the space in Pixel 7 as %20, while the brackets in the names
    // stay readable.
    expect(url).toContain('device_info[model]=Pixel%207');
  });
});

describe('RemoteService requests', () => {
  it('GET flattens, POST sends the JSON body; the host argument is ignored', async () => {
    const net = fakeFetch();
    const client = service();
    // The declared signature has no host argument, so the cast is needed to pass a fifth one as a
    // caller of the main client could.
    const get = client.get as (...args: unknown[]) => void;
    // Taken off its object, the method has lost its this, hence the explicit call with the client.
    get.call(client, '/messages.json', { ids: [1, 2] }, undefined, undefined, 'https://elsewhere.test');
    client.post('/messages/1/view.json', { note: 'a\u2028b' });
    await settle();
    expect(net.sent[0].url.startsWith('https://messaging.test/api/v1/messages.json?')).toBe(true);
    expect(net.sent[0].query).toEqual(
      expect.arrayContaining([
        ['ids[0]', '1'],
        ['consumer[program_id]', 'zarvel-football'],
      ]),
    );
    // The line separator inside the note survives the trip through the JSON body unchanged.
    expect(net.sent[1].body).toMatchObject({ note: 'a\u2028b', api_key: KEY });
  });

  it.each(ANSWER_CASES)('%s: callbacks as for the main API', async (_name, reply, expected) => {
    const net = fakeFetch();
    net.reply(reply);
    const log = callbackLog();
    service().post('/track.json', { name: 'x' }, log.success, log.error);
    await settle();
    expect(log.calls).toEqual(expected);
  });

  it('a hung request ends with the error callback alone', async () => {
    // Installed before the request so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    fakeFetch().reply({ hang: true });
    const log = callbackLog();
    service().get('/whitelist/clean.json', {}, log.success, log.error);
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect(log.calls).toEqual([['error', 'HttpFailure:timeout']]);
  });

  it('logs a POST without its key', async () => {
    fakeFetch();
    // The token sits one level down, so the test also shows that redaction reaches nested objects.
    service().post('/track.json', { name: 'x', properties: { push_token: 'tok-1' } });
    await settle();
    const text = lines.map((line) => JSON.stringify(line.args)).join('\n');
    // Proves that the request was logged at all before the checks for absent secrets below.
    expect(text).toContain('POST');
    expect(text).toContain(REDACTED);
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('tok-1');
  });

  // The break between a and b is removed, not replaced by a space.
  it('getHtml answers the page text without line breaks', async () => {
    fakeFetch().reply({ status: 200, body: 'a\nb' });
    const page = vi.fn();
    service().getHtml('/page', {}, page);
    await settle();
    expect(page).toHaveBeenCalledWith('ab');
  });
});
