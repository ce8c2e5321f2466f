import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import { FIXTURE_RECRUITS, RECENT_REDEMPTIONS, RECRUIT_PROMO } from './fixtures';
import { fieldsOf, memberOf, signInStep, type SignIn } from '../requests';

const ORIGIN_PLACEHOLDER = '{{origin}}';
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "First L." of a member: all the card and the recruit list show of another member. */
function displayName(member: ServerMember): string {
  const initial = member.last_name ? ` ${member.last_name.slice(0, 1)}.` : '';
  return `${member.first_name || 'A fan'}${initial}`;
}

/**
 * The main API's endpoints of fellow fans: the edition's recent redemptions for the fist-bump card,
 * the recruit-friends promo and the member's own recruits, found from the request's identity.
 */
export function communityService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): Service {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const edition = settings.text('PROGRAM_ID');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  let fixtureRecruits = false;

  function assetUrl(request: FastifyRequest, path: string): string {
    const host = String(request.headers.host ?? '');
    const origin = `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
    const base = assetHost.startsWith(ORIGIN_PLACEHOLDER)
      ? origin + assetHost.slice(ORIGIN_PLACEHOLDER.length)
      : assetHost;
    return `${base}/downloads/mobile-app/assets/img/${path}`;
  }

  const signing: SignIn = { key: apiKey, members: members };
  const signIn = signInStep(signing);

  const ownEdition = (request: FastifyRequest) => (request.params as { program_id?: string }).program_id === edition;

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.get('/programs/:program_id/tiles/redemptions.json', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          if (!ownEdition(request)) return [];
          return RECENT_REDEMPTIONS.map((entry) => ({
            name: entry.name,
            avatar: assetUrl(request, entry.avatar),
            prize: { ...entry.prize, image: assetUrl(request, entry.prize.image) },
          }));
        });

        api.get('/programs/:program_id/promos/show.json', async (request, reply) => {
          if (!checkKey(request, reply, apiKey)) return reply;
          if (!ownEdition(request) || String(fieldsOf(request).id) !== String(RECRUIT_PROMO.id)) {
            return reply.code(404).send({ error: 'Promo not found' });
          }
          return { ...RECRUIT_PROMO, image: assetUrl(request, RECRUIT_PROMO.image) };
        });

        api.get('/recruits/player.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const joined = (members()?.all() ?? [])
            .filter((other) => other.referrer_id === member.id)
            .map((other) => ({ avatar: null, name: displayName(other), created_at: other.created_at.toISOString() }));
          const invented = fixtureRecruits
            ? FIXTURE_RECRUITS.map((recruit) => ({
                avatar: recruit.avatar && assetUrl(request, recruit.avatar),
                name: recruit.name,
                created_at: new Date(Date.now() - recruit.joinedDaysAgo * DAY_MS).toISOString(),
              }))
            : [];
          return [...invented, ...joined];
        });
      },
      { prefix },
    );
  }

  return {
    name: 'community',
    routes,
    reset() {
      fixtureRecruits = false;
    },
    scenarios: {
      // The members past the first week also have two friends who joined through them.
      home_phase2: () => {
        fixtureRecruits = true;
      },
    },
  };
}
