import { deviceSettings, DeviceSettingNames } from '../deviceSettings';
import type { AttributionInitOptions, AttributionSdk, ConversionPayload } from './types';

export type { AttributionInitOptions, AttributionSdk, ConversionPayload } from './types';

// The attribution vendor has no browser SDK. This stand-in keeps what the app hands it (the
// start and the in-app events), gives the install an id of the vendor's form once started, and
// reports conversion data only when some is supplied: by the device setting
// "attribution_conversion" (a JSON payload, reported once the SDK has started) or by a test
// through `deliverConversionData`.
type Listener = (payload: ConversionPayload) => void;

const listeners = new Set<Listener>();
const inits: AttributionInitOptions[] = [];
const events: { name: string; values: Record<string, unknown> }[] = [];
let started = false;

function installUid(): string {
  const kept = deviceSettings.read(DeviceSettingNames.attributionUid);
  if (kept) return kept;
  const digits = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(19)), (byte) => byte % 10).join('');
  const uid = `${Date.now()}-${digits}`;
  deviceSettings.write(DeviceSettingNames.attributionUid, uid);
  return uid;
}

function suppliedConversion(): ConversionPayload | null {
  const text = deviceSettings.read(DeviceSettingNames.attributionConversion);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const payload = value as Partial<ConversionPayload>;
    return {
      status: String(payload.status ?? 'success'),
      type: String(payload.type ?? 'onInstallConversionData'),
      data: payload.data && typeof payload.data === 'object' ? payload.data : {},
    };
  } catch {
    return null;
  }
}

function deliver(payload: ConversionPayload): void {
  for (const listener of [...listeners]) listener(payload);
}

export const attribution = {
  initSdk(options, success, error) {
    inits.push({ ...options });
    if (!options.devKey) {
      setTimeout(() => error(new Error('No developer key')), 0);
      return;
    }
    started = true;
    setTimeout(() => {
      success('Success');
      const supplied = suppliedConversion();
      if (supplied) deliver(supplied);
    }, 0);
  },
  getAppsFlyerUID(callback) {
    setTimeout(() => (started ? callback(null, installUid()) : callback(new Error('The SDK has not started'))), 0);
  },
  onInstallConversionData(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  logEvent(name, values, success, error) {
    if (!started) {
      setTimeout(() => error(new Error('The SDK has not started')), 0);
      return;
    }
    events.push({ name, values: { ...values } });
    setTimeout(() => success('Success'), 0);
  },
} satisfies AttributionSdk;

/** What the app has handed the SDK, for the developer tools and tests. */
export function attributionRecord(): {
  inits: readonly AttributionInitOptions[];
  events: readonly { name: string; values: Record<string, unknown> }[];
} {
  return { inits, events };
}

/** Reports conversion data as the vendor would (tests, and the developer tools). */
export function deliverConversionData(payload: ConversionPayload): void {
  deliver(payload);
}
