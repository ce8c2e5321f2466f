/*
 * Changes how a member's own features are marked and ordered, and counts how often the member was
 * asked about each. Both routes run the shared sign-in step, take the member from the request and
 * look features up on that member, so a slug the member lacks is refused. Marks and positions are
 * written onto the feature objects in place, while the asks go into the map of the shared state.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { ServerMember } from '../../member/directory';
import type { Fields } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import type { SagewellState } from '../state';

const SLUG = /^[a-z0-9_]{1,64}$/;
const ACTIONS = ['add', 'remove', 'ask', 'decline'] as const;
type FavoriteAction = (typeof ACTIONS)[number];
const MAX_ORDER = 100;

/** The member's features: a favourite added, removed, asked for or declined, and their order. */
export function featureRoutes(state: SagewellState) {
  function favorite(member: ServerMember, feature: Fields, action: FavoriteAction): void {
    if (action === 'add') feature.favorite = true;
    else if (action === 'remove') feature.favorite = false;
    else if (action === 'decline') feature.ask_to_favorite = false;
    else {
      // An ask leaves the feature itself untouched. A missing map or count reads as zero, so the
      // first ask stores 1 and the second 2.
      const counts = state.asked.get(member.id) ?? new Map<string, number>();
      counts.set(String(feature.slug), (counts.get(String(feature.slug)) ?? 0) + 1);
      state.asked.set(member.id, counts);
    }
  }

  return async function features(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const favoritePath = Type.Object({ slug: Type.String({ maxLength: 64 }), action: Type.String({ maxLength: 20 }) });
    api.get(
      '/api/v1/sagewell/features/:slug/favorites/:action',
      { preHandler: state.signIn, schema: { params: favoritePath } },
      async (request, reply) => {
        const member = memberOf(request);
        const { slug, action } = request.params;
        // An action or a feature the member lacks is no such address: a 404, as an unknown path is.
        if (!(ACTIONS as readonly string[]).includes(action)) return refuse.error(reply, 404, 'Unknown action');
        const feature = SLUG.test(slug) ? state.featureOf(member, slug) : undefined;
        if (!feature) return refuse.error(reply, 404, `Unknown feature ${slug}`);
        favorite(member, feature, action as FavoriteAction);
        // The answer carries a shallow copy of the feature, taken after the change.
        return { status: 'success', feature: { ...feature } };
      },
    );

    // The order comes as the slugs under "0", "1", … beside the common parameters.
    const order = Type.Object({}, { patternProperties: { '^[0-9]+$': Type.String({ maxLength: 200 }) } });
    api.post(
      '/api/v1/sagewell/features/save_order',
      { preHandler: state.signIn, schema: { body: order } },
      async (request, reply) => {
        const member = memberOf(request);
        const fields = fieldsOf(request);
        const slugs: string[] = [];
        // Reading stops at the first missing number: places 0, 1 and 3 give an order of two slugs,
        // and the one under 3 is ignored. At most MAX_ORDER places are read.
        for (let index = 0; index < MAX_ORDER && fields[String(index)] !== undefined; index += 1) {
          const slug = String(fields[String(index)]);
          if (!state.featureOf(member, slug)) return refuse.status(reply, 422, `Unknown feature at ${index}`);
          if (slugs.includes(slug)) return refuse.status(reply, 422, `${slug} is listed twice`);
          slugs.push(slug);
        }
        if (slugs.length === 0) return refuse.status(reply, 422, 'No features to order');
        // Positions are written only once the whole list has passed, so a refused order changes
        // nothing. The slug at index 0 gets position 1; features left out of the list keep the
        // position they had.
        slugs.forEach((slug, index) => {
          const feature = state.featureOf(member, slug);
          if (feature) feature.position = index + 1;
        });
        return { status: 'success', order: slugs };
      },
    );
  };
}
