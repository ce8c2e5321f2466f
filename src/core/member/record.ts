import { Util } from '../helpers';
import { isRecord } from '../records';

/** The member's app session. */
export interface MemberSession {
  number?: number | null;
  daily_number?: number | null;
  created_at?: string | null;
  guid?: string | null;
}

/**
 * The member's delivery fields, in the order the profile form and its embeddings name them:
 * the fields the profile form edits and a sticker order sends.
 */
export const DELIVERY_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'address',
  'city',
  'state',
  'zip',
  'birth_year',
  'gender',
] as const satisfies readonly (keyof MemberRecord)[];

/** The member (player) record as the main API sends it; the app stores it whole. */
export interface MemberRecord {
  id?: number | string | null;
  guid?: string | null;
  player_id?: number | string | null;
  /** True only on the local default record: no member from the server yet. */
  anonymous?: boolean;
  email?: string | null;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  gender?: string | null;
  birth_year?: number | string | null;
  birthday?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  phone_number?: string | null;
  confirmed_phone_number?: string | null;
  phone_verification_status?: string | null;
  age?: number | string | null;
  points?: number | null;
  daily_points?: number | null;
  xp?: number | null;
  session?: MemberSession | null;
  sports_team?: string | null;
  sports_league?: string | null;
  program_id?: number | null;
  developer?: boolean;
  disabled?: boolean;
  program_disabled?: boolean;
  player_fraud_level?: number | null;
  redemption_count?: number | null;
  features?: unknown[] | null;
  feature_flags?: { name: string; value?: unknown }[] | null;
  player_created_at?: string | null;
  created_at?: string | null;
  ad_tester?: boolean;
  [field: string]: unknown;
}

/** The local default record: no member from the server yet. */
export function anonymousMember(): MemberRecord {
  return { anonymous: true, id: Util.guid(), player_id: Util.guid() };
}

/** A record the app can make its member: it has an id. */
export function isMemberRecord(value: unknown): value is MemberRecord {
  return isRecord(value) && value.id !== undefined && value.id !== null && value.id !== '';
}
