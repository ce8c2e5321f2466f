/*
 * Turns a server's comma-joined error text into one dialog. A taken e-mail, found anywhere in the
 * text, comes first: it gets a confirm that leads to support, and the rest is not shown. Otherwise
 * each part is dropped, reworded or kept.
 */
import { CL } from '../registry';
import type { MemberRecord } from './record';
import { contactSupport, supportOptions } from '../support';
import { writtenText } from '../records';

const TAKEN_EMAIL = ['Email has been used', 'Email has already been taken'];
const DROPPED = ['Player has already been taken', 'Email has been used'];
const REWORDED: Readonly<Record<string, string>> = {
  'Shipping address shared with too many accounts': 'This shipping address is shared with too many accounts',
};

/** Shows a server's error message the way the member should read it. */
export function handleErrors(message: string, member: MemberRecord): void {
  const raw = writtenText(message);
  if (TAKEN_EMAIL.some((phrase) => raw.includes(phrase))) {
    CL.Modals?.confirm(
      'Looks like we have an account for this email address already, please contact customer support for assistance.',
      'Contact Customer Support',
      () => contactSupport((support) => support.showFAQs(supportOptions(member))),
    );
    return;
  }
  // Here a part must match a phrase whole. If all parts are dropped, the alert still opens, with
  // an empty text.
  const lines = raw
    .split(', ')
    .filter((part) => !DROPPED.includes(part))
    .map((part) => REWORDED[part] ?? part);
  CL.Modals?.alert(lines.join('\n'), 'Try Again?');
}
