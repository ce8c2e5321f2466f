import { Debug } from '../debug';
import { CL } from '../registry';
import { supportSdk, type SupportScreenOptions, type SupportSdk } from '../../platform/support';
import { sayUnavailable } from './unavailable';
import { writtenText } from '../records';

const TAG = 'support';

/** The member fields that support metadata is made of. */
export interface SupportMemberFields {
  id?: unknown;
  player_id?: unknown;
  full_name?: unknown;
  email?: unknown;
}

export interface SupportOptions extends SupportScreenOptions {
  requireEmail: false;
  enableContactUs: 'AFTER_VIEWING_FAQS';
  showSearchOnNewConversation: true;
  metadata: Record<string, string | number>;
}

function teamName(): string {
  try {
    return writtenText(CL.Program?.team().name);
  } catch (error) {
    Debug.warn(TAG, 'No team name for the support metadata', error);
    return '';
  }
}

/**
 * The options of every support call: the member (the current one unless given) as metadata,
 * with any further metadata a screen adds.
 */
export function supportOptions(
  member: SupportMemberFields = CL.Member?.current ?? {},
  extra: Record<string, string | number> = {},
): SupportOptions {
  return {
    requireEmail: false,
    enableContactUs: 'AFTER_VIEWING_FAQS',
    showSearchOnNewConversation: true,
    metadata: {
      'Full Name': writtenText(member.full_name),
      Email: writtenText(member.email),
      'Member ID': writtenText(member.id),
      'Player ID': writtenText(member.player_id),
      Program: teamName(),
      ...extra,
    },
  };
}

/**
 * The support service: who the member is, the FAQ list, one FAQ section, and a new
 * conversation. No caller waits for or reads a result. Where the vendor's screens cannot open,
 * each screen call is still handed to the vendor (so it is recorded) and the service tells the
 * player, in one text, that support is not available: no caller decides that for itself.
 */
export function makeSupport(sdk: SupportSdk = supportSdk) {
  const screen = (open: () => void): void => {
    open();
    if (!sdk.available()) sayUnavailable();
  };
  return {
    login(playerId: string, fullName: string, email: string): void {
      sdk.login({ playerId: writtenText(playerId), fullName: writtenText(fullName), email: writtenText(email) });
    },
    logout(): void {
      sdk.logout();
    },
    showFAQs(options: object = supportOptions()): void {
      screen(() => sdk.showFAQs(options));
    },
    showFAQSection(sectionId: string, options: object = supportOptions()): void {
      screen(() => sdk.showFAQSection(writtenText(sectionId), options));
    },
    showConversation(options: object = supportOptions()): void {
      screen(() => sdk.showConversation(options));
    },
    /** False where the vendor's screens cannot open (the service then says so itself). */
    available(): boolean {
      return sdk.available();
    },
  };
}

export const Helpshift = makeSupport();
export type SupportService = typeof Helpshift;
