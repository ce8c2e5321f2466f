import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from './services/requests';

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

const YEAR_SECONDS = 365 * 24 * 60 * 60;

/**
 * As a real host serves a build: the files whose names carry their content's hash (everything
 * under /assets/) are kept by the browser for a year, since a new build names its files anew;
 * the page and any other file are revalidated on every visit, so a new build shows at once.
 */
export function cacheControlFor(urlPath: string): string {
  return urlPath.startsWith('/assets/') ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/**
 * Serves the built app from `distDir`, with its page as the answer for the app's own paths:
 * compressed as the browser accepts (the build writes brotli and gzip copies beside each file)
 * and with the cache headers of `cacheControlFor`.
 */
export async function registerApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      preCompressed: true,
      setHeaders(reply, path) {
        // The path of the file sent, which is the compressed copy when one is.
        const served = relative(resolve(distDir), path)
          .split(sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        reply.header('cache-control', cacheControlFor(`/${served}`));
        // Fonts are fetched in CORS mode, also by the web pages the app shows in an isolated
        // frame (an origin of its own): like a font host, the files are open to any page.
        if (/\.(woff2?|ttf|otf)$/.test(served)) reply.header('access-control-allow-origin', '*');
      },
    });
  }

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
    return refuse.error(reply, 404, `Not found: ${request.method} ${request.url.split('?')[0]}`);
  });
}
