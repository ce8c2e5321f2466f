import type { ConnectionInfo, Connectivity } from './types';

export type { ConnectionInfo, Connectivity } from './types';

/** The Network Information API, where the browser has it. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function current(): ConnectionInfo {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  if (!online) return { type: 'none', effectiveType: null, isConnected: false };
  const info = connection();
  // An online browser that does not say how it is connected is "other", not "unknown":
  // the app reads "unknown" as having no connection.
  const type = info?.type && info.type !== 'unknown' ? info.type : 'other';
  // The browser's "slow-2g" is what a phone reports as 2g.
  const effective = info?.effectiveType === 'slow-2g' ? '2g' : (info?.effectiveType ?? null);
  return { type, effectiveType: effective, isConnected: true };
}

export const connectivity = {
  fetch: () => Promise.resolve(current()),
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const info = connection();
    info?.addEventListener('change', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      info?.removeEventListener('change', report);
    };
  },
} satisfies Connectivity;
