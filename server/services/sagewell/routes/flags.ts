/*
 * Sets one flag in a signed-in member's flag list, leaving the other flags as they are. The new
 * list is assigned to the member, and the answer returns it whole.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberOf, refuse } from '../../requests';
import type { SagewellState } from '../state';

type FeatureFlag = { name: string; value: string };
const VISIBILITIES = ['visible', 'hidden'];

/** The member's feature flags the app may set: the tab bar's visibility. */
export function flagRoutes(state: SagewellState) {
  return async function flags(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.post(
      '/api/v1/feature_flags/set_tab_bar',
      {
        preHandler: state.signIn,
        schema: { body: Type.Object({ visibility: Type.Optional(Type.String({ maxLength: 20 })) }) },
      },
      async (request, reply) => {
        const member = memberOf(request);
        const { visibility } = request.body;
        // The schema lets a missing visibility and any short string through, so both are turned
        // away here with a 422 before the list is touched.
        if (visibility === undefined || !VISIBILITIES.includes(visibility)) {
          return refuse.status(reply, 422, 'visibility must be "visible" or "hidden"');
        }
        const current = (state.members()?.record(member).feature_flags ?? []) as FeatureFlag[];
        // Dropping the old entry first keeps a single tab_bar flag however often it is set; the
        // new one goes last.
        const others = current.filter((flag) => flag.name !== 'tab_bar');
        member.feature_flags = [...others, { name: 'tab_bar', value: visibility }];
        return { status: 'success', feature_flags: member.feature_flags };
      },
    );
  };
}
