import { deviceSettings, DeviceSettingNames } from '../deviceSettings';
import type { AdvertisingIdProvider, TrackingInfo } from './types';

export type { AdvertisingIdProvider, TrackingInfo } from './types';

// A browser has no advertising id. This one behaves as the phone's does: an id in guid form
// made once and kept, reported with the tracking switch. The switch is the device setting
// "ad_tracking", so a test (or a developer) can turn tracking off, take the id away, or make
// the provider fail, before the app starts.
const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function keptId(): string {
  const value = deviceSettings.read(DeviceSettingNames.advertisingId);
  if (value !== null && FORM.test(value)) return value;
  const id = globalThis.crypto.randomUUID().toLowerCase();
  deviceSettings.write(DeviceSettingNames.advertisingId, id);
  return id;
}

export const advertisingId = {
  getTrackingInfo(): Promise<TrackingInfo> {
    const mode = deviceSettings.read(DeviceSettingNames.adTracking) ?? 'on';
    if (mode === 'unavailable') return Promise.reject(new Error('The advertising-id provider is unavailable'));
    if (mode === 'missing') return Promise.resolve({ trackingEnabled: true, advertisingId: null });
    return Promise.resolve({ trackingEnabled: mode !== 'off', advertisingId: keptId() });
  },
} satisfies AdvertisingIdProvider;
