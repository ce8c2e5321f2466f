import { Member } from '../../core/member';
import { developerMailDomain, developerTestProfile, walkonMailLabel } from '../accountSettings';
import { DELIVERY_FIELDS, fieldText, isPlaceholderName, isWalkonEmail } from './profileRules';

/**
 * Prepares the current member record for the form, in the record itself: placeholder names and
 * generated addresses are cleared, and a developer's empty fields are filled from the test profile.
 */
export function openProfile(): Record<string, unknown> {
  const record = Member.current as Record<string, unknown>;
  if (isPlaceholderName(fieldText(record.first_name))) record.first_name = '';
  if (isWalkonEmail(fieldText(record.email), walkonMailLabel())) record.email = '';
  if (Member.isDeveloper()) {
    const profile: Record<string, string> = {
      ...developerTestProfile(),
      email: `dev+${Date.now()}@${developerMailDomain()}`,
      gender: 'male',
    };
    for (const field of DELIVERY_FIELDS) {
      if (fieldText(record[field]) === '' && profile[field] !== undefined) record[field] = profile[field];
    }
  }
  return record;
}
