import { deviceEmitter } from '../emitter';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import type { InMarketStandIn } from './types';

export type { InMarketModule, InMarketStandIn } from './types';

/**
 * The SDK cannot run in a browser. Its stand-in names the SDK's events and, a second after it
 * is loaded (the SDK's own start), reports the events the device setting `inmarket_events`
 * lists (a JSON list of {name, payload}).
 */
const EVENTS = ['inmarket_started', 'inmarket_segment_entered', 'inmarket_geofence_entered', 'inmarket_error'];
const START_MS = 1000;

export const InMarketManagerAndroid = {
  EVENTS,
  emit: (name, payload) => deviceEmitter.emit(name, payload),
} satisfies InMarketStandIn;

function scripted(): { name: string; payload?: unknown }[] {
  try {
    const list: unknown = JSON.parse(deviceSettings.read(DeviceSettingNames.inMarket) ?? '[]');
    return Array.isArray(list)
      ? list.filter((entry): entry is { name: string; payload?: unknown } => typeof entry?.name === 'string')
      : [];
  } catch {
    return [];
  }
}

if (typeof window !== 'undefined') {
  setTimeout(() => {
    for (const { name, payload } of scripted()) InMarketManagerAndroid.emit(name, payload);
  }, START_MS);
}
