/*
 * Exercises the key-value store over an in-memory storage whose operations are spies, so a test
 * can make a single call fail. Two copies of the data matter: the mirror in memory, read by get
 * with a default, and the storage entries, which writes and get with a callback reach
 * asynchronously. Tests wait on ready for the first fill and on settle for later reads and writes;
 * an assertion placed before such a wait pins what has to hold synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug, type LogLine } from '../debug';
import { fakeStorage, settle } from './fakeStorage';
import { PersistentStore, Store } from './store';

let lines: LogLine[];

// Gives each test an empty array and a sink that fills it, so counts of log lines do not carry
// over from the test before.
beforeEach(() => {
  lines = [];
  Debug.setLogLevel('trace');
  Debug.setSinks([(line) => lines.push(line)]);
});

afterEach(() => {
  Debug.setLogLevel('info');
});

/**
 * Returns once the first fill is over, so the mirror already holds what was passed in. Tests about
 * the time before that build the store themselves.
 */
async function loadedStore(initial: Record<string, string> = {}) {
  const storage = fakeStorage(initial);
  const store = new PersistentStore(storage);
  await store.ready;
  return { storage, store };
}

describe('loading', () => {
  it('fills the mirror from every stored key; before that, keys read as absent', async () => {
    const storage = fakeStorage({ config: '{"a":1}', count: '3', 'bad json': '{' });
    const store = new PersistentStore(storage);
    // Nothing has been awaited since the constructor, so the stored 3 is not in the mirror yet and
    // the default 0 comes back.
    expect(store.get('count', 0)).toBe(0);
    await store.ready;
    expect(store.get('config', null)).toEqual({ a: 1 });
    expect(store.get('count', 0)).toBe(3);
    expect(store.get('bad json', 'default')).toBe('default');
  });

  it('says it has loaded once the fill read storage, and not after a failed fill', async () => {
    const store = new PersistentStore(fakeStorage({ a: '1' }));
    expect(store.loaded).toBe(false);
    await store.ready;
    expect(store.loaded).toBe(true);

    const storage = fakeStorage({ a: '1' });
    // Here the keys can be listed but reading their values fails. The promise ready resolves all
    // the same, so loaded is what tells a failed fill from a good one.
    storage.getMany.mockRejectedValueOnce(new Error('disk gone'));
    const failed = new PersistentStore(storage);
    await failed.ready;
    expect(failed.loaded).toBe(false);
  });

  it('removes the separator escapes from stored texts before parsing', async () => {
    // The stored text holds the escape as six characters, a backslash and u2028. Parsed as it
    // stands it would become a line separator between a and b; removed first, it leaves "ab".
    const { store } = await loadedStore({ msg: '"a\\u2028b"' });
    expect(store.get('msg', '')).toBe('ab');
  });

  it('does not let the fill undo a set, rm or clear made while storage was being read', async () => {
    const storage = fakeStorage({ kept: '"old"', dropped: '"old"' });
    const store = new PersistentStore(storage);
    // Both calls run before the fill has finished, so the old values it brings must neither
    // replace 'new' nor bring the dropped key back.
    store.set('kept', 'new');
    store.rm('dropped');
    await store.ready;
    expect(store.get('kept', '')).toBe('new');
    expect(store.get('dropped', 'absent')).toBe('absent');

    const cleared = new PersistentStore(fakeStorage({ a: '1' }));
    cleared.clear();
    await cleared.ready;
    expect(cleared.get('a', 0)).toBe(0);
  });

  it('logs a storage failure while loading and keeps working from memory', async () => {
    const storage = fakeStorage();
    storage.getAllKeys.mockRejectedValueOnce(new Error('disk gone'));
    const store = new PersistentStore(storage);
    await store.ready;
    // The arguments are an array, so includes asks for one argument equal to 'disk gone', not for
    // a part of a longer text.
    expect(lines.some((line) => line.tag === 'storage' && line.args.includes('disk gone'))).toBe(true);
    store.set('a', 1);
    expect(store.get('a', 0)).toBe(1);
  });

  it('keeps entries across a restart of the process-wide store’s storage', async () => {
    Store.set('restart', { n: 1 });
    await settle();
    // A second store over the same platform storage plays the restarted app: its mirror starts
    // empty, so the record can come only from what the first one wrote.
    const reloaded = new PersistentStore((await import('../../platform/storage')).storage);
    await reloaded.ready;
    expect(reloaded.get('restart', null)).toEqual({ n: 1 });
  });
});

