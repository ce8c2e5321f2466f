/**
 * The InMarket location-segmentation SDK's module. The SDK starts itself; the app only reads
 * the names of the events it reports on the device event emitter.
 */
export interface InMarketModule {
  readonly EVENTS: readonly string[];
}

export interface InMarketStandIn extends InMarketModule {
  /** Reports an event as the SDK would (tests and the device setting). */
  emit(name: string, payload?: unknown): void;
}
