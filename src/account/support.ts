import { CL } from '../core/registry';
import { Store } from '../core/store';
import { contactSupport, supportOptions, type SupportOptions } from '../core/support';
import { isRecord, writtenText } from '../core/records';

export const MEMBER_STORE_KEY = 'account:member';
export const SUPPORT_BUTTON_SOURCE = 'New Player Feed Button';
export { SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } from '../core/support';

/** The member fields that support metadata is made of. */
export interface SupportMember {
  id?: unknown;
  player_id?: unknown;
  full_name?: unknown;
  email?: unknown;
  session?: unknown;
}

export type { SupportOptions } from '../core/support';

function sessionNumber(member: SupportMember): number {
  const number = isRecord(member.session) ? Number(member.session.number) : NaN;
  return Number.isFinite(number) && number > 0 ? number : 1;
}

export { supportOptions };

/** The member record last stored on the device, when one is. */
export function storedMember(): SupportMember | undefined {
  const stored = Store.get<unknown>(MEMBER_STORE_KEY);
  return isRecord(stored) ? stored : undefined;
}

/**
 * Who a support contact is about. Without a member from the server (the backend did not
 * answer), the last stored member says who the player was; the current default's ids stand
 * in when nothing is stored.
 */
export function supportMember(): SupportMember {
  const member = CL.Member;
  const current: SupportMember = member?.current ?? {};
  if (member && !member.anonymous()) return current;
  const stored = storedMember();
  return {
    full_name: writtenText(stored?.full_name),
    email: writtenText(stored?.email),
    id: stored?.id ?? current.id,
    player_id: stored?.player_id ?? current.player_id,
    session: stored?.session,
  };
}

/** The metadata of the floating support button: the member's details, the session and the source. */
export function supportButtonOptions(): SupportOptions {
  const member = supportMember();
  return supportOptions(member, { Session: sessionNumber(member), Source: SUPPORT_BUTTON_SOURCE });
}

/** Opens the support FAQ screen. */
export function showSupportFAQs(options: SupportOptions = supportOptions(supportMember())): void {
  contactSupport((support) => support.showFAQs(options));
}

/** Opens a support conversation. */
export function showSupportConversation(options: SupportOptions = supportButtonOptions()): void {
  contactSupport((support) => support.showConversation(options));
}
