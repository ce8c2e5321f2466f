import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import { MessageService } from './Message';
import { fakeMessagingService, fakes, provideFakes, resetFakes, settle } from './testing/harness';

provideFakes();

let Message: MessageService;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-03-01T12:00:00-06:00') });
  resetFakes();
  Message = new MessageService();
  localStorage.clear();
  for (const key of ['fireCTA/7', 'message/7/reward', 'message/7/view_reward', 'message/8/view_reward'])
    Throttle.rm(key);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const MESSAGE = {
  id: 7,
  title: 'Welcome to Clamora!',
  call_to_action: 'Go',
  call_to_action_event: 'welcome_cta',
  call_to_action_points: 25,
  complete_on_call_to_action: true,
  next_message: null,
  goto: '',
  view_points: 10,
  viewed_at: null,
  completed_at: null,
};

function pushed(message: unknown) {
  Message.onPushReceived(message);
  vi.advanceTimersByTime(100);
}

describe('the push path', () => {
  it.each([
    ['no id', { title: 'x' }, 'onPushReceived bad message '],
    ['an id that is no message id', { id: '../categories/1' }, 'onPushReceived bad message '],
    ['a refused create', { id: 7, errors: ['Unknown message template'] }, 'onPushReceived message.errors '],
    ['no record at all', 'message', 'onPushReceived bad message '],
  ])('drops a message with %s, warning developers', (_case, message, warning) => {
    pushed(message);
    expect(fakes.developerWarn).toHaveBeenCalledWith('messaging', expect.stringContaining(warning));
    expect(fakes.memberLoad).not.toHaveBeenCalled();
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });

  it('takes a message once per run, reloads the member, announces it, refreshes the installed apps and opens it', () => {
    const announced = vi.fn();
    Trigger.on('Message.onPushReceived', 'test', announced, undefined, false, true);
    pushed(MESSAGE);
    pushed({ ...MESSAGE, title: 'Changed' });
    expect(fakes.memberLoad).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(fakes.installedApps).toHaveBeenCalledTimes(1);
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('message/default', { id: 7 });
    expect(Message.launched).toMatchObject({ id: 7, title: 'Welcome to Clamora!' });
    Trigger.remove('Message.onPushReceived', 'test');
  });

  it('runs the first of a burst at once and only the latest at the end of the 100 ms window', () => {
    Message.onPushReceived({ ...MESSAGE, id: 1 });
    Message.onPushReceived({ ...MESSAGE, id: 2 });
    Message.onPushReceived({ ...MESSAGE, id: 3 });
    expect(fakes.router.goto.mock.calls.map(([, params]) => params)).toEqual([{ id: 1 }]);
    vi.advanceTimersByTime(100);
    expect(fakes.router.goto.mock.calls.map(([, params]) => params)).toEqual([{ id: 1 }, { id: 3 }]);
    expect(Message.pushReceived).toEqual({ 1: true, 3: true });
  });

  it('never opens a message pushed during onboarding, but still reloads and announces', () => {
    globals.onboarding = {};
    pushed(MESSAGE);
    globals.onboarding = false;
    vi.advanceTimersByTime(5000);
    expect(fakes.memberLoad).toHaveBeenCalledTimes(1);
    expect(fakes.installedApps).toHaveBeenCalledTimes(1);
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });

  it('in prerelease mode records the message and does nothing else', () => {
    fakes.prerelease = true;
    pushed(MESSAGE);
    expect(Message.pushReceived).toEqual({ 7: true });
    expect(fakes.memberLoad).not.toHaveBeenCalled();
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });
});

