import { uniqueId } from '../uniqueId';
import type { CapacityInfo, DeviceManagerModule } from './types';

export type { CapacityInfo, DeviceManagerModule } from './types';

const GIB = 1024 ** 3;

// What a browser will say: the approximate memory in whole gigabytes and the page's storage
// quota. Figures the browser keeps to itself are reported as 0.
export const deviceManager = {
  repairDeviceUuid(callback) {
    const repaired = uniqueId.repair();
    if (repaired !== null) callback(repaired);
  },
  getMemoryInfo(callback) {
    const gigabytes =
      typeof navigator === 'undefined' ? undefined : (navigator as { deviceMemory?: number }).deviceMemory;
    const total = typeof gigabytes === 'number' ? gigabytes * GIB : 0;
    callback({ total, available: 0 });
  },
  getStorageInfo(callback) {
    const estimate =
      typeof navigator === 'undefined' ? undefined : navigator.storage?.estimate?.bind(navigator.storage);
    if (!estimate) {
      callback({ total: 0, available: 0 });
      return;
    }
    estimate().then(
      ({ quota = 0, usage = 0 }) =>
        callback({ total: quota, available: Math.max(0, quota - usage) } satisfies CapacityInfo),
      () => callback({ total: 0, available: 0 }),
    );
  },
  // Android gives apps "unknown" in place of the hardware serial; so does the browser.
  getSerial(callback) {
    callback('unknown');
  },
} satisfies DeviceManagerModule;
