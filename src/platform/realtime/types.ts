/** One subscribed channel of the realtime publish/subscribe service. */
export interface RealtimeChannel {
  readonly name: string;
  /** The service has confirmed the subscription. */
  isSubscribed(): boolean;
  /** Calls the handler with the data of every event of that name on the channel. */
  bind(event: string, handler: (data: unknown) => void): void;
  /** Drops the handlers of the event (every event when omitted). */
  unbind(event?: string): void;
}

export interface RealtimeSettings {
  /** The service's app key (a deployment setting). */
  appKey: string;
  /** The WebSocket host and port of the service. */
  host: string;
  port: number;
  /** The path the service's WebSocket endpoint sits under ("" for the root). */
  path?: string;
  /** Encrypt the connection. */
  encrypted: boolean;
}

/** The connection to the realtime service. */
export interface RealtimeClient {
  /** Subscribes the channel (or answers the one already subscribed). */
  subscribe(name: string): RealtimeChannel;
  unsubscribe(name: string): void;
  /** The subscribed channel of that name. */
  channel(name: string): RealtimeChannel | undefined;
  /** "initialized", "connecting", "connected", "unavailable", "failed" or "disconnected". */
  state(): string;
  disconnect(): void;
}

export interface Realtime {
  /**
   * Opens the connection. Channels subscribed and handlers bound at once take effect as soon as
   * the vendor's client is there (see `scheduleLoading`).
   */
  connect(settings: RealtimeSettings): RealtimeClient;
  /**
   * When the vendor's client downloads: `when` gets the download to run, at the first connection,
   * and runs it when it sees fit (connections made meanwhile wait). At once by default.
   */
  scheduleLoading?(when: (load: () => void) => void): void;
  /** The vendor client's own console logging. */
  setLogging(on: boolean): void;
}
