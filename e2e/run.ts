/**
 * Runs the browser tests: starts the backend in test mode on a free port, runs every
 * e2e/*.e2e.ts file with node's test runner (a failed file once more), stops the backend, and
 * writes the counts to test-results/e2e.json. It builds nothing: `npm test` builds the app first.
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
  const total: SuiteCounts = { passed: 0, failed: 0 };
  const retried: string[] = [];
  let code = 0;
  try {
    // One file at a time, each in its own runner. A file that fails is run once more and its
    // second result counts: a browser test that fails twice in a row fails the run, and every
    // retry is named at the end so that a test that needed one is looked into.
    for (const file of files) {
      let result = await runFile(file, backend.url);
      if (!result.counts || result.counts.failed > 0) {
        retried.push(file);
        console.log(`\n${file} failed; running it once more`);
        result = await runFile(file, backend.url);
      }
      if (!result.counts) {
        // The runner died before its summary: count the file as one failure rather than none.
        total.failed += 1;
        code = result.code || 1;
        continue;
      }
      total.passed += result.counts.passed;
      total.failed += result.counts.failed;
      if (result.counts.failed > 0) code = result.code || 1;
    }
  } finally {
    await backend.stop();
  }
  if (retried.length > 0) console.log(`browser test files that needed a second run: ${retried.join(', ')}`);
  writeSummary(total);
  return total.failed > 0 ? code || 1 : 0;
}

async function runFile(file: string, baseUrl: string): Promise<{ code: number; counts?: SuiteCounts }> {
  rmSync(E2E_TAP_FILE, { force: true });
  const code = await runTests([file], baseUrl);
  const counts = existsSync(E2E_TAP_FILE) ? countsFromTap(readFileSync(E2E_TAP_FILE, 'utf8')) : undefined;
  return { code, counts };
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
