// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import type { RealtimeService } from '../realtime';
import { messagingService, FLOW_START, type MessagingService } from './index';

const KEY = settings.text('MESSAGING_API_KEY');
const BASE = '/messaging/api/v1';

let service: MessagingService;
/**
 * Each entry is channel, event and data, in the order of the publish calls, so tests can check
 * both what was announced and that nothing was.
 */
let published: [string, string, Record<string, unknown>][];

const backend = memberBackend((directory) => {
  published = [];
  const realtime = {
    publish: (channel: string, event: string, data: unknown) => {
      published.push([channel, event, data as Record<string, unknown>]);
      return 1;
    },
  } as unknown as RealtimeService;
  service = messagingService({ members: directory, realtime: () => realtime }, settings);
  return [service];
});
// Runs even when a test fails halfway, so the faked clock of the scheduling test can't leak into
// the tests after it.
afterEach(() => vi.useRealTimers());

interface Who {
  member_id: number;
  player_id: number;
  guid: string;
}

/**
 * The device id decides who signs in, so a test that needs a second member must pass a different
 * one. The guid is made a string because it is compared with the channel name in published.
 */
async function walkOn(deviceId = 'a1b2c3d4e5f60718'): Promise<Who> {
  const member = await backend.signIn(deviceId);
  return { member_id: member.id, player_id: member.player_id, guid: String(member.guid) };
}

function ids(who: Who) {
  return { member_id: who.member_id, player_id: who.player_id };
}

/**
 * Leaving out the member sends the key alone, which is how the 401 cases are made. The query is
 * spread after the ids, so a test can also override them.
 */
function get(who: Who | undefined, path: string, query: Record<string, unknown> = {}) {
  return backend.call('GET', `${BASE}${path}`, { ...(who ? ids(who) : {}), ...query }, KEY);
}

function send(method: 'POST' | 'PUT', who: Who | undefined, path: string, body: Record<string, unknown> = {}) {
  return backend.call(method, `${BASE}${path}`, { ...(who ? ids(who) : {}), ...body }, KEY);
}

/**
 * Goes straight to the app, without the API key or a member's ids: these calls act from the
 * service side, so a body has to name its message, member or token itself.
 */
function control(path: string, body: Record<string, unknown>) {
  return backend.app.inject({ method: 'POST', url: `/__control/messaging${path}`, payload: body });
}

