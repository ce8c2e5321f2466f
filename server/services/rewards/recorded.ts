import type { GrantClaim } from './index';

/** What the ledger needs to know of a message to pay its view or its call to action. */
export interface PaidMessage {
  id: number;
  title: string;
  view_points: number | null;
  call_to_action_points: number | null;
}

/** What the ledger needs to know of an installed offer to pay a day of its use. */
export interface PaidInstall {
  offer_id: number;
  actions: readonly Record<string, unknown>[];
}

/** The services whose records a grant may claim; each answers for its own members. */
export interface RecordSources {
  trivia?: () => GrantClaim | undefined;
  messages?: (memberId: number) => readonly PaidMessage[] | undefined;
  installs?: (memberId: number) => readonly PaidInstall[] | undefined;
}

const NOTHING = 'There is nothing recorded to pay.';
const VIEWED = 'Viewed Message: ';
const USED_OFFER = /^Used Offer (\d{1,12}) - /;

/**
 * The recorded things a grant of the phone's may pay: a trivia game or judgement (the trivia
 * service decides), a message's view or call to action (a message the member has, worth those
 * points), a day of an installed app's use (a step the offer network counted, worth those
 * points). Each is paid once: the answer names it and the ledger keeps what it paid.
 */
export function recordedGrants(sources: RecordSources): GrantClaim {
  return (memberId, pointType, points, date, notes, paid = () => false) => {
    if (pointType === 'trivia' || pointType === 'trivia_tryouts') {
      const judge = sources.trivia?.();
      return judge ? judge(memberId, pointType, points, date, notes) : NOTHING;
    }
    if (pointType === 'messaging' || pointType === 'engagement') {
      const view = pointType === 'messaging';
      if (view && !notes.startsWith(VIEWED)) return NOTHING;
      const title = view ? notes.slice(VIEWED.length) : notes;
      for (const message of sources.messages?.(memberId) ?? []) {
        const worth = view ? message.view_points : message.call_to_action_points;
        const once = `${view ? 'message_view' : 'message_cta'}:${message.id}`;
        if (message.title === title && worth === points && !paid(once)) return { once };
      }
      return NOTHING;
    }
    if (pointType === 'app_installs') {
      const offerId = USED_OFFER.exec(notes)?.[1];
      if (offerId === undefined) return NOTHING;
      for (const install of sources.installs?.(memberId) ?? []) {
        if (String(install.offer_id) !== offerId) continue;
        for (const action of install.actions) {
          const once = `install_day:${String(action.id)}`;
          if (action.action_type === 'step' && action.points === points && !paid(once)) return { once };
        }
      }
      return NOTHING;
    }
    return undefined;
  };
}
