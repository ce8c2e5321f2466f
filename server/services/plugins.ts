import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { CONTROL_PREFIX } from '../control/plugin';

/**
 * How a service puts its resource plugins on the backend, one copy for every service's
 * `index.ts`.
 */

export interface Resources {
  /**
   * Set first in the resources' own scope, so it holds for them and for no other service: the
   * protocol's refusal of a malformed field, a hook on every request.
   */
  scope?: (api: FastifyInstance) => void;
  /** The service's control routes, beside the backend's control endpoint and in test mode only. */
  control?: FastifyPluginAsync;
}

/**
 * A service's resource plugins, registered in order under its address in one scope of their
 * own, and its control routes when the backend serves its control endpoint.
 */
export async function registerResources(
  app: FastifyInstance,
  prefix: string,
  plugins: readonly FastifyPluginAsync[],
  { scope, control }: Resources = {},
): Promise<void> {
  await app.register(
    async (api) => {
      scope?.(api);
      for (const plugin of plugins) await api.register(plugin);
    },
    { prefix },
  );
  if (control && servesControl(app)) await app.register(control);
}

/**
 * Whether the backend serves its control endpoint (it does in test mode only), beside which a
 * service puts its own control routes.
 */
export function servesControl(app: FastifyInstance): boolean {
  return app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` });
}
