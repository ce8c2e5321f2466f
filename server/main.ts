/*
 * Starts the backend from environment variables and keeps it running until a signal stops it. The
 * port is checked first, then the app is built and listens, and only after that are the signal
 * handlers set. A stop closes the app and exits with 0, or with 1 if closing fails or outlasts the
 * grace period. A failure while starting is logged and also exits with 1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildApp, DEFAULT_DIST_DIR } from './app';

const DEFAULT_PORT = 8080;
// A stuck request must not keep a stopped backend alive for ever.
const STOP_GRACE_MS = 5000;

function portFromEnv(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  // Text such as "80a" becomes NaN and fails the whole-number test. Port 0 passes and lets the
  // system choose a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a whole number from 0 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const testMode = process.env.TEST_MODE === '1' || process.env.TEST_MODE === 'true';
  const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : DEFAULT_DIST_DIR;
  // Loopback only by default: the test mode control endpoint must not be open to the network.
  const host = process.env.HOST || '127.0.0.1';
  const port = portFromEnv();

  // A missing build is only reported; the start goes on.
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No built app in ${distDir}: run \`npm run build\` first.`);
  }

  const app = await buildApp({ testMode, port, distDir });
  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the real port is known only once the server listens, so it is read back from the
  // socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // An IPv6 host needs brackets in an address: "::1" is shown as "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Clamora is running at http://${shownHost}:${actualPort}/${testMode ? ' (test mode)' : ''}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    // The timer is unreferenced, so it cannot itself keep the process alive once everything else
    // has finished.
    setTimeout(() => {
      console.error(`Backend did not stop within ${STOP_GRACE_MS} ms after ${signal}; forcing exit`);
      process.exit(1);
    }, STOP_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Backend stop failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('Backend failed to start:', error);
  process.exit(1);
});
