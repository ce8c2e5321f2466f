import { numericOrZero } from '../core/records';

/**
 * The records of the messaging service. They are outside input: every field may be missing or
 * of another kind, so readers check what they use.
 */

/** A message category that the member may opt out of. */
export interface MessageCategory {
  id?: number | string;
  name?: string | null;
  description?: string | null;
  parent_category_id?: number | null;
  priority?: number | null;
  can_opt_out?: boolean | null;
  created_at?: string | null;
  updated_at?: string | null;
  /** In the opt-out list only. */
  opted_out?: boolean | null;
  [field: string]: unknown;
}

/** The member bonus that a message announces, as far as the message screens read it. */
export interface MessageBonus {
  id?: number | string;
  points?: number | string | null;
  award_points?: number | string | null;
  bonus_type?: string | null;
  expires_at?: string | null;
  completed_at?: string | null;
  expired?: boolean | null;
  event_count?: number | string | null;
  event_counter?: number | string | null;
  message?: MessageRecord | null;
  [field: string]: unknown;
}

/** One in-app message. */
export interface MessageRecord {
  id?: number | string;
  title?: string | null;
  body?: string | null;
  image?: string | null;
  bg_image?: string | null;
  s3_program_image_name?: string | null;
  s3_program_image_extension?: string | null;
  layout?: string | null;
  call_to_action?: string | null;
  call_to_action_event?: string | null;
  call_to_action_points?: number | string | null;
  complete_on_call_to_action?: boolean | null;
  next_message?: string | null;
  goto?: string | null;
  view_points?: number | string | null;
  viewed_at?: string | null;
  completed_at?: string | null;
  created_at?: string | null;
  bonus?: MessageBonus | null;
  category?: MessageCategory | null;
  component?: string | null;
  component_params?: string | null;
  errors?: unknown;
  [field: string]: unknown;
}

/** A message whose id the app may put into a request path. */
export type ValidMessage = MessageRecord & { id: number | string };

/** The body of the push-token registration. */
export interface PushRegistration {
  push_registration_id: string;
  device_info: unknown;
  member_guid: unknown;
  device_id: unknown;
  /** Debug builds only. */
  sandbox?: true;
}

/** An entry of the opt-out list: a top-level category and its sub-categories. */
export interface OptOutEntry {
  parent?: MessageCategory | null;
  children?: MessageCategory[] | null;
}

/** A count of points: a positive whole number, or 0 for anything else. */
export function pointsOf(value: unknown): number {
  return Math.max(0, Math.floor(numericOrZero(value)));
}
