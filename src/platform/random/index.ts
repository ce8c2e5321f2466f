import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

// Bytes of 250 and above are drawn again, so that every digit is equally likely.
const FAIR_LIMIT = 250;

export const secureRandom = {
  digits(count: number): string {
    let text = '';
    while (text.length < count) {
      const bytes = globalThis.crypto.getRandomValues(new Uint8Array(count));
      for (const byte of bytes) if (byte < FAIR_LIMIT && text.length < count) text += String(byte % 10);
    }
    return text;
  },
} satisfies SecureRandom;
