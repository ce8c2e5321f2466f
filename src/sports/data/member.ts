import { Member } from '../../core/member';

/** The member's team slug, or nothing. */
export function memberTeam(): string | undefined {
  const team: unknown = Member.current.sports_team;
  return typeof team === 'string' && team !== '' ? team : undefined;
}
