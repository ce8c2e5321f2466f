/*
 * Serves the fixed promotions and notices of one configured edition through a single GET route. A
 * request passes the params schema first, then the API key check, then the comparison with the
 * edition. Settings are read once, when the service is built, and the handler keeps no state
 * between requests.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { refuse } from '../requests';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { NOTICES, PROMOS } from './fixtures';

/** The edition's promotions and notices for the promos slider (one promotion by id is the community service's). */
export function promosService(settings: LocalSettings = readLocalSettings()): Service {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const edition = settings.text('PROGRAM_ID');

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        // An id of 80 characters fails here with a 400; a wrong one of up to 64 reaches the
        // handler and gets its 404.
        const named = Type.Object({ program_id: Type.String({ maxLength: 64 }) });
        api
          .withTypeProvider<TypeBoxTypeProvider>()
          .get('/programs/:program_id/promos/promos.json', { schema: { params: named } }, async (request, reply) => {
            // The key check has already sent its refusal when it fails, so the handler only hands
            // back the reply.
            if (!checkKey(request, reply, apiKey)) return reply;
            if (request.params.program_id !== edition) return refuse.error(reply, 404, 'Unknown program');
            return { promos: PROMOS, notices: NOTICES };
          });
      },
      { prefix },
    );
  }

  return { name: 'promos', routes, reset() {} };
}