describe('messages by template name', () => {
  it('writes the template for the requesting member, announces it on the member channel and counts it unread', async () => {
    const pat = await walkOn();
    const created = (await send('POST', pat, '/messages.json', { name: 'Welcome' })).json();
    expect(created).toMatchObject({
      title: 'Welcome to Clamora!',
      name: 'Welcome',
      member_id: pat.member_id,
      viewed_at: null,
      completed_at: null,
      view_points: 10,
      category: { id: 5, can_opt_out: false },
    });
    expect(created.image).toMatch(/^http:\/\/localhost(:\d+)?\/asset-host\/downloads\/mobile-app\/assets\/img\//);
    // The announced data must equal the answer to the request, so a client can use either one
    // without fetching the message again.
    expect(published).toEqual([[pat.guid, 'message', created]]);
    expect((await get(pat, '/messages.json')).json()).toEqual({ messages: [created], badge: 1 });
  });

  it('refuses an unknown template, a missing name, and a request without the member or the key', async () => {
    const pat = await walkOn();
    const unknown = await send('POST', pat, '/messages.json', { name: 'No Such Template' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().errors).toHaveLength(1);
    expect((await send('POST', pat, '/messages.json', {})).statusCode).toBe(422);
    expect((await send('POST', undefined, '/messages.json', { name: 'Welcome' })).statusCode).toBe(401);
    // A member id alone, or with another member's player id, names nobody.
    const other = await walkOn('ffffffffffffffff');
    // No member is passed to the helper, so that the two ids can be set by hand: both exist, but
    // they belong to different members.
    const mixed = await send('POST', undefined, '/messages.json', {
      name: 'Welcome',
      member_id: pat.member_id,
      player_id: other.player_id,
    });
    expect(mixed.statusCode).toBe(401);
    // The ids are a valid pair here and the helper that adds the key is bypassed, so the 401 can
    // only come from the missing key.
    const noKey = await backend.app.inject(
      `${BASE}/messages.json?member_id=${pat.member_id}&player_id=${pat.player_id}`,
    );
    expect(noKey.statusCode).toBe(401);
    expect(published).toEqual([]);
  });

  it('schedules by name and sends at the time; an opt-out made before then stops it', async () => {
    // Just these three are faked; the other timing functions stay real so that the awaited
    // requests can still finish. The clock starts at 12:00 UTC and moves only when the test
    // advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2025-03-01T12:00:00Z') });
    const pat = await walkOn();
    // 07:00 at six hours behind UTC is 13:00 UTC on the next day, 25 hours after the faked start.
    // The answer gives the time converted to UTC.
    const answer = await send('POST', pat, '/messages.json', {
      name: 'Bonus Reminder',
      send_at: '2025-03-02T07:00:00-06:00',
    });
    expect(answer.json()).toMatchObject({
      status: 'scheduled',
      name: 'Bonus Reminder',
      send_at: '2025-03-02T13:00:00.000Z',
    });
    await send('POST', pat, '/messages.json', { name: 'Gift Cards Restocked', send_at: '2025-03-02T08:00:00-06:00' });
    expect((await get(pat, '/messages.json')).json().messages).toEqual([]);
    // Stops one millisecond before the first message is due, which proves that it isn't sent
    // early.
    vi.advanceTimersByTime(25 * 60 * 60 * 1000 - 1);
    expect(published).toEqual([]);
    // Category 3 is the parent of 4, the category of Gift Cards Restocked, which is due at 14:00
    // UTC. The opt-out comes after scheduling, so it takes effect only if the check is made at
    // sending time.
    await send('POST', pat, '/categories/3/opt_out');
    // Passes both due times, 25 and 26 hours after the start. The next line checks without
    // awaiting anything, so a due message has to be published within the timer callback itself.
    vi.advanceTimersByTime(2 * 60 * 60 * 1000);
    expect(published.map(([, , data]) => data.name)).toEqual(['Bonus Reminder']);
    expect((await get(pat, '/messages.json')).json().messages).toHaveLength(1);
    const bad = await send('POST', pat, '/messages.json', { name: 'Welcome', send_at: 'tomorrow' });
    expect(bad.statusCode).toBe(422);
  });
});

describe("a member's marks and badge", () => {
  it('marks viewed and completed, counts the badge and takes ids out of it; other members stay apart', async () => {
    const pat = await walkOn();
    const other = await walkOn('ffffffffffffffff');
    const first = (await send('POST', pat, '/messages.json', { name: 'Welcome' })).json();
    const second = (await send('POST', pat, '/messages.json', { name: 'Game Night' })).json();
    const theirs = (await send('POST', other, '/messages.json', { name: 'Welcome' })).json();

    // The inbox lists the newest message first, so the second one written leads.
    expect((await get(pat, '/messages.json')).json()).toMatchObject({
      badge: 2,
      messages: [{ id: second.id }, { id: first.id }],
    });
    expect((await get(pat, `/messages/${first.id}/viewed.json`)).json()).toEqual({ badge: 1 });
    expect((await get(pat, `/messages/${first.id}.json`)).json().viewed_at).not.toBeNull();
    // The list mixes an own id with another member's. The foreign id is skipped without an error:
    // this badge falls from 1 to 0, while the other member's stays at 1.
    expect((await get(pat, '/messages/remove_badges.json', { ids: `${second.id},${theirs.id}` })).json()).toEqual({
      badge: 0,
    });
    expect((await get(other, '/messages.json')).json().badge).toBe(1);

    // Only completed_at is taken from the body, and it is stored in UTC: 06:00 at six hours behind
    // becomes 12:00. The title sent along is ignored, so an app can't rewrite a message.
    const done = await send('PUT', pat, `/messages/${second.id}.json`, {
      id: second.id,
      completed_at: '2025-03-01T06:00:00-06:00',
      title: 'Changed by the app',
    });
    expect(done.json()).toMatchObject({ completed_at: '2025-03-01T12:00:00.000Z', title: 'Game night!' });

    // The requests run in order while the array is built, before the first check. Another member's
    // message gets the same 404 as an id that doesn't exist, so the answer doesn't reveal that it
    // does.
    for (const response of [
      await get(pat, `/messages/${theirs.id}.json`),
      await send('PUT', pat, `/messages/${theirs.id}.json`, { completed_at: '2025-03-01T06:00:00Z' }),
      await get(pat, `/messages/${theirs.id}/viewed.json`),
      await get(pat, '/messages/99999.json'),
    ]) {
      expect(response.statusCode).toBe(404);
    }
    expect((await get(pat, '/messages/remove_badges.json', { ids: '1;2' })).statusCode).toBe(422);
    expect((await get(other, `/messages/${theirs.id}.json`)).json().completed_at).toBeNull();
  });

  it('completes a message from the service side and announces "message_complete"', async () => {
    const pat = await walkOn();
    const message = (await send('POST', pat, '/messages.json', { name: 'Welcome' })).json();
    const completed = (await control('/complete', { id: message.id })).json();
    expect(completed.completed_at).not.toBeNull();
    // The last entry is read because writing the message has already published a "message" event.
    // The channel is that of the message's owner, though the control call names no member.
    expect(published.at(-1)).toEqual([pat.guid, 'message_complete', completed]);
    expect((await control('/complete', { id: 424242 })).statusCode).toBe(404);
  });
});

describe('categories', () => {
  it('lists parents with children and the member own choices; opt-out of an account category is refused', async () => {
    const pat = await walkOn();
    expect((await send('POST', pat, '/categories/1/opt_out')).json()).toEqual({ success: true, category_id: 1 });
    const refused = await send('POST', pat, '/categories/5/opt_out');
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ success: false, message: 'Cannot Opt Out' });
    expect((await send('POST', pat, '/categories/77/opt_out')).statusCode).toBe(404);

    const list = (await get(pat, '/categories/opt_out_list')).json();
    expect(
      list.map((entry: { parent: { name: string; opted_out: boolean } }) => [
        entry.parent.name,
        entry.parent.opted_out,
      ]),
    ).toEqual([
      ['Bonuses', true],
      ['Prizes', false],
      ['Account', false],
    ]);
    // The child keeps its own choice and still reads false while its parent is opted out; the
    // parent's choice is applied when a message is written, as the 422 below shows.
    expect(list[0].children).toMatchObject([{ name: 'Bonus reminders', opted_out: false }]);
    // A sub-category's messages stop with its parent's.
    expect((await send('POST', pat, '/messages.json', { name: 'Bonus Reminder' })).statusCode).toBe(422);
    const other = await walkOn('ffffffffffffffff');
    expect((await get(other, '/categories/opt_out_list')).json()[0].parent.opted_out).toBe(false);

    // Opting in takes the category id in the body, whereas opting out takes it in the path.
    expect((await send('POST', pat, '/categories/opt_in', { category_id: 1 })).json()).toEqual({
      success: true,
      category_id: 1,
    });
    expect((await send('POST', pat, '/messages.json', { name: 'Bonus Reminder' })).statusCode).toBe(200);
    expect((await send('POST', pat, '/categories/opt_in', { category_id: 'x' })).statusCode).toBe(404);
  });
});

