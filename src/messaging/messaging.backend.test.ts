// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../core/member/testing/memoryStorage';
import { until, localBackend } from '../core/member/testing/backend';
import { startApp, type StartedApp } from '../core/member/testing/app';

// Vitest hoists this call above the imports, so the app's storage module is the in-memory one,
// whose entries each test clears.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// Loads the modules once ahead of the tests. The instances are not the ones under test, since
// beforeEach resets the module registry and imports again.
beforeAll(async () => {
  await import('../core/register-member');
  await import('./Message');
});

/**
 * Assigned anew before each test: after a module reset, a statically imported Message would be a
 * different instance from the one the started app uses.
 */
let app: StartedApp;
let Message: (typeof import('./Message'))['Message'];
let pusher: (typeof import('../core/realtime'))['Pusher'];
const router = { goto: vi.fn(), closeOverTake: vi.fn(), back: vi.fn(), overTaken: false };
const reward = { onServerCreated: vi.fn(), create: vi.fn() };

beforeEach(async () => {
  entries.clear();
  localStorage.clear();
  // The reset must come before startApp and the imports below, so that they all share one fresh
  // set of modules. Message.listen() comes last, once the services it reaches are provided.
  vi.resetModules();
  vi.clearAllMocks();
  await backend.control('/reset');
  app = await startApp(backend);
  ({ Message } = await import('./Message'));
  ({ Pusher: pusher } = await import('../core/realtime'));
  const { globals } = await import('../core/globals');
  globals.modalHost = {};
  app.provide('Message', () => Message);
  app.provide('Router', () => router as never);
  app.provide('Reward', () => reward as never);
  Message.listen();
});
// A module reset does not close an open connection, so each test ends its own; base is optional
// because a test can end before connecting.
afterEach(() => pusher.base?.disconnect());

/**
 * Waits for the subscription as well as the sign-in, because a message written before the channel
 * is subscribed would not be pushed to this client.
 */
async function signedIn() {
  await app.signInDevice();
  const guid = String(app.Member.current.guid);
  await until(() => !!pusher.base?.channel(guid)?.isSubscribed(), 'the member channel');
  return guid;
}

/**
 * Keeps only the parameters of message openings, so that other navigation, such as a call to
 * action going to "prizes", does not change the count.
 */
const opened = () =>
  router.goto.mock.calls.filter(([route]) => route === 'message/default').map(([, params]) => params);

function inbox(): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => Message.index(1, resolve, reject));
}

describe('messages from the local backend', () => {
  it('a message the service writes arrives over the member channel, counts unread and completes by its call to action', async () => {
    const guid = await signedIn();
    const written = await backend.control('/messaging/messages', { guid, name: 'Welcome' });
    await until(() => opened().length === 1, 'the message to open');
    expect(opened()).toEqual([{ id: written.id }]);
    // Opening the message pays 10 points as "messaging"; its call to action further down pays 25
    // as "engagement".
    expect(reward.create).toHaveBeenCalledWith(10, expect.objectContaining({ point_type: 'messaging' }));
    expect((await inbox())[0]).toMatchObject({ id: written.id, completed_at: null });
    const { globals } = await import('../core/globals');
    expect(globals.message_badge_number).toBe(1);

    Message.fireCTA((await inbox())[0]);
    expect(router.goto).toHaveBeenLastCalledWith('prizes');
    expect(reward.create).toHaveBeenLastCalledWith(25, { notes: 'Welcome to Clamora!', point_type: 'engagement' });
    let completed: unknown = null;
    // Completion reaches the backend in its own time after fireCTA, so the inbox is read again up
    // to 100 times with 20 ms pauses. If it never completes, the value stays null and the check
    // below fails.
    for (let tries = 0; tries < 100 && !completed; tries += 1) {
      completed = (await inbox())[0].completed_at;
      if (!completed) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(completed).toEqual(expect.any(String));
  });

  it('"message_complete" from the service runs the call to action of the launched message', async () => {
    const guid = await signedIn();
    const written = await backend.control('/messaging/messages', { guid, name: 'Bonus Reminder' });
    // The message has to be open before the service reports completion, since the call to action
    // that runs is that of the launched message.
    await until(() => opened().length === 1, 'the message to open');
    await backend.control('/messaging/complete', { id: written.id });
    await until(() => router.goto.mock.calls.some(([route]) => route === 'trivia/home'), 'the call to action');
  });

  it('on resume opens the newest message when unseen, and pays its view points once', async () => {
    // Seeded before the sign-in, so the message is already in the inbox and nothing is written
    // while the channel is open; the launch comes from the resume event.
    await backend.control('/seed', { scenario: 'inbox' });
    await signedIn();
    app.Trigger.fire('App.resume');
    await until(() => opened().length === 1, 'the unseen message');
    const [welcome] = await inbox();
    expect(welcome).toMatchObject({ name: 'Welcome' });
    expect(opened()).toEqual([{ id: welcome.id }]);
    // Launches the same message again. Waiting for the second opening gives a repeated payment the
    // chance to happen before the reward calls are counted.
    Message.init();
    await until(() => opened().length === 2, 'the second launch');
    expect(reward.create).toHaveBeenCalledTimes(1);
  });

  it('finds the member’s messages by the fields the conditions name', async () => {
    const guid = await signedIn();
    const written = await backend.control('/messaging/messages', { guid, name: 'Welcome' });
    await backend.control('/messaging/messages', { guid, name: 'Bonus Reminder' });
    const where = (conditions: Record<string, string | number>) =>
      new Promise<Record<string, unknown>>((resolve) =>
        Message.where(conditions, (answer) => resolve(answer as never)),
      );
    // Gives undefined when the answer has no messages field, which keeps a refused query apart
    // from an empty result.
    const ids = async (conditions: Record<string, string | number>) =>
      ((await where(conditions)).messages as { id: unknown }[] | undefined)?.map((message) => message.id);
    expect(await ids({ name: 'Welcome' })).toEqual([written.id]);
    expect(await ids({ name: 'Welcome', id: Number(written.id) })).toEqual([written.id]);
    // The conditions must all hold: the name alone finds a message, but adding this title leaves
    // none. A field that may not be queried, as below, answers with errors.
    expect(await ids({ name: 'Welcome', title: 'Your bonus ends soon' })).toEqual([]);
    expect(await where({ member_id: 1 })).toMatchObject({ errors: [expect.any(String)] });
  });

  it('has templates written now and at a set time by name; a refused name is dropped', async () => {
    const guid = await signedIn();
    Message.create({ name: 'Getting Started:Step 1' });
    await until(() => opened().length === 1, 'the created message');
    Message.create({ name: 'No Such Template' });
    Message.schedule({ name: 'Sticker Ready', send_at: new Date(Date.now() + 3_600_000).toISOString() });
    // All three posts, the refused one included, must have arrived before the scheduled messages
    // are sent; otherwise the count of 1 could be taken too early.
    await until(
      () => backend.requests.filter((line) => line === 'POST /messaging/api/v1/messages.json').length === 3,
      'the posts',
    );
    // Sends the scheduled message at once, though its send_at is an hour ahead.
    expect((await backend.control('/messaging/send_scheduled', {})).sent).toBe(1);
    await until(() => opened().length === 2, 'the scheduled message');
    const names = (await inbox()).map((message) => message.name);
    // Newest first, and without the refused name.
    expect(names).toEqual(['Sticker Ready', 'Getting Started:Step 1']);
    expect(guid).toBe(app.Member.current.guid);
  });
});
