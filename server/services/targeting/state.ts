import type { FastifyReply, FastifyRequest } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { idOf } from '../fields';
import { fieldsOf, refuse, signInStep } from '../requests';

/** A player's targeting record as the service keeps it. */
export interface TargetRecord {
  profiles: string[];
  events: Record<string, Record<string, unknown>>;
  usage_days: number;
  attribution?: Record<string, unknown>;
  af_status?: string;
  redemption_count: number;
  counters: Record<string, number>;
}

const PLAYER_ID = /^\d{1,18}$/;

function emptyRecord(profiles: readonly string[] = [], events: TargetRecord['events'] = {}): TargetRecord {
  // No prototype: a counter named after an object method must count from zero like any other.
  return {
    profiles: [...profiles],
    events: { ...events },
    usage_days: 0,
    redemption_count: 0,
    counters: Object.create(null) as Record<string, number>,
  };
}

/** The targeting service's state, which its routes share: each player's record. */
export type TargetingState = ReturnType<typeof targetingState>;

export function targetingState(settings: LocalSettings, members: () => MemberDirectory | undefined) {
  /** Records by player id. */
  const records = new Map<string, TargetRecord>();
  /** What a player the service has not seen yet starts with (a scenario can name some). */
  const newPlayers: { profiles: string[]; events: TargetRecord['events'] } = { profiles: [], events: {} };

  // A request whose player id is no id at all is told so; one that names no member, that it is not signed in.
  const refused = (reply: FastifyReply, request: FastifyRequest) => {
    const id = idOf(fieldsOf(request).player_id);
    if (!PLAYER_ID.test(id === undefined ? '' : String(id))) return refuse.error(reply, 422, 'player_id is required');
    return refuse.error(reply, 401, 'Not signed in');
  };

  return {
    records,
    newPlayers,
    // The member id and player id must name one member.
    signIn: signInStep({ key: settings.text('TARGETING_API_KEY'), members, refused }),
    /** The player's record as it is shown: one the service has not seen yet is a new player's. */
    shown(playerId: string): Omit<TargetRecord, 'counters'> {
      const { counters: _counters, ...visible } =
        records.get(playerId) ?? emptyRecord(newPlayers.profiles, newPlayers.events);
      return visible;
    },
    // Reading a player the service has never seen makes no record. Only a member the member
    // service knows has one, each bounded in itself, so no caller can fill the service for others.
    recordOf(playerId: string): TargetRecord {
      let record = records.get(playerId);
      if (!record) {
        record = emptyRecord(newPlayers.profiles, newPlayers.events);
        records.set(playerId, record);
      }
      return record;
    },
    reset(): void {
      records.clear();
      newPlayers.profiles = [];
      newPlayers.events = {};
    },
  };
}
