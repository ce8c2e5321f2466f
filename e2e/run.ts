/**
 * Runs the browser tests: starts the backend in test mode on a free port, runs every
 * e2e/*.e2e.ts file with node's test runner, stops the backend, and writes the counts to
 * test-results/e2e.json. It builds nothing: `npm test` builds the app first.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBackend } from '../server/child';
import { findChromium, INSTALL_HINT } from './support/chromium';
import type { SuiteCounts } from './support/results';
import { countsFromTap, E2E_SUMMARY_FILE, E2E_TAP_FILE, RESULTS_DIR } from './support/results';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function runTests(files: string[], baseUrl: string): Promise<number> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1', // the files share one backend and its state
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${E2E_TAP_FILE}`,
    ...files,
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, E2E_BASE_URL: baseUrl },
    stdio: 'inherit',
  });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
}

function writeSummary(counts: SuiteCounts): void {
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(E2E_SUMMARY_FILE, JSON.stringify(counts));
  console.log(`browser tests: ${counts.passed} passed, ${counts.failed} failed`);
}

async function main(): Promise<number> {
  // Counts from an earlier run must never stand in for this one.
  for (const file of [E2E_TAP_FILE, E2E_SUMMARY_FILE]) rmSync(file, { force: true });
  const wanted = process.argv.slice(2);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((file) => file.endsWith('.e2e.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .map((file) => join('e2e', file));

  if (!findChromium()) {
    console.error(INSTALL_HINT);
    return 1;
  }
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    console.error('No built app in dist/: run `npm run build` first.');
    return 1;
  }
  if (files.length === 0) {
    console.error(`No browser test matches ${wanted.join(' ')}`);
    return 1;
  }

  mkdirSync(RESULTS_DIR, { recursive: true });
  const backend = await startBackend({ testMode: true });
  let code: number;
  try {
    code = await runTests(files, backend.url);
  } finally {
    await backend.stop();
  }

  const counts = existsSync(E2E_TAP_FILE) ? countsFromTap(readFileSync(E2E_TAP_FILE, 'utf8')) : undefined;
  if (!counts) {
    // The runner died before its summary: count the run as one failure rather than none.
    writeSummary({ passed: 0, failed: 1 });
    return code || 1;
  }
  writeSummary(counts);
  return counts.failed > 0 ? code || 1 : code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
