import { useState } from 'react';
import { Member } from '../../core/member';
import { Trigger, useTrigger } from '../../core/trigger';

/** The member's team slug, or nothing. */
export function memberTeam(): string | undefined {
  const team: unknown = Member.current.sports_team;
  return typeof team === 'string' && team !== '' ? team : undefined;
}

/**
 * The member's team slug as it stands now, for a screen: a screen opened while the member is
 * still being signed in, or before a team was chosen, follows the member's record as it arrives.
 */
export function useMemberTeam(): string | undefined {
  const [team, setTeam] = useState(memberTeam);
  useTrigger('Member.set', 'Team.memberTeam', () => setTeam(memberTeam()));
  return team;
}

/**
 * Who the member is, as the favourites are kept on the server: a new value means another
 * member (a sign-in, a device sign-in), not a reload or a points grant of the same one.
 */
export function memberIdentity(): string | undefined {
  const { id, player_id: player, guid } = Member.current as Record<string, unknown>;
  const part = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');
  const identity = [part(id), part(player), part(guid)];
  return identity.some((value) => value !== '') ? identity.join('|') : undefined;
}

/**
 * Runs `load` for the first member that is set and again whenever another member is set. The
 * member is set on every reload and points grant; those are the same member and load nothing.
 */
export function onMemberChange(key: string, load: () => void): void {
  let loadedFor: string | undefined;
  Trigger.on('Member.set', key, () => {
    const identity = memberIdentity();
    if (identity === undefined || identity === loadedFor) return;
    loadedFor = identity;
    load();
  });
}
