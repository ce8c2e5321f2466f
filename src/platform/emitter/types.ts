export interface EmitterSubscription {
  /** Stops this listener; removing twice is harmless. */
  remove(): void;
}

/**
 * The device-wide emitter on which native modules report their events. Listeners of an
 * event are called in the order they were added, synchronously, with the emitted payload.
 */
export interface DeviceEventEmitter {
  addListener<P = unknown>(eventType: string, listener: (payload: P) => void): EmitterSubscription;
  emit(eventType: string, payload?: unknown): void;
  /** Removes every listener of `eventType`, or of every event when it is omitted. */
  removeAllListeners(eventType?: string): void;
  listenerCount(eventType: string): number;
}
