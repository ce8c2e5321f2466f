import { DELIVERY_FIELDS } from '../../core/member/record';
import { writtenText } from '../../core/records';

// The profile form edits the member's delivery fields; the prizes' sticker order sends the same.
export { DELIVERY_FIELDS };
export type ProfileField = (typeof DELIVERY_FIELDS)[number];
export type ProfileValues = Record<ProfileField, string>;
export type ProfileErrors = Partial<Record<string, string>>;

export const ProfileMessages = {
  required: 'required',
  firstName: 'First name required',
  lastName: 'Last name required',
  email: 'a valid email address is required',
  address: 'Mailing address required',
  poBox: 'P.O. Boxes not allowed',
  generalDelivery: 'General Delivery not allowed',
  city: 'City required',
  state: 'State required',
  zip: '5 digits (- 4 digits optional)',
  birthYear: 'Birth year required',
} as const;

// The local part allows the right single quotation mark (U+2019), not the plain apostrophe or the backtick.
const EMAIL = /^[a-zA-Z0-9.!#$%&\u2019*+/=?^_{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const STATE = /^[A-Z]{2}$/;
const ZIP = /^\d{5}(?:[-\s]\d{4})?$/;
const BIRTH_YEAR = /^\d{4}$/;

/** The first name of an account nobody has named yet. */
const PLACEHOLDER_NAMES = new Set(['Sports Fan', 'Beauty Fan', 'Fan', 'Gamer']);

export function isPlaceholderName(name: string): boolean {
  return name.includes('walkon') || PLACEHOLDER_NAMES.has(name);
}

/** An address generated for a walk-on account (`walkonLabel` is the first label of its mail domain). */
export function isWalkonEmail(email: string, walkonLabel: string): boolean {
  return email.includes('walkon') || (walkonLabel !== '' && email.includes(walkonLabel));
}

/**
 * The messages for a record, by field; none when it is valid. Later rules overwrite an
 * earlier message of the same field, so `required` speaks only where no other rule does.
 */
export function validateProfile(
  record: Record<string, unknown>,
  requiredFields: readonly string[],
  walkonLabel: string,
): ProfileErrors {
  const errors: ProfileErrors = {};
  const value = (field: string) => writtenText(record[field]);
  for (const field of requiredFields) if (value(field) === '') errors[field] = ProfileMessages.required;
  if (value('first_name') === '') errors.first_name = ProfileMessages.firstName;
  if (value('last_name') === '') errors.last_name = ProfileMessages.lastName;
  const email = value('email');
  if (!EMAIL.test(email) || isWalkonEmail(email, walkonLabel)) errors.email = ProfileMessages.email;
  const address = value('address');
  if (address === '') errors.address = ProfileMessages.address;
  else {
    const plain = address.toLowerCase().split('.').join('');
    if (plain.includes('po box')) errors.address = ProfileMessages.poBox;
    else if (plain.includes('general delivery')) errors.address = ProfileMessages.generalDelivery;
  }
  if (value('city') === '') errors.city = ProfileMessages.city;
  if (!STATE.test(value('state'))) errors.state = ProfileMessages.state;
  if (!ZIP.test(value('zip'))) errors.zip = ProfileMessages.zip;
  if (!BIRTH_YEAR.test(value('birth_year'))) errors.birth_year = ProfileMessages.birthYear;
  return errors;
}
