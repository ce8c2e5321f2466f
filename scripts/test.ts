/**
 * `npm test`: typecheck, lint, format check, unit tests, build, browser tests, in that order.
 * Every step runs even when an earlier one failed (the browser tests need the build), so one
 * run shows every problem. The last line sums the unit and browser suites.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, INSTALL_HINT } from '../e2e/support/chromium';
import type { SuiteCounts } from '../e2e/support/results';
import { E2E_SUMMARY_FILE, RESULTS_DIR } from '../e2e/support/results';

/**
 * The parent of this script's folder, so the steps run the same from whatever directory the
 * command is started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Lies inside the results folder that `main` empties first, so a report found here comes from the
 * current run.
 */
const UNIT_JSON = join(RESULTS_DIR, 'unit.json');

/**
 * Resolves to an exit code and never rejects: a command that cannot be started counts as 1, so the
 * steps after it still run.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env });
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    // A child killed by a signal has a null code, which must count as a failure rather than as 0.
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs a tool's script with the Node binary that runs this one, with no shell or PATH lookup in
 * between.
 */
function node(script: string, ...args: string[]): Promise<number> {
  return run(process.execPath, [join(ROOT, script), ...args]);
}

function banner(name: string): void {
  console.log(`\n=== ${name} ===`);
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: { status: string; assertionResults: unknown[] }[];
}

/** Counts from Vitest's JSON report; a file that failed before running any test counts as one failure. */
function unitCounts(): SuiteCounts | undefined {
  if (!existsSync(UNIT_JSON)) return undefined;
  const report = JSON.parse(readFileSync(UNIT_JSON, 'utf8')) as VitestReport;
  // Such a file has no assertions to count, so the test totals miss it: 40 passed and 0 failed
  // with one file that could not load becomes 40 passed, 1 failed.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

/**
 * Undefined means the browser run left no summary, which `main` treats as a failure.
 */
function e2eCounts(): SuiteCounts | undefined {
  if (!existsSync(E2E_SUMMARY_FILE)) return undefined;
  return JSON.parse(readFileSync(E2E_SUMMARY_FILE, 'utf8')) as SuiteCounts;
}

/** Finds Chromium, installing Debian's package when it is missing and we may. */
async function ensureChromium(): Promise<boolean> {
  if (findChromium()) return true;
  const isDebian = existsSync('/etc/debian_version');
  // `getuid` does not exist on Windows, where the optional call gives undefined and so not root.
  const isRoot = process.getuid?.() === 0;
  // A set CHROMIUM_PATH also rules out installing: the package is no answer to a path chosen by
  // hand.
  if (!isDebian || !isRoot || process.env.CHROMIUM_PATH) {
    console.error(INSTALL_HINT);
    return false;
  }
  console.log("Chromium not found: installing Debian's chromium package");
  // Keeps the package tools from stopping to ask questions in the middle of the run.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const code = await run('sh', ['-c', 'apt-get update && apt-get install -y chromium'], env);
  // Searches again, as an install that exits with 0 does not prove the browser can be found.
  if (code === 0 && findChromium()) return true;
  console.error(`Installing chromium failed. ${INSTALL_HINT}`);
  return false;
}

async function main(): Promise<number> {
  const failedSteps: string[] = [];
  const step = async (name: string, body: () => Promise<number | boolean>): Promise<boolean> => {
    banner(name);
    const result = await body();
    // Steps report in two ways, an exit code (0 is success) or a boolean (true is success), so a
    // plain truth test would misread one of them.
    const ok = result === true || result === 0;
    if (!ok) failedSteps.push(name);
    return ok;
  };

  // Must come before the steps: counts left by an earlier run would otherwise pass for this run's
  // when a suite writes none.
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });

  await step('typecheck', () => node('node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json'));
  await step('lint', () => node('node_modules/eslint/bin/eslint.js', '--max-warnings', '0', '.'));
  await step('format', () => node('node_modules/prettier/bin/prettier.cjs', '--check', '.'));
  await step('unit tests', () =>
    node(
      'node_modules/vitest/vitest.mjs',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${UNIT_JSON}`,
    ),
  );
  const unit = unitCounts();
  // Catches a run that exits with 0 yet leaves no report; the check keeps the step from being
  // listed twice.
  if (!unit && !failedSteps.includes('unit tests')) failedSteps.push('unit tests');

  const built = await step('build', () => node('node_modules/vite/bin/vite.js', 'build'));
  let e2e: SuiteCounts | undefined;
  // Without a build or a browser the suite is skipped and `e2e` stays undefined, so a failed build
  // lists both "build" and "browser tests" as failed.
  if (built && (await step('chromium', ensureChromium))) {
    await step('browser tests', () => run(process.execPath, ['--import', 'tsx', join(ROOT, 'e2e/run.ts')]));
    e2e = e2eCounts();
  }
  if (!e2e && !failedSteps.includes('browser tests')) failedSteps.push('browser tests');

  // A suite that could not report counts as one failure, so the total never reads clean.
  const passed = (unit?.passed ?? 0) + (e2e?.passed ?? 0);
  // With 40 passed and 2 failed unit tests and no browser result, the total is 40 passed, 3
  // failed.
  const failed = (unit?.failed ?? 1) + (e2e?.failed ?? 1);
  console.log('');
  console.log(`unit tests: ${unit ? `${unit.passed} passed, ${unit.failed} failed` : 'no result'}`);
  console.log(`browser tests: ${e2e ? `${e2e.passed} passed, ${e2e.failed} failed` : 'not run'}`);
  console.log(failedSteps.length > 0 ? `failed steps: ${failedSteps.join(', ')}` : 'all steps passed');
  console.log(`${passed} passed, ${failed} failed`);
  // Type, lint and format errors add nothing to the counts, so the failed steps decide the exit
  // code as well.
  return failedSteps.length > 0 || failed > 0 ? 1 : 0;
}

// An unexpected throw, such as a report that is not valid JSON, still ends with a totals line and
// exit code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