describe('message flows', () => {
  it('gives the chain from the starting template and the member messages of it, oldest first', async () => {
    const pat = await walkOn();
    await send('POST', pat, '/messages.json', { name: FLOW_START });
    await send('POST', pat, '/messages.json', { name: 'Welcome' });
    // Step 2 is requested by name, and Welcome was written in between to show that messages from
    // outside the chain are left out of flow_messages.
    await send('POST', pat, '/messages.json', { name: 'Getting Started:Step 2' });
    const flow = (await get(pat, '/messages/flow.json', { message_template_id: 111, cach_buster: 'x' })).json();
    expect(flow.title).toBe('Getting Started');
    // The flow lists the whole chain, including Step 3, which this member hasn't received;
    // flow_messages below holds just the steps already written, oldest first, the reverse of the
    // inbox.
    expect(flow.flow.map((step: { name: string }) => step.name)).toEqual([
      FLOW_START,
      'Getting Started:Step 2',
      'Getting Started:Step 3',
    ]);
    expect(flow.flow_messages.map((message: { name: string }) => message.name)).toEqual([
      FLOW_START,
      'Getting Started:Step 2',
    ]);
    expect((await get(pat, '/messages/flow.json', { message_template_id: 9 })).statusCode).toBe(404);
  });
});

describe('push registrations and notifications', () => {
  it('registers the token for the requesting member and delivers notifications over its stream', async () => {
    const pat = await walkOn();
    const token = 'web:' + 'ab'.repeat(32);
    // The member_guid in the body is deliberately someone else's: the registration must go to the
    // member who makes the request.
    const registered = await send('POST', pat, '/push_registrations.json', {
      push_registration_id: token,
      device_id: 'a1b2c3d4e5f60718',
      member_guid: 'someone-else',
      device_info: { model: 'Browser' },
    });
    expect(registered.json()).toEqual({ status: 'success', push_registration_id: token });
    expect(service.book.registrations.get(token)).toMatchObject({ member_id: pat.member_id, sandbox: false });
    expect((await send('POST', pat, '/push_registrations.json', { push_registration_id: '' })).statusCode).toBe(422);

    // Held while the device is away, delivered when it connects.
    await send('POST', pat, '/messages.json', { name: 'Welcome' });
    // The event stream stays open, so it is read over a real connection instead of an injected
    // request, which waits for the response to end. Port 0 lets the system pick a free port.
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    const address = backend.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const unknown = await fetch(`${origin}${BASE}/push_registrations/stream?api_key=${KEY}&token=web:unknown`);
    expect(unknown.status).toBe(404);
    const controller = new AbortController();
    const stream = await fetch(`${origin}${BASE}/push_registrations/stream?api_key=${KEY}&token=${token}`, {
      signal: controller.signal,
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    if (!stream.body) throw new Error('The stream has no body');
    const reader = stream.body.getReader();
    let text = '';
    // Text is kept across reads, so a needle split between two chunks is still found, and one that
    // has already arrived needs no further read.
    const readUntil = async (needle: string) => {
      while (!text.includes(needle)) text += new TextDecoder().decode((await reader.read()).value);
    };
    await readUntil('Welcome! Your first points');
    expect((await control('/push', { token, title: 'Test', body: 'Hello' })).json()).toEqual({
      status: 'ok',
      delivered: 1,
    });
    await readUntil('Hello');
    expect(text).toContain('event: notification\ndata: {"channel_id":"default","title":"Test","body":"Hello"}');
    expect((await control('/push', { token: 'web:unknown' })).statusCode).toBe(404);
    // The client ends its open stream first; then the server drops the remaining sockets, so that
    // a kept-alive connection can't hold up its closing.
    controller.abort();
    backend.app.server.closeAllConnections();
  });
});

describe('the inbox scenario', () => {
  it('gives each member a read message and an unseen welcome the first time the service sees them', async () => {
    // Seeding has to come before the sign-in, because the scenario fills a member's inbox when the
    // service first sees them.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'inbox' } });
    const pat = await walkOn();
    const inbox = (await get(pat, '/messages.json')).json();
    expect(inbox.badge).toBe(1);
    expect(
      inbox.messages.map((message: { name: string; viewed_at: string | null }) => [message.name, !!message.viewed_at]),
    ).toEqual([
      ['Welcome', false],
      ['Gift Cards Restocked', true],
    ]);
    // Clearing the badges takes the messages out of the unread count but not out of the inbox,
    // which still holds both.
    await get(pat, '/messages/remove_badges.json', { ids: inbox.messages.map((m: { id: number }) => m.id).join(',') });
    expect((await get(pat, '/messages.json')).json().messages).toHaveLength(2);
  });
});

describe('bonuses', () => {
  it('lists the member’s running bonuses only, finds one and expires it', async () => {
    const pat = await walkOn();
    const sam = await walkOn('b1b2c3d4e5f60718');
    // No duration is sent, so the bonus gets the default of 4 hours, and the vendor comes back in
    // lower case.
    const granted = (
      await control('/bonus', { member_id: pat.member_id, bonus_type: 'rebate', vendor: 'Amazon', points: 500 })
    ).json();
    expect(granted).toMatchObject({ vendor: 'amazon', expires_in: 4, expires_in_units: 'hours', expired: false });
    expect((await control('/bonus', { member_id: pat.member_id, bonus_type: 'weird' })).statusCode).toBe(422);

    expect((await get(pat, '/bonuses/available.json', { page: 1 })).json()).toEqual([granted]);
    expect((await get(pat, '/bonuses/available.json', { page: 2 })).json()).toEqual([]);
    expect((await get(sam, '/bonuses/available.json')).json()).toEqual([]);
    expect((await get(sam, `/bonuses/${granted.id}.json`)).statusCode).toBe(404);
    expect((await get(pat, `/bonuses/${granted.id}.json`)).json()).toMatchObject({ id: granted.id });

    expect((await get(pat, `/bonuses/${granted.id}/expire.json`)).json()).toMatchObject({ expired: true });
    expect((await get(pat, '/bonuses/available.json')).json()).toEqual([]);
  });
});
