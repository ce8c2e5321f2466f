/*
 * Answers a GET for one runtime configuration: the handler checks the configuration key, takes the
 * .json ending off the requested name and looks up program and name together in the map held by
 * the shared state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../requests';
import { checkKey } from '../apiKey';
import type { MainApiState } from '../state';

const CONFIGURATION_FILE = /^(.+)\.json$/;

/** An edition's runtime configurations, asked for with the configuration key. */
export function configurationRoutes(state: MainApiState) {
  return async function configurations(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const named = Type.Object({ program_id: Type.String({ maxLength: 64 }), name: Type.String({ maxLength: 64 }) });
    api.get('/programs/:program_id/config/:name', { schema: { params: named } }, async (request, reply) => {
      if (!checkKey(request, reply, state.configKey)) return reply;
      const { program_id, name } = request.params;
      const file = CONFIGURATION_FILE.exec(name);
      // With "zarvel-football" and "runtime.json" the lookup key is "zarvel-football/runtime". A
      // name without the ending skips the lookup and gets the same 404 as an absent entry.
      const configuration = file ? state.configurations.get(`${program_id}/${file[1]}`) : undefined;
      if (!configuration) return refuse.error(reply, 404, `No configuration ${name} for ${program_id}`);
      return configuration;
    });
  };
}
