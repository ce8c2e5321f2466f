import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * A browser navigating to one of the app's own paths (say /prizes/12) gets the app's page;
 * the app's clients, asking for data or files that do not exist, get a 404 with the error in
 * the JSON, as from the real services.
 */
function isAppNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const path = request.url.split('?')[0];
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** Serves the built app from `distDir`, with its page as the answer for the app's own paths. */
export async function registerApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: distDir, wildcard: true });

  // Browsers ask for /favicon.ico on every page; until the app ships an icon, say there is none
  // rather than answer an error that shows in every console.
  if (!existsSync(join(distDir, 'favicon.ico'))) {
    app.get('/favicon.ico', (_request, reply) => reply.code(204).send());
  }

  app.setNotFoundHandler((request, reply) => {
    if (isAppNavigation(request)) {
      if (built) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`.');
    }
    return reply.code(404).send({ error: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}
