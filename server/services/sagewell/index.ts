import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { type Fields } from '../fields';
import { fieldsOf, memberOf, signedInBy, signInStep, type SignIn } from '../requests';

type FeatureFlag = { name: string; value: string };

const SLUG = /^[a-z0-9_]{1,64}$/;
const ACTIONS = ['add', 'remove', 'ask', 'decline'] as const;
type FavoriteAction = (typeof ACTIONS)[number];
const VISIBILITIES = ['visible', 'hidden'];
const MAX_ORDER = 100;

export interface SagewellService extends Service {
  /** How often each member was asked to favourite each feature, by member id and slug. */
  readonly asked: Map<number, Map<string, number>>;
}

/**
 * The main API's feature recommender and feature-flag endpoints. A member's favourites and
 * order live on the member's own feature list, so the next member load carries them; the
 * request names the member by its member id and player id together, a path never does.
 */
export function sagewellService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): SagewellService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const asked = new Map<number, Map<string, number>>();

  const service: SagewellService = {
    name: 'sagewell',
    asked,
    routes,
    reset() {
      asked.clear();
    },
  };

  const signing: SignIn = { key: apiKey, members: members };
  const signedIn = signedInBy(signing);
  const signIn = signInStep(signing);

  function featureOf(member: ServerMember, slug: string): Fields | undefined {
    return member.features?.find((feature) => feature.slug === slug);
  }

  function favorite(member: ServerMember, feature: Fields, action: FavoriteAction): void {
    if (action === 'add') feature.favorite = true;
    else if (action === 'remove') feature.favorite = false;
    else if (action === 'decline') feature.ask_to_favorite = false;
    else {
      const counts = asked.get(member.id) ?? new Map<string, number>();
      counts.set(String(feature.slug), (counts.get(String(feature.slug)) ?? 0) + 1);
      asked.set(member.id, counts);
    }
  }

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get<{ Params: { slug: string; action: string } }>(
          '/api/v1/sagewell/features/:slug/favorites/:action',
          async (request, reply) => {
            const member = signedIn(request, reply);
            if (!member) return reply;
            const { slug, action } = request.params;
            if (!(ACTIONS as readonly string[]).includes(action))
              return reply.code(404).send({ error: 'Unknown action' });
            const feature = SLUG.test(slug) ? featureOf(member, slug) : undefined;
            if (!feature) return reply.code(404).send({ error: `Unknown feature ${slug.slice(0, 64)}` });
            favorite(member, feature, action as FavoriteAction);
            return { status: 'success', feature: { ...feature } };
          },
        );

        api.post('/api/v1/sagewell/features/save_order', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const fields = fieldsOf(request);
          const order: string[] = [];
          for (let index = 0; index < MAX_ORDER && fields[String(index)] !== undefined; index += 1) {
            const slug = fields[String(index)];
            if (typeof slug !== 'string' || !featureOf(member, slug)) {
              return reply.code(422).send({ status: 'error', error: `Unknown feature at ${index}` });
            }
            if (order.includes(slug))
              return reply.code(422).send({ status: 'error', error: `${slug} is listed twice` });
            order.push(slug);
          }
          if (order.length === 0) return reply.code(422).send({ status: 'error', error: 'No features to order' });
          order.forEach((slug, index) => {
            const feature = featureOf(member, slug);
            if (feature) feature.position = index + 1;
          });
          return { status: 'success', order };
        });

        api.post('/api/v1/feature_flags/set_tab_bar', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const visibility = fieldsOf(request).visibility;
          if (typeof visibility !== 'string' || !VISIBILITIES.includes(visibility)) {
            return reply.code(422).send({ status: 'error', error: 'visibility must be "visible" or "hidden"' });
          }
          const directory = members();
          const current = (directory?.record(member).feature_flags ?? []) as FeatureFlag[];
          const others = current.filter((flag) => flag.name !== 'tab_bar');
          member.feature_flags = [...others, { name: 'tab_bar', value: visibility }];
          return { status: 'success', feature_flags: member.feature_flags };
        });
      },
      { prefix },
    );
  }

  return service;
}
