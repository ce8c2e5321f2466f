/*
 * Keeps one random id in the device settings and hands it out. Both entry points check the stored
 * value in the same way, and a missing or malformed one is replaced by an id that is written
 * before it is returned.
 */
import { deviceSettings, DeviceSettingNames } from '../deviceSettings';
import type { UniqueIdProvider } from './types';

export type { UniqueIdProvider } from './types';

// The Android id a phone reports: 16 lower-case hexadecimal digits.
const FORM = /^[0-9a-f]{16}$/;

function randomHex(digits: number): string {
  const bytes = new Uint8Array(Math.ceil(digits / 2));
  globalThis.crypto.getRandomValues(bytes);
  // Without the padding a byte such as 5 would give one digit, and the id could be too short to
  // pass FORM at the next read.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
}

function kept(): string | null {
  const value = deviceSettings.read(DeviceSettingNames.uniqueId);
  return value !== null && FORM.test(value) ? value : null;
}

function makeNew(): string {
  const id = randomHex(16);
  deviceSettings.write(DeviceSettingNames.uniqueId, id);
  return id;
}

export const uniqueId = {
  get: () => kept() ?? makeNew(),
  repair: () => (kept() === null ? makeNew() : null),
} satisfies UniqueIdProvider;
