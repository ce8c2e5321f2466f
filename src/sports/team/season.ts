import { instantOf } from '../games/time';
import type { StandingsRecord } from '../data/records';

/**
 * Whether the standings' season lasts at `now`, both ends included; a season whose dates
 * cannot be read is not active.
 */
export function seasonActive(standings: StandingsRecord, now: number): boolean {
  const start = instantOf(standings.season_start);
  const end = instantOf(standings.season_end);
  return start !== undefined && end !== undefined && start <= now && now <= end;
}
