import { fileURLToPath } from 'node:url';

// E2E_RESULTS_DIR lets two runs on one machine keep their counts apart.
export const RESULTS_DIR = process.env.E2E_RESULTS_DIR || fileURLToPath(new URL('../../test-results', import.meta.url));
/** Where the browser test run leaves its counts for `npm test`. */
export const E2E_SUMMARY_FILE = `${RESULTS_DIR}/e2e.json`;
export const E2E_TAP_FILE = `${RESULTS_DIR}/e2e.tap`;

export interface SuiteCounts {
  passed: number;
  failed: number;
}

/** Counts from the TAP summary lines ("# pass N", "# fail N", "# cancelled N"). */
export function countsFromTap(tap: string): SuiteCounts | undefined {
  const count = (name: string): number | undefined => {
    const match = new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap);
    return match ? Number(match[1]) : undefined;
  };
  const passed = count('pass');
  const failed = count('fail');
  if (passed === undefined || failed === undefined) return undefined;
  return { passed, failed: failed + (count('cancelled') ?? 0) };
}