describe('launching and view points', () => {
  it('waits for the modal host, then pays the view points and opens the message screen', () => {
    globals.modalHost = undefined;
    Message.launch(MESSAGE);
    vi.advanceTimersByTime(1000);
    expect(fakes.router.goto).not.toHaveBeenCalled();
    globals.modalHost = {};
    vi.advanceTimersByTime(500);
    expect(fakes.rewardCreate).toHaveBeenCalledExactlyOnceWith(10, {
      exp: 'never',
      notes: 'Viewed Message: Welcome to Clamora!',
      point_type: 'messaging',
      graceful: true,
    });
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('message/default', { id: 7 });
  });

  it('pays the view points once per message, however often it is launched', () => {
    Message.launch(MESSAGE);
    Message.launch(MESSAGE);
    Message.launch({ ...MESSAGE, id: 8 });
    expect(fakes.rewardCreate?.mock.calls.map(([points]) => points)).toEqual([10, 10]);
    expect(fakes.router.goto).toHaveBeenCalledTimes(3);
  });

  it('pays nothing and marks nothing while the points subsystem is not there', () => {
    const create = fakes.rewardCreate;
    fakes.rewardCreate = undefined;
    Message.launch(MESSAGE);
    fakes.rewardCreate = create;
    Message.launch(MESSAGE);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, unknown]>([
    ['a timed app session runs', true, MESSAGE],
    ['the message is invalid', false, { title: 'no id' }],
  ])('does not open when %s', (_case, tracking, message) => {
    globals.tracking_usage = tracking;
    Message.launch(message);
    vi.advanceTimersByTime(2000);
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });
});

describe('the call to action', () => {
  it('tracks, completes and pays once, then runs only one of next message, route or close', () => {
    const server = fakeMessagingService();
    Message.fireCTA(MESSAGE);
    expect(fakes.track).toHaveBeenCalledExactlyOnceWith('welcome_cta');
    expect(server.to('PUT', '/messages/7.json')[0].body).toMatchObject({
      id: 7,
      completed_at: '2025-03-01T12:00:00-06:00',
    });
    expect(fakes.rewardCreate).toHaveBeenCalledExactlyOnceWith(25, {
      notes: 'Welcome to Clamora!',
      point_type: 'engagement',
    });
    expect(fakes.router.closeOverTake).toHaveBeenCalledTimes(1);
    expect(fakes.modals.closeAll).toHaveBeenCalledTimes(1);
  });

  it('a second run by a member who is no developer only closes the modals', () => {
    const server = fakeMessagingService();
    Message.fireCTA({ ...MESSAGE, goto: 'prizes' });
    vi.clearAllMocks();
    Message.fireCTA({ ...MESSAGE, goto: 'prizes' });
    expect(fakes.modals.closeAll).toHaveBeenCalledTimes(1);
    expect(fakes.track).not.toHaveBeenCalled();
    expect(fakes.rewardCreate).not.toHaveBeenCalled();
    expect(fakes.router.goto).not.toHaveBeenCalled();
    expect(server.to('PUT', '/messages/7.json')).toHaveLength(1);
  });

  it('lets a developer run it again: event and completion repeat, the points come once', () => {
    fakes.member.developer = true;
    const server = fakeMessagingService();
    Message.fireCTA(MESSAGE);
    Message.fireCTA(MESSAGE);
    expect(fakes.track).toHaveBeenCalledTimes(2);
    expect(server.to('PUT', '/messages/7.json')).toHaveLength(2);
    expect(fakes.rewardCreate).toHaveBeenCalledTimes(1);
  });

  it('follows next_message only when a message has both it and a route', () => {
    const server = fakeMessagingService();
    Message.fireCTA({ ...MESSAGE, next_message: 'Getting Started:Step 2', goto: 'prizes' });
    expect(server.to('POST', '/messages.json')[0].body).toMatchObject({ name: 'Getting Started:Step 2' });
    expect(fakes.router.goto).not.toHaveBeenCalled();
    expect(fakes.router.closeOverTake).not.toHaveBeenCalled();
    expect(fakes.modals.closeAll).not.toHaveBeenCalled();
  });

  it('pays no points for a completed message; its event, completion and route still run', () => {
    const server = fakeMessagingService();
    Message.fireCTA({ ...MESSAGE, completed_at: '2025-02-28T10:00:00Z', goto: 'trivia/home' });
    expect(fakes.rewardCreate).not.toHaveBeenCalled();
    expect(fakes.track).toHaveBeenCalledWith('welcome_cta');
    expect(server.to('PUT', '/messages/7.json')).toHaveLength(1);
    expect(fakes.router.closeOverTake).toHaveBeenCalled();
    expect(fakes.router.goto).toHaveBeenCalledWith('trivia/home');
  });

  it.each([
    ['webview?url=https://read.test/a&points=5000', 'webview?url=https://read.test/a'],
    ['webview?points=5000', 'webview'],
    ['https://clamora.example/page?points=1', 'https://clamora.example/page?points=1'],
  ])('opens %s without points handed in from outside', (route, opened) => {
    Message.fireCTA({ ...MESSAGE, goto: route });
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith(opened);
  });

  it('answers a server completion of the launched message only, and forgets it once all modals close', () => {
    fakeMessagingService();
    Message.listen();
    Message.launch(MESSAGE);
    Message.onServerComplete({ ...MESSAGE, id: 99 });
    expect(fakes.track).not.toHaveBeenCalled();
    Message.onServerComplete({ ...MESSAGE, completed_at: '2025-03-01T18:00:00Z' });
    expect(fakes.track).toHaveBeenCalledWith('welcome_cta');
    // The server's record is completed: no points for it.
    expect(fakes.rewardCreate?.mock.calls.map(([points]) => points)).toEqual([10]);
    expect(Message.launched).toBeUndefined();
  });
});

describe('the unread count', () => {
  function badgeViews() {
    const badge = { setCount: vi.fn(), isMounted: () => true };
    const more = { forceUpdate: vi.fn(), isMounted: () => true };
    const inbox = { forceUpdate: vi.fn(), isMounted: () => false };
    globals.message_badge = badge;
    globals.moreNav = more;
    globals.messages = inbox;
    return { badge, more, inbox };
  }

  it('keeps the count and redraws only the mounted badge, menu and inbox', () => {
    const { badge, more, inbox } = badgeViews();
    Message.update_badge(3);
    expect(globals.message_badge_number).toBe(3);
    expect(badge.setCount).toHaveBeenCalledWith(3);
    expect(more.forceUpdate).toHaveBeenCalled();
    expect(inbox.forceUpdate).not.toHaveBeenCalled();
    Message.update_badge('lots');
    expect(globals.message_badge_number).toBe(3);
  });

  it('a view answering 0 leaves the count; removing badges answering 0 clears it; no badge leaves it', async () => {
    globals.message_badge_number = 4;
    const server = fakeMessagingService((request) => {
      if (request.path === '/messages/7/viewed.json') return { body: { badge: 0 } };
      if (request.path === '/messages/remove_badges.json')
        return { body: request.query.ids === '9' ? {} : { badge: 0 } };
      return undefined;
    });
    Message.track_view(7);
    await settle();
    expect(globals.message_badge_number).toBe(4);
    Message.remove_badges([9]);
    await settle();
    expect(globals.message_badge_number).toBe(4);
    Message.remove_badges([7, 'x', 8]);
    await settle();
    expect(server.to('GET', '/messages/remove_badges.json').map((request) => request.query.ids)).toEqual(['9', '7,8']);
    expect(globals.message_badge_number).toBe(0);
  });
});

describe('the unseen-message launch', () => {
  const page = (messages: unknown[], badge = 1) => ({ body: { messages, badge } });

  it('opens the first message of page 1 when unseen, and nothing when it was seen, whatever follows', async () => {
    const server = fakeMessagingService(() =>
      page([
        { ...MESSAGE, viewed_at: '2025-02-01T00:00:00Z' },
        { ...MESSAGE, id: 8 },
      ]),
    );
    Message.init();
    await settle();
    expect(server.to('GET', '/messages.json')[0].query.page).toBe('1');
    expect(fakes.router.goto).not.toHaveBeenCalled();
    server.answer(() => page([MESSAGE], 2));
    Message.init();
    await settle();
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('message/default', { id: 7 });
    expect(globals.message_badge_number).toBe(2);
  });

  it('opens an unseen message once when a home feed and its host mount together, and looks again later', async () => {
    const server = fakeMessagingService(() => page([MESSAGE]));
    Message.listen();
    await settle();
    server.received.length = 0;
    fakes.router.goto.mockClear();
    Trigger.fire('Home.mounted');
    Trigger.fire('Home.mounted');
    await settle();
    expect(server.to('GET', '/messages.json')).toHaveLength(1);
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('message/default', { id: 7 });
    server.answer(() => ({ status: 500, body: { error: 'down' } }));
    Trigger.fire('Home.mounted');
    await settle();
    server.answer(() => page([MESSAGE]));
    Trigger.fire('App.resume');
    await settle();
    expect(server.to('GET', '/messages.json')).toHaveLength(3);
  });

  it('waits for the member every 500 ms, one wait however many resumes come', async () => {
    fakes.member.ready = false;
    const server = fakeMessagingService(() => page([MESSAGE]));
    Message.init();
    Message.init();
    vi.advanceTimersByTime(1500);
    expect(server.received).toHaveLength(0);
    fakes.member.ready = true;
    vi.advanceTimersByTime(500);
    await settle();
    expect(server.to('GET', '/messages.json')).toHaveLength(1);
  });

  it.each([
    ['in prerelease mode', 'prerelease'],
    ['while the router is taken over', 'overTaken'],
  ])('asks nothing %s', async (_case, switched) => {
    if (switched === 'prerelease') fakes.prerelease = true;
    else fakes.router.overTaken = true;
    const server = fakeMessagingService(() => page([MESSAGE]));
    Message.init();
    await settle();
    expect(server.received).toHaveLength(0);
  });

  it('hands the page loader "No data" once for an answer without messages or a refusal', async () => {
    const failure = vi.fn();
    const rows = vi.fn();
    const server = fakeMessagingService(() => ({ status: 500, body: { error: 'Internal server error' } }));
    Message.index(2, rows, failure);
    await settle();
    server.answer(() => ({ body: { badge: 3 } }));
    Message.index(1, rows, failure);
    await settle();
    expect(failure).toHaveBeenCalledTimes(2);
    expect(failure).toHaveBeenLastCalledWith('No data');
    expect(rows).not.toHaveBeenCalled();
    expect(globals.message_badge_number).toBeUndefined();
  });
});

describe('requests', () => {
  it('creates and schedules by template name for the member, and the create answer takes the push path', async () => {
    const server = fakeMessagingService((request) =>
      request.body.send_at ? { body: { status: 'scheduled' } } : { body: { ...MESSAGE, id: 12 } },
    );
    Message.schedule({ name: 'Sticker Ready', send_at: '2025-03-02T07:00:00-06:00' });
    Message.create({ name: 'Welcome' });
    await settle();
    const [scheduled, created] = server.to('POST', '/messages.json').map((request) => request.body);
    expect(scheduled).toMatchObject({ name: 'Sticker Ready', send_at: '2025-03-02T07:00:00-06:00', player_id: 9001 });
    expect(created).toMatchObject({ name: 'Welcome', api_key: '4329809a577f76ff2e0246a020e4a26d' });
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('message/default', { id: 12 });
  });

  it('registers the push token with the device and the member; the sandbox flag only in debug builds', async () => {
    const server = fakeMessagingService();
    Message.register_device_token('web:token');
    await settle();
    const body = server.to('POST', '/push_registrations.json')[0].body;
    expect(body).toMatchObject({
      push_registration_id: 'web:token',
      device_info: { platform: 'android', model: 'Browser' },
      member_guid: 'guid-41',
      device_id: 'a1b2c3d4e5f60718',
    });
    expect(body).not.toHaveProperty('sandbox');
  });

  it('puts no id that is not a message id into a path', () => {
    const server = fakeMessagingService();
    Message.find('1/../../categories/1', vi.fn());
    Message.track_view('7?x=1');
    Message.update({ id: -3, completed_at: 'now' });
    expect(server.received).toEqual([]);
  });
});
