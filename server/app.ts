import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import { registerControl } from './control/plugin';
import { DEFAULT_SCENARIO, ScenarioRegistry } from './scenarios';
import { backendServices } from './services';
import { refuse } from './services/requests';
import type { ServiceFactory } from './services/types';
import { registerApp } from './static';

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export interface AppOptions {
  /** Adds the control endpoint (reset, seed, faults). Never on in a plain start. */
  testMode?: boolean;
  /** The port the backend will listen on; services that hand out their own address read it. */
  port?: number;
  /** The built app to serve. */
  distDir?: string;
  /** The services to play; every service of the backend by default. */
  services?: readonly ServiceFactory[];
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The scenarios of this backend's services. */
    scenarios: ScenarioRegistry;
  }
}

/** Builds the local backend: the built app, the services, and in test mode the control endpoint. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  // No route of the maker's services takes a body anywhere near this size.
  // A route schema turns a query's texts into the numbers it names, but never a single value into
  // a list: a field that must be a list and is not is the caller's mistake.
  const app = Fastify({ logger: false, bodyLimit: 256 * 1024, ajv: { customOptions: { coerceTypes: true } } });
  const services = options.services ? options.services.map((make) => make()) : backendServices();
  const scenarios = new ScenarioRegistry(services);
  app.decorate('scenarios', scenarios);

  // Errors go inside the JSON, where the app's clients look for them.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return refuse.error(reply, status, status >= 500 ? 'Internal server error' : error.message);
  });

  // Every service reads its parameters from a JSON object: any other body (null, a list, a
  // number, text) is the caller's mistake, answered as one before a route trips over it.
  app.addHook('preHandler', async (request, reply) => {
    const body: unknown = request.body;
    if (body === undefined || (body !== null && typeof body === 'object' && !Array.isArray(body))) return;
    return refuse.error(reply, 400, 'The body must be a JSON object');
  });

  app.get('/health', async () => ({ status: 'ok' }));

  // Before the services, so its fault hook covers every route they add.
  if (options.testMode) registerControl(app, scenarios);

  for (const service of services) await app.register(service.routes);
  await registerApp(app, options.distDir ?? DEFAULT_DIST_DIR);

  scenarios.seed(DEFAULT_SCENARIO);
  return app;
}
