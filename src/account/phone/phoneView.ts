/** The five views of the phone verification. */
export type PhoneView =
  'PendingStatus' | 'PhoneNumberForm' | 'ConfirmMergeForm' | 'ConfirmStatus' | 'ConfirmationCodeForm';

export interface PhoneViewFacts {
  status: string;
  numberSubmitted: boolean;
  codeSubmitted: boolean;
}

/** The view for the component's status and flags: the first matching rule wins. */
export function choosePhoneView({ status, numberSubmitted, codeSubmitted }: PhoneViewFacts): PhoneView {
  if (status === 'pending_carrier_lookup') return 'PendingStatus';
  if (status === 'invalid_carrier' || status === 'invalid_number') return 'PhoneNumberForm';
  if (status === 'duplicate_phone_number') return 'ConfirmMergeForm';
  if (status === 'verified') return 'ConfirmStatus';
  if (numberSubmitted && codeSubmitted) return 'ConfirmStatus';
  if (numberSubmitted) return 'ConfirmationCodeForm';
  return 'PhoneNumberForm';
}

/** The explanation the number form opens with for a status that refused the last number. */
export const STATUS_EXPLANATIONS: Readonly<Record<string, string>> = {
  invalid_carrier:
    'You have provided a virtual or VoIP number which is not compatible with our application. Please provide another phone number from a valid US mobile carrier.',
  invalid_number:
    'You have provided a phone number which we cannot verify. Please provide another phone number from a valid US mobile carrier.',
};
