import type { CrashRecord, CrashReporting } from './types';

export type { CrashRecord, CrashReporting } from './types';

// A page has no crash-reporting SDK: the records stay in the page's storage, so a test crash
// (which reloads the page, as the app ending and being opened again would) is still there after.
const STORAGE_KEY = 'crash_reporting:records';
const MAX_RECORDS = 100;

function read(): CrashRecord[] {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(STORAGE_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
  } catch {
    return [];
  }
}

function add(record: Omit<CrashRecord, 'at'>): void {
  const records = [...read(), { ...record, at: new Date().toISOString() }].slice(-MAX_RECORDS);
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(records));
  } catch {
    // A full storage loses the record, not the app.
  }
}

export const crashReporting = {
  crash() {
    add({ kind: 'crash', message: 'Test crash' });
    globalThis.location?.reload();
  },
  log(line) {
    add({ kind: 'log', message: String(line) });
  },
  recordError(error) {
    add({ kind: 'error', message: error.message, ...(typeof error.code === 'number' ? { code: error.code } : {}) });
  },
  records: read,
} satisfies CrashReporting;
