import { deviceEmitter, type DeviceEventEmitter } from '../../platform/emitter';

/**
 * Hands out the device-wide native event emitter. Every native module reports on the one
 * emitter, so the module (or its name) only says whose events the caller is after.
 */
export const Emitter = {
  for(_nativeModule?: unknown): DeviceEventEmitter {
    return deviceEmitter;
  },
  forModule(_moduleName?: string): DeviceEventEmitter {
    return deviceEmitter;
  },
};

export type EmitterService = typeof Emitter;
