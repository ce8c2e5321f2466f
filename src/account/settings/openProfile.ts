import { Member } from '../../core/member';
import { developerMailDomain, developerTestProfile, walkonMailLabel } from '../accountSettings';
import { DELIVERY_FIELDS, isPlaceholderName, isWalkonEmail } from './profileRules';
import { writtenText } from '../../core/records';

/**
 * The form's own copy of the current member record: placeholder names and generated addresses
 * are cleared, and a developer's empty fields are filled from the test profile. The member
 * record itself keeps its values until a save the server took.
 */
export function openProfile(): Record<string, unknown> {
  const record: Record<string, unknown> = { ...(Member.current as Record<string, unknown>) };
  if (isPlaceholderName(writtenText(record.first_name))) record.first_name = '';
  if (isWalkonEmail(writtenText(record.email), walkonMailLabel())) record.email = '';
  if (Member.isDeveloper()) {
    const profile: Record<string, string> = {
      ...developerTestProfile(),
      email: `dev+${Date.now()}@${developerMailDomain()}`,
      gender: 'male',
    };
    for (const field of DELIVERY_FIELDS) {
      if (writtenText(record[field]) === '' && profile[field] !== undefined) record[field] = profile[field];
    }
  }
  return record;
}
