import type { FastifyRequest } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { originOf, signInStep, withOrigin } from '../requests';

/** The state the fellow fans' routes share: the edition, the asset host and the recruits' fixture switch. */
export type CommunityState = ReturnType<typeof communityState>;

export function communityState(settings: LocalSettings, members: () => MemberDirectory | undefined) {
  const apiKey = settings.text('API_KEY');
  const edition = settings.text('PROGRAM_ID');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');

  return {
    apiKey,
    edition,
    members,
    /** Whether the member's recruits include the fixture's friends (a scenario's). */
    fixtureRecruits: false,
    signIn: signInStep({ key: apiKey, members }),
    assetUrl(request: FastifyRequest, path: string): string {
      return `${withOrigin(assetHost, originOf(request))}/downloads/mobile-app/assets/img/${path}`;
    },
  };
}
