import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { CONTROL_PREFIX } from '../control/plugin';

/**
 * How a service puts its resource plugins on the backend, one copy for every service's
 * `index.ts`.
 */

/**
 * A service's resource plugins, registered in order under its address in one scope of their own,
 * so what `scope` sets there first (the protocol's refusal of a malformed field, a hook on every
 * request) holds for them and for no other service.
 */
export async function registerResources(
  app: FastifyInstance,
  prefix: string,
  plugins: readonly FastifyPluginAsync[],
  scope?: (api: FastifyInstance) => void,
): Promise<void> {
  await app.register(
    async (api) => {
      scope?.(api);
      for (const plugin of plugins) await api.register(plugin);
    },
    { prefix },
  );
}

/**
 * Whether the backend serves its control endpoint (it does in test mode only), beside which a
 * service puts its own control routes.
 */
export function servesControl(app: FastifyInstance): boolean {
  return app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` });
}