describe('synchronous get', () => {
  // A caller cannot tell a stored 0, false, empty text or null from an absent key by this form of
  // get.
  it.each<[unknown]>([[0], [false], [''], [null]])('answers the default for a stored %j', async (value) => {
    const { store } = await loadedStore();
    store.set('k', value);
    expect(store.get('k', 'default')).toBe('default');
  });

  it('answers the very object given to set, and sees a set at once', async () => {
    const { store, storage } = await loadedStore();
    const record = { points: 1 };
    store.set('rec', record);
    // Changed after set returned: the mirror shows 2 because it holds the same object, while
    // storage gets 1 because the JSON text was made during the call.
    record.points = 2;
    expect(store.get('rec', null)).toBe(record);
    await settle();
    expect(storage.entries.get('rec')).toBe('{"points":1}');
  });

  it('the member, player and device aliases read the same entries', async () => {
    const { store } = await loadedStore();
    store.member.set('account:member', { id: 7 });
    expect(store.get('account:member', null)).toEqual({ id: 7 });
    expect(store.player.get('account:member', null)).toEqual({ id: 7 });
    expect(store.device).toBe(store);
  });
});

describe('asynchronous get', () => {
  it('calls back once with the parsed value and puts it into the mirror', async () => {
    const { store, storage } = await loadedStore();
    // Written behind the store's back, so the mirror lacks it and the callback form has to go to
    // storage.
    storage.entries.set('late', '{"x":1}');
    const callback = vi.fn();
    store.get('late', callback);
    await settle();
    expect(callback.mock.calls).toEqual([[{ x: 1 }]]);
    expect(store.get('late', null)).toEqual({ x: 1 });
  });

  it('calls back with null for an absent key', async () => {
    const { store } = await loadedStore();
    const callback = vi.fn();
    store.get('missing', callback);
    await settle();
    expect(callback.mock.calls).toEqual([[null]]);
  });

  // Every key the app keeps: one unreadable entry of any of them must not hold its reader up.
  const KEYS = [
    'config',
    'account:member',
    'codePushDeployment',
    'codePushLabel',
    'alreadyLaunched',
    'cpVersion',
    'App.paused_at',
    'Event.tracked',
    'Targeting.localProfiles',
    'appsflyer',
    'phone_number',
    'prize',
    'restart',
    'redeemed-daily-05/03/2024',
  ];

  it.each(KEYS)('an unreadable "%s" reads as absent, is removed from storage and logged once', async (key) => {
    const storage = fakeStorage({ [key]: '{"half written' });
    const store = new PersistentStore(storage);
    await store.ready;
    expect(store.get(key, 'absent')).toBe('absent');
    const callback = vi.fn();
    store.get(key, callback);
    // The second read is issued before the first has answered. Each callback still gets its null,
    // yet the load and both reads together may leave a single warning naming the key.
    store.get(key, callback);
    await settle();
    expect(callback.mock.calls).toEqual([[null], [null]]);
    expect(storage.entries.has(key)).toBe(false);
    expect(lines.filter((line) => line.level === 'warn' && line.args.includes(key))).toHaveLength(1);
  });

  it('loading leaves the entries that are not the store’s alone, such as the page’s plain-text settings', async () => {
    // This text is not JSON either, but the entry must survive the load, unlike the unreadable
    // entries above. No callback read is issued, so the check on removeItem concerns loading.
    const storage = fakeStorage({ 'clamora.device:ad_tracking': 'unavailable' });
    const store = new PersistentStore(storage);
    await store.ready;
    expect(store.get('clamora.device:ad_tracking', 'absent')).toBe('absent');
    expect(storage.entries.get('clamora.device:ad_tracking')).toBe('unavailable');
    expect(storage.removeItem).not.toHaveBeenCalled();
  });

  it('an entry that turns unreadable after loading calls back with null and leaves the mirror empty', async () => {
    const { store, storage } = await loadedStore({ k: '"good"' });
    // The mirror still holds 'good' from the load at this point; the failed read has to drop that
    // value too, not just the storage entry.
    storage.entries.set('k', 'not json');
    const callback = vi.fn();
    store.get('k', callback);
    store.get('k', callback);
    await settle();
    expect(callback.mock.calls).toEqual([[null], [null]]);
    expect(store.get('k', 'absent')).toBe('absent');
    expect(storage.entries.has('k')).toBe(false);
    expect(lines.filter((line) => line.level === 'warn')).toHaveLength(1);
  });

  it('logs "Store.get error:" with the message on a storage error and does not call back', async () => {
    const { store, storage } = await loadedStore();
    storage.getItem.mockRejectedValueOnce(new Error('read failed'));
    const callback = vi.fn();
    store.get('k', callback);
    await settle();
    // A caller waiting on the callback hears nothing when storage itself fails, whereas an absent
    // or unreadable entry answers null.
    expect(callback).not.toHaveBeenCalled();
    expect(lines).toContainEqual(
      expect.objectContaining({ tag: 'storage', args: ['Store.get error:', 'read failed'] }),
    );
  });

  it('swallows an exception thrown by the callback', async () => {
    const { store } = await loadedStore({ k: '1' });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    store.get('k', () => {
      throw new Error('listener bug');
    });
    await settle();
    // Node reports unhandled rejections after the microtasks have run, and settle passes only
    // through microtasks. Without this timer the listener would be taken off before a rejection
    // could reach it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does not overwrite a value set after the read was issued', async () => {
    const { store } = await loadedStore({ k: '"stored"' });
    const callback = vi.fn();
    store.get('k', callback);
    // Comes after the read was issued: the callback still receives the older 'stored', but that
    // answer must not go into the mirror over 'newer'.
    store.set('k', 'newer');
    await settle();
    expect(callback).toHaveBeenCalledWith('stored');
    expect(store.get('k', '')).toBe('newer');
  });
});

