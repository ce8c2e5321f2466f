/*
 * Serves the latest terms of use and records which member agreed to which version. Reading the
 * terms takes the API key, while the other two routes run the sign-in step first and work on the
 * member it identifies. An agreement is one text entry in the shared state.agreements set, which
 * state.agreed reads both for the "needed" answer here and when a redemption is created.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { checkKey } from '../../main-api/apiKey';
import { idOf } from '../../fields';
import { memberOf, refuse } from '../../requests';
import { TERMS_VERSIONS } from '../catalogue';
import type { PrizesState } from '../state';

/**
 * Both 2 and "2" pass; Number evens them out at the lookup, where text such as "two" becomes NaN,
 * matches no version and gets the 422.
 */
const BodyId = Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]);

/** The terms of use: the latest version, whether the member must agree, and the member's agreement. */
export function termsRoutes(state: PrizesState) {
  return async function terms(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.get('/api/v1/terms_of_use_versions/latest', async (request, reply) => {
      if (!checkKey(request, reply, state.apiKey)) return reply;
      return state.latestTerms();
    });

    api.get('/api/v1/terms_of_use_agreements/needed', { preHandler: signIn }, async (request) => ({
      needed: !state.agreed(memberOf(request)),
    }));

    api.post(
      '/api/v1/terms_of_use_agreements',
      {
        preHandler: signIn,
        schema: {
          body: Type.Object({
            terms_of_use_agreement: Type.Object({
              terms_of_use_version_id: BodyId,
              player_id: Type.Optional(Type.Union([BodyId, Type.Null()])),
            }),
          }),
        },
      },
      async (request, reply) => {
        const member = memberOf(request);
        const agreement = request.body.terms_of_use_agreement;
        const version = TERMS_VERSIONS.find((entry) => entry.id === Number(agreement.terms_of_use_version_id));
        if (!version) return refuse.error(reply, 422, 'Unknown terms of use version');
        // An agreement is the requesting member's own: the player id in the body only has to match.
        if (agreement.player_id != null && idOf(agreement.player_id) !== member.player_id) {
          return refuse.error(reply, 403, 'An agreement can only be given for yourself');
        }
        // Member 7 agreeing to version 2 adds "7:2". state.agreed builds the same text from the
        // latest version's id, so the two formats must stay identical, and agreeing to an older
        // version leaves the agreement still needed. Agreeing twice keeps a single entry.
        state.agreements.add(`${member.id}:${version.id}`);
        return {
          id: state.agreements.size,
          terms_of_use_version_id: version.id,
          player_id: member.player_id,
          created_at: new Date().toISOString(),
        };
      },
    );
  };
}
