import type { TimezoneDetector } from './types';

export type { DetectedTimezone, TimezoneDetector } from './types';

// Read at each call: the device's zone can change while the app runs.
function zoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export const timezone = {
  determine() {
    const name = zoneName();
    return { name: () => name };
  },
} satisfies TimezoneDetector;