describe('set, rm and clear', () => {
  it('writes the JSON text without separator escapes and logs the key only', async () => {
    const { store, storage } = await loadedStore();
    const done = vi.fn();
    // The title holds a backslash and u2029 as plain characters, and JSON.stringify would double
    // that backslash. The text written must keep no part of the sequence, giving "ab".
    store.set('k', { title: 'a\\u2029b', token: 'secret' }, done);
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(done).toHaveBeenCalledWith();
    expect(storage.entries.get('k')).toBe('{"title":"ab","token":"secret"}');
    // The arguments are matched exactly, so this line carries the key and nothing of the value,
    // such as the token.
    expect(lines).toContainEqual(expect.objectContaining({ tag: 'storage', args: ['Store.set', 'k'] }));
  });

  it('reports a failed write on the console as "Store.set error:"; the mirror keeps the new value', async () => {
    const { store, storage } = await loadedStore();
    const failure = new Error('quota');
    storage.setItem.mockRejectedValueOnce(failure);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    store.set('k', 5, done);
    await settle();
    expect(errors).toHaveBeenCalledWith('Store.set error:', failure);
    expect(done).toHaveBeenCalledWith(failure);
    // A failed write is not rolled back: memory answers 5 although storage never took it.
    expect(store.get('k', 0)).toBe(5);
  });

  it('reports a value that has no JSON text as a failed write, without throwing', async () => {
    const { store } = await loadedStore();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => store.set('k', circular)).not.toThrow();
    // There is no wait before this check: JSON.stringify throws a TypeError on the circular
    // object, and set has to catch and report it before returning.
    expect(errors).toHaveBeenCalledWith('Store.set error:', expect.any(TypeError));
  });

  it('removes from memory at once and logs "Store.rm:" when storage answers', async () => {
    const { store, storage } = await loadedStore({ k: '1' });
    const done = vi.fn();
    store.rm('k', done);
    expect(store.get('k', 0)).toBe(0);
    await settle();
    expect(storage.entries.has('k')).toBe(false);
    expect(done).toHaveBeenCalledWith();
    expect(lines).toContainEqual(expect.objectContaining({ tag: 'storage', args: ['Store.rm:', 'k'] }));
  });

  it('reports a failed removal on the console as "Store.rm error:" with the message', async () => {
    const { store, storage } = await loadedStore({ k: '1' });
    storage.removeItem.mockRejectedValueOnce(new Error('locked'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.rm('k');
    await settle();
    // A failed removal logs the message text, while a failed set logs the error object itself.
    expect(errors).toHaveBeenCalledWith('Store.rm error:', 'locked');
  });

  it('clears memory and storage, calling back at once', async () => {
    const { store, storage } = await loadedStore({ a: '1', b: '2' });
    const done = vi.fn();
    store.clear(done);
    // Checked before any wait, so the callback says that memory is empty, not that storage has
    // finished clearing.
    expect(done).toHaveBeenCalled();
    expect(store.get('a', 0)).toBe(0);
    await settle();
    expect(storage.entries.size).toBe(0);
  });
});

describe('guid', () => {
  it('is made once per store and kept', async () => {
    const { store } = await loadedStore();
    expect(store.guid()).toMatch(/^[0-9a-f]{8}-/);
    expect(store.guid()).toBe(store.guid());
    // A second store over its own empty storage must make a different guid, so the value cannot be
    // a constant shared by the module.
    expect((await loadedStore()).store.guid()).not.toBe(store.guid());
  });
});
