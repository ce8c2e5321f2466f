/**
 * `npm run dev`: the Vite dev server, with the local backend beside it. Whatever Vite does not
 * serve itself (service calls, images of the asset host) goes on to the backend, so the app
 * and its services share one origin as they do under `npm start`.
 */
import { request } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { createServer } from 'vite';
import { startBackend } from '../server/child';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

function forward(backend: URL, path: string, req: IncomingMessage, res: ServerResponse): void {
  const upstream = request(
    { hostname: backend.hostname, port: backend.port, path, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    if (res.headersSent) return void res.destroy();
    res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: `Backend unreachable: ${error.message}` }));
  });
  req.pipe(upstream);
}

function backendProxy(backendUrl: string): Plugin {
  const backend = new URL(backendUrl);
  return {
    name: 'clamora-backend-proxy',
    configureServer(server) {
      // Returned, so it runs after Vite's own middlewares: only what Vite did not answer arrives here.
      // Vite's page fallback has by then rewritten extension-less paths to /index.html: a browser
      // navigation goes on to Vite's page, anything else to the backend under its first path.
      return () => {
        server.middlewares.use((req: IncomingMessage & { originalUrl?: string }, res, next) => {
          if ((req.headers.accept ?? '').includes('text/html')) return next();
          forward(backend, req.originalUrl ?? req.url ?? '/', req, res);
        });
      };
    },
  };
}

async function main(): Promise<void> {
  const backend = await startBackend({ testMode: process.env.TEST_MODE === '1' });
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: ROOT,
    plugins: [backendProxy(backend.url)],
  });
  await vite.listen();
  vite.printUrls();
  console.log(`  ➜  Backend: ${backend.url}/`);

  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    await vite.close();
    await backend.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
