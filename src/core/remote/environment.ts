import { CL } from '../registry';
import { Core } from '../registry/core';
import { timezone } from '../../platform/timezone';

/**
 * The facts about the device and its surroundings that every request carries. They belong to
 * services that may not exist yet; until they do, each answers the value it has before its
 * first reading.
 */
export const Environment = {
  /** As the core registry's detector names it (the platform's detector before the core is registered). */
  timeZone(): string {
    return (Core.TimezoneHelper ?? timezone).determine().name();
  },
  /** Empty before the advertising id's first refresh. */
  trackingEnabled(): boolean | '' {
    return CL.AdTracking?.enabled() ?? '';
  },
  advertisingId(): string | null {
    return CL.AdTracking?.adId() ?? null;
  },
  position(): { latitude: number; longitude: number } {
    const position = CL.Geo?.position;
    return { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
  },
  /** The device clock in whole seconds since the epoch. */
  deviceTime(): number {
    return Math.floor(Date.now() / 1000);
  },
  connection(): string {
    return CL.Network?.connectionStatus ?? 'unknown';
  },
  deviceInfo(): Record<string, unknown> {
    return CL.Device?.info ?? {};
  },
  member() {
    return CL.Member;
  },
};
