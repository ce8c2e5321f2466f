/*
 * Describes a contest record as the server sends it and checks an unknown value before it is
 * treated as one.
 */
import { isRecord } from '../../core/records';

/** One running contest with its prize, entry rule and the member's counts. */
export interface ContestOccurrence {
  id: number;
  contest_id?: number;
  start_at?: string;
  end_at?: string;
  name?: string;
  body?: string;
  call_to_action?: string;
  /**
   * The added `string` lets kinds other than these two through, so a switch on it needs a default.
   */
  entry_type?: 'by_pay' | 'by_event' | string;
  entry_event_name?: string | null;
  entry_event_count?: number | null;
  entry_event_target?: string;
  entry_points?: number | null;
  max_entries_per_player?: number | null;
  prize_type?: string;
  points?: number;
  prize_target?: string;
  assets_folder?: string;
  event_count?: number;
  entry_count?: number;
  previous_winner?: { id?: number; name?: string; avatar?: string } | Record<string, never> | null;
  [field: string]: unknown;
}

/**
 * Only the id is checked: `{ id: 0 }` passes, `{ id: null }` does not, and every other field may
 * still be absent.
 */
export function isOccurrence(value: unknown): value is ContestOccurrence {
  return isRecord(value) && value.id !== undefined && value.id !== null;
}
