import type { DeviceEventEmitter, EmitterSubscription } from './types';

export type { DeviceEventEmitter, EmitterSubscription } from './types';

type Listener = (payload: unknown) => void;

// In the browser there is no native bridge: the stand-ins of the native modules emit on
// this one process-wide emitter, and their listeners subscribe to it.
class LocalDeviceEmitter implements DeviceEventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener<P = unknown>(eventType: string, listener: (payload: P) => void): EmitterSubscription {
    // Each subscription gets its own entry, so the same function added twice is called twice
    // and removing one subscription leaves the other.
    const entry: Listener = (payload) => listener(payload as P);
    let set = this.listeners.get(eventType);
    if (!set) {
      set = new Set();
      this.listeners.set(eventType, set);
    }
    set.add(entry);
    return { remove: () => void this.listeners.get(eventType)?.delete(entry) };
  }

  emit(eventType: string, payload?: unknown): void {
    const set = this.listeners.get(eventType);
    if (!set) return;
    for (const listener of [...set]) if (set.has(listener)) listener(payload);
  }

  removeAllListeners(eventType?: string): void {
    if (eventType === undefined) this.listeners.clear();
    else this.listeners.delete(eventType);
  }

  listenerCount(eventType: string): number {
    return this.listeners.get(eventType)?.size ?? 0;
  }
}

export const deviceEmitter = new LocalDeviceEmitter() satisfies DeviceEventEmitter;
