/*
 * Checks when the realtime connection downloads its vendor client and what reaches that client
 * afterwards, using a fake class in place of the vendor module. Each fake made pushes its own
 * record onto a shared list, where the tests read the connections and their subscriptions. Modules
 * are reset before each test and the connection is imported inside it, because the loaded client,
 * the pending load and the schedule are module-level state that would leak from one test to the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The vendor's client, as far as the connection uses it: what was made, subscribed and bound.
const made = vi.hoisted(() => ({ clients: [] as { subscribed: string[]; bound: [string, string][] }[] }));
// Vitest moves this call above the imports, so the list the fake writes to has to come from
// vi.hoisted.
vi.mock('./vendor', () => {
  class FakePusher {
    static logToConsole = false;
    readonly record = { subscribed: [] as string[], bound: [] as [string, string][] };
    readonly connection = { state: 'connecting' };
    constructor() {
      made.clients.push(this.record);
    }
    subscribe(name: string) {
      this.record.subscribed.push(name);
      return this.channel(name);
    }
    channel(name: string) {
      return { subscribed: false, bind: (event: string) => this.record.bound.push([name, event]), unbind() {} };
    }
    unsubscribe() {}
    disconnect() {}
  }
  return { default: FakePusher };
});

const settings = { appKey: 'key', host: 'localhost', port: 80, encrypted: false };

describe('the realtime connection', () => {
  beforeEach(() => {
    vi.resetModules();
    made.clients = [];
  });

  it('downloads the vendor only when the schedule runs the load, then subscribes what was asked meanwhile', async () => {
    const { realtime } = await import('./index');
    let load: (() => void) | undefined;
    realtime.scheduleLoading((run) => {
      load = run;
    });
    const client = realtime.connect(settings);
    client.subscribe('member-guid').bind('message', () => undefined);
    client.subscribe('player-7');
    await vi.waitFor(() => expect(load).toBeDefined());
    // A short wait gives a download that ignored the schedule time to show up before the list is
    // checked.
    await new Promise((done) => setTimeout(done, 10));
    expect(made.clients).toHaveLength(0);
    expect(client.state()).toBe('initialized');

    load?.();
    await vi.waitFor(() => expect(made.clients).toHaveLength(1));
    expect(made.clients[0]).toEqual({ subscribed: ['member-guid', 'player-7'], bound: [['member-guid', 'message']] });
    expect(client.state()).toBe('connecting');
  });

  it('downloads at once without a schedule', async () => {
    const { realtime } = await import('./index');
    realtime.connect(settings).subscribe('member-guid');
    await vi.waitFor(() => expect(made.clients[0]?.subscribed).toEqual(['member-guid']));
  });

  it('asks the schedule once for every connection made before the download', async () => {
    const { realtime } = await import('./index');
    const asked = vi.fn((run: () => void) => setTimeout(run, 0));
    realtime.scheduleLoading(asked);
    realtime.connect(settings).subscribe('a');
    realtime.connect(settings).subscribe('b');
    await vi.waitFor(() => expect(made.clients).toHaveLength(2));
    // Both connections join one pending load, yet each still opens a client of its own.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
