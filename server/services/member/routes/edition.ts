/*
 * Registers two GET routes that answer only after checkKey passes: one builds the edition's record
 * from the settings, the other gives a store lookup holding the current store version. Both build
 * their answer on request, from the shared member state.
 */
import { refuse } from '../../requests';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import type { MemberState } from '../state';

/** The edition's own record and its store listing, which the store-live check reads. */
export function editionRoutes(state: MemberState) {
  const { settings, edition } = state;
  function editionRecord(): Record<string, unknown> {
    return {
      id: settings.value('PROGRAM_RAW_ID'),
      slug: edition,
      name: settings.value('NAME'),
      app_name: settings.value('APP_NAME'),
      first_name: 'Zarvel Fans',
      android_app_link: `https://play.google.com/store/apps/details?id=${String(settings.value('PACKAGE_NAME') ?? '')}`,
    };
  }

  return async function editionPlugin(api: FastifyInstance): Promise<void> {
    api.get(`/${edition}.json`, async (request, reply) => {
      // On a failed check the handler returns the reply itself, so Fastify sends no second body.
      if (!checkKey(request, reply, state.apiKey)) return reply;
      return editionRecord();
    });

    api.get<{ Params: { program_id: string } }>('/programs/:program_id/itunes_data.json', async (request, reply) => {
      if (!checkKey(request, reply, state.apiKey)) return reply;
      if (request.params.program_id !== edition)
        return refuse.error(reply, 404, `Unknown program ${request.params.program_id}`);
      // Read through state at request time, since reset() assigns storeVersion anew and a copy
      // taken at registration would go stale.
      return { resultCount: 1, results: [{ version: state.storeVersion }] };
    });
  };
}
