/** What the advertising-id provider reports. */
export interface TrackingInfo {
  /** False when the member has limited ad tracking in the system settings. */
  trackingEnabled: boolean;
  /** The advertising id; null when the device has none. */
  advertisingId: string | null;
}

export interface AdvertisingIdProvider {
  /** Resolves with the tracking information; rejects when the provider cannot answer. */
  getTrackingInfo(): Promise<TrackingInfo>;
}
