/** What the attribution SDK reports about the install (or about a link that opened the app). */
export interface ConversionPayload {
  /** "success" when data came. */
  status: string;
  /** "onInstallConversionData", or "onAppOpenAttribution" for a link that opened the app. */
  type: string;
  /** The conversion data; for an open attribution it holds `link`. */
  data: Record<string, unknown>;
}

export interface AttributionInitOptions {
  devKey: string;
  isDebug: boolean;
}

export interface AttributionSdk {
  initSdk(options: AttributionInitOptions, success: (result: string) => void, error: (error: Error) => void): void;
  /** The SDK's id for this install; an error before the SDK has started. */
  getAppsFlyerUID(callback: (error: Error | null, uid?: string) => void): void;
  /** Registers the listener of conversion data; answers the function that removes it. */
  onInstallConversionData(listener: (payload: ConversionPayload) => void): () => void;
  logEvent(
    name: string,
    values: Record<string, unknown>,
    success: (result: string) => void,
    error: (error: Error) => void,
  ): void;
}
