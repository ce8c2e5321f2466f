import { Debug } from '../debug';
import { JSONHelper } from '../helpers/jsonHelper';
import { Util } from '../helpers/util';
import { storage as deviceStorage, type KeyValueStorage } from '../../platform/storage';

const TAG = 'storage';

export type StoreCallback<T = unknown> = (value: T | null) => void;
/** Called when storage has finished; with the error when it failed. */
export type StoreDone = (error?: unknown) => void;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a storage call so that a synchronous throw becomes a rejection like any other failure. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(call()));
}

/**
 * The persistent key-value store: each entry is kept in the device's storage as JSON text
 * and mirrored in memory, so reads can be synchronous. The mirror holds values exactly as
 * they were given to `set`, not copies.
 */
export class PersistentStore {
  private readonly mirror = new Map<string, unknown>();
  /** Counts the writes and removals of each key, so a slower read never undoes a newer write. */
  private readonly writes = new Map<string, number>();
  private clears = 0;
  private storeGuid: string | undefined;
  /** Keys whose unreadable entry has been reported, so each is logged once however often it is read. */
  private readonly reported = new Set<string>();

  /** Settles when the first fill of the mirror from storage has finished (successfully or not). */
  readonly ready: Promise<void>;
  private filled = false;

  constructor(private readonly storage: KeyValueStorage) {
    this.ready = this.fill();
  }

  /**
   * True once the first fill has read the whole of storage into memory: from then on a synchronous
   * read answers what an asynchronous one would. False while it runs and after it failed.
   */
  get loaded(): boolean {
    return this.filled;
  }

  /** Entries of the member share the store's one key space. */
  get member(): this {
    return this;
  }

  get player(): this {
    return this;
  }

  get device(): this {
    return this;
  }

  /** Asynchronous read from storage: the callback gets the parsed value, or null for an absent or unreadable key. */
  get<T = unknown>(key: string, callback: StoreCallback<T>): void;
  /** Synchronous read from memory: `defaultValue` when the value is absent or falsy. */
  get<T>(key: string, defaultValue: T): T;
  get<T = unknown>(key: string): T | undefined;
  get(key: string, second?: unknown): unknown {
    if (typeof second === 'function') {
      this.read(key, second as StoreCallback);
      return undefined;
    }
    const value = this.mirror.get(key);
    return value ? value : second;
  }

  /** Puts the value into memory at once, then writes its JSON text to storage. */
  set(key: string, value: unknown, done?: StoreDone): void {
    this.mirror.set(key, value);
    this.touch(key);
    Debug.log(TAG, 'Store.set', key);
    let text: string;
    try {
      // JSON has no text for undefined; an entry set to it reads back as absent.
      text = JSONHelper.stringify(value) ?? 'null';
    } catch (error) {
      console.error('Store.set error:', error);
      done?.(error);
      return;
    }
    attempt(() => this.storage.setItem(key, text)).then(
      () => done?.(),
      (error: unknown) => {
        console.error('Store.set error:', error);
        done?.(error);
      },
    );
  }

  /** Drops the key from memory at once and removes the stored entry. */
  rm(key: string, done?: StoreDone): void {
    this.mirror.delete(key);
    this.touch(key);
    attempt(() => this.storage.removeItem(key)).then(
      () => {
        Debug.log(TAG, 'Store.rm:', key);
        done?.();
      },
      (error: unknown) => {
        console.error('Store.rm error:', messageOf(error));
        done?.(error);
      },
    );
  }

  /** Empties memory and storage; `done` runs at once, without waiting for storage. */
  clear(done?: () => void): void {
    this.mirror.clear();
    this.clears += 1;
    attempt(() => this.storage.clear()).catch((error: unknown) => {
      console.error('Store.clear error:', messageOf(error));
    });
    done?.();
  }

  /** A random identifier made on first request and kept for this process only. */
  guid(): string {
    this.storeGuid ??= Util.guid();
    return this.storeGuid;
  }

  private touch(key: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
  }

  private stamp(key: string): string {
    return `${this.clears}:${this.writes.get(key) ?? 0}`;
  }

  private read(key: string, callback: StoreCallback): void {
    const issued = this.stamp(key);
    attempt(() => this.storage.getItem(key)).then(
      (text) => {
        let value: unknown = null;
        let unreadable = false;
        try {
          value = text == null ? null : JSON.parse(JSONHelper.clean_string(text));
        } catch {
          unreadable = true;
        }
        // A set, rm or clear issued after this read is newer than what the read saw.
        if (this.stamp(key) === issued) {
          if (unreadable) this.drop(key);
          else if (value == null) this.mirror.delete(key);
          else this.mirror.set(key, value);
        }
        try {
          callback(value);
        } catch {
          // A listener's failure must not reach storage code, and there is no one to tell.
        }
      },
      (error: unknown) => Debug.error(TAG, 'Store.get error:', messageOf(error)),
    );
  }

  private async fill(): Promise<void> {
    const clearsAtStart = this.clears;
    let texts: Record<string, string | null>;
    try {
      const keys = await attempt(() => this.storage.getAllKeys());
      texts = keys.length > 0 ? await attempt(() => this.storage.getMany(keys)) : {};
    } catch (error) {
      Debug.error(TAG, 'Store load error:', messageOf(error));
      return;
    }
    // A clear while storage was read emptied both.
    this.filled = true;
    if (this.clears !== clearsAtStart) return;
    for (const [key, text] of Object.entries(texts)) {
      // Keys written or removed while storage was being read already hold newer values.
      if (text == null || this.writes.has(key)) continue;
      try {
        this.mirror.set(key, JSON.parse(JSONHelper.clean_string(text)));
      } catch {
        // Absent for now. The device's storage also holds entries that are not the store's (the
        // page's own settings are plain text): only a read of the key by the app drops it.
      }
    }
  }

  /**
   * An entry that does not parse (a half-written value, an older format, a hand edit) can never
   * be read: it is removed so that it reads as absent from now on, and every reader starts as on
   * a first run instead of waiting for a value that never comes.
   */
  private drop(key: string): void {
    this.mirror.delete(key);
    if (!this.reported.has(key)) {
      this.reported.add(key);
      Debug.warn(TAG, 'Store: unreadable value dropped', key);
    }
    attempt(() => this.storage.removeItem(key)).catch((error: unknown) => {
      Debug.error(TAG, 'Store.rm error:', messageOf(error));
    });
  }
}

/** The process-wide store; its mirror starts filling as soon as this module is loaded. */
export const Store = new PersistentStore(deviceStorage);
