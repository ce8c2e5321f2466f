import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = /running at (http:\/\/\S+?)\/?(\s|$)/;
const START_TIMEOUT_MS = 30000;
const STOP_TIMEOUT_MS = 10000;

export interface BackendOptions {
  testMode?: boolean;
  /** The built app to serve; dist/ by default. */
  distDir?: string;
  /** 0 (the default) takes a free port. */
  port?: number;
}

export interface RunningBackend {
  /** The address to open, without a trailing slash. */
  url: string;
  pid: number;
  /** Stops this backend by its own pid and waits until it has exited. */
  stop(): Promise<void>;
}

/** Starts the backend as a child process (no npx, so the pid is the server's own). */
export function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(options.port ?? 0) };
  if (options.testMode) env.TEST_MODE = '1';
  else delete env.TEST_MODE;
  if (options.distDir) env.DIST_DIR = options.distDir;

  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (message: string): void => {
      void stop();
      reject(new Error(`${message}\n${output}`));
    };
    const timer = setTimeout(() => fail('The backend did not report its address in time'), START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited (code ${code}) before it was ready\n${output}`));
    });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      const match = READY.exec(output);
      if (!match || child.pid === undefined) return;
      clearTimeout(timer);
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ url: match[1], pid: child.pid, stop });
    });
  });
}
