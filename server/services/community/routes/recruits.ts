import type { FastifyInstance } from 'fastify';
import type { ServerMember } from '../../member/directory';
import { memberOf } from '../../requests';
import { FIXTURE_RECRUITS } from '../fixtures';
import type { CommunityState } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "First L." of a member: all the recruit list shows of another member. */
function displayName(member: ServerMember): string {
  const initial = member.last_name ? ` ${member.last_name.slice(0, 1)}.` : '';
  return `${member.first_name || 'A fan'}${initial}`;
}

/** The member's own recruits, found from the request's identity, never from an id it names. */
export function recruitRoutes(state: CommunityState) {
  return async function recruits(app: FastifyInstance): Promise<void> {
    app.get('/recruits/player.json', { preHandler: state.signIn }, async (request) => {
      const member = memberOf(request);
      const joined = (state.members()?.all() ?? [])
        .filter((other) => other.referrer_id === member.id)
        .map((other) => ({ avatar: null, name: displayName(other), created_at: other.created_at.toISOString() }));
      const invented = state.fixtureRecruits
        ? FIXTURE_RECRUITS.map((recruit) => ({
            avatar: recruit.avatar && state.assetUrl(request, recruit.avatar),
            name: recruit.name,
            created_at: new Date(Date.now() - recruit.joinedDaysAgo * DAY_MS).toISOString(),
          }))
        : [];
      return [...invented, ...joined];
    });
  };
}
