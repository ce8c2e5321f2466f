import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf } from '../../requests';
import type { TargetingState } from '../state';

const PROFILE_NAME_MAX = 100;
const PROFILES_MAX = 100;

const Update = Type.Object({
  profiles: Type.Optional(
    Type.Array(Type.String({ minLength: 1, maxLength: PROFILE_NAME_MAX }), { maxItems: PROFILES_MAX }),
  ),
});

/** The signed-in player's record: read whole, and the profile list the app keeps written. */
export function recordRoutes(state: TargetingState) {
  return async function records(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.get('/targets/player.json', { preHandler: signIn }, async (request) =>
      state.shown(String(memberOf(request).player_id)),
    );

    api.post('/targets.json', { preHandler: signIn, schema: { body: Update } }, async (request) => {
      // The app keeps the member's profile list; everything else in the record is the service's.
      const { profiles } = request.body;
      if (profiles !== undefined) {
        state.recordOf(String(memberOf(request).player_id)).profiles = [...new Set(profiles)];
      }
      return { status: 'success' };
    });
  };
}
