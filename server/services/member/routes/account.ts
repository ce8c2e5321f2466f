import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { shortText, type Fields } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import type { ServerMember } from '../directory';
import type { MemberState } from '../state';

const TEAM_SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// An attribution record is a few dozen short fields; nothing bigger is kept on a member.
const ATTRIBUTION_BYTES = 8 * 1024;

/**
 * The member's record and what hangs on it: the record itself (or a referral lookup), the team,
 * the referrer, the attribution, a developer's backdating, and the elite openings.
 */
export function accountRoutes(state: MemberState) {
  /**
   * The referrer a referral code names, as the app's referral road asks for it: the answer holds
   * the referrer's referral id under `player_id` and nothing else, so a code is no key to the
   * referrer's account or personal fields.
   */
  function referralLookup(query: Fields, reply: FastifyReply): FastifyReply | Fields {
    const referrer = resolveReferrer(query.member_id);
    if (!referrer) return refuse.error(reply, 404, 'Unknown referral code');
    return { player_id: referrer.referral_id };
  }

  /** The referrer a code names: a member guid (long links) or a member id in Base64 (short links). */
  function resolveReferrer(code: unknown): ServerMember | undefined {
    if (!shortText(code) || code === '') return undefined;
    const byGuid = state.directory.byGuid(code);
    if (byGuid) return byGuid;
    let decoded = code;
    try {
      decoded = decodeURIComponent(code);
    } catch {
      // a code that is not URI-encoded is taken as it is
    }
    const id = Buffer.from(decoded, 'base64').toString('utf8');
    return /^\d+$/.test(id) ? state.directory.get(id) : undefined;
  }

  return async function account(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get('/member/attributes.json', async (request, reply) => {
      // A referral lookup names a referral code as the member id and carries nothing else.
      const query = fieldsOf(request);
      if (query.player_id === undefined && query.api_key === undefined) return referralLookup(query, reply);
      const member = state.signedIn(request, reply);
      if (!member) return reply;
      state.directory.touchSession(member);
      return state.directory.record(member);
    });

    api.get('/member/elite_openings', { preHandler: state.signIn }, async () => {
      return { openings: state.elite.left() };
    });

    api.put('/member/update_member_sports_team', { preHandler: state.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const slug = fieldsOf(request).sports_team_slug;
      if (!shortText(slug) || !TEAM_SLUG.test(slug)) {
        return refuse.status(reply, 422, 'sports_team_slug is not valid');
      }
      member.sports_team = slug;
      member.sports_league = slug.split('-')[0].toUpperCase();
      return { status: 'success' };
    });

    api.get('/member/backdate.json', { preHandler: state.signIn }, async (request, reply) => {
      const member = memberOf(request);
      if (!member.developer) return refuse.errorText(reply, 403, 'Only developers can backdate an account');
      const days = Number(fieldsOf(request).days ?? 1);
      if (!Number.isInteger(days) || days < 1 || days > 3650) {
        return refuse.errorText(reply, 422, 'days must be a whole number from 1 to 3650');
      }
      member.created_at = new Date(member.created_at.getTime() - days * 24 * 60 * 60 * 1000);
      return state.directory.record(member);
    });

    api.post('/member/set_referrer.json', { preHandler: state.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const referralId = fieldsOf(request).referrer_id;
      const referrer = shortText(referralId) ? state.directory.byReferralId(referralId) : undefined;
      if (!referrer) return refuse.unsuccessful(reply, 422, 'Unknown referrer');
      if (referrer.id === member.id) return refuse.unsuccessful(reply, 422, 'A member cannot recruit themselves');
      if (member.referrer_id !== null && member.referrer_id !== referrer.id) {
        return refuse.unsuccessful(reply, 409, 'The referrer is already set');
      }
      member.referrer_id = referrer.id;
      return { success: true };
    });

    const attribution = { apps_flyer_data: Type.Record(Type.String(), Type.Unknown()) };
    api.post(
      '/member/attributions',
      { preHandler: state.signIn, schema: { body: Type.Object(attribution) } },
      async (request, reply) => {
        const member = memberOf(request);
        const data = request.body.apps_flyer_data;
        if (JSON.stringify(data).length > ATTRIBUTION_BYTES) {
          return refuse.error(reply, 413, 'apps_flyer_data is too large');
        }
        member.attribution = { ...data };
        return { status: 'success' };
      },
    );
  };
}
