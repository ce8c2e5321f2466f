/** The header texts of the member-disabled screen. */
export const MemberDisabledTexts = {
  tooOld: 'This app needs to be updated',
  phoneVerification: 'This account has been disabled due to too many attempts to verify phone number.',
  outOfCountry: 'IP address located outside the United States.',
  disabled: 'This account has been disabled.',
  emulator: 'This app does not support emulator use',
} as const;

export interface DisabledState {
  /** The app was marked too old to play (the member declined a required update). */
  tooOld: boolean;
  /** The member from the server is disabled. */
  disabled: boolean;
  reason?: unknown;
}

/** The header of the screen; first match wins. Non-developers on an emulator are the remaining case. */
export function memberDisabledHeader({ tooOld, disabled, reason }: DisabledState): string {
  if (tooOld) return MemberDisabledTexts.tooOld;
  if (disabled) {
    if (reason === 'phone_verification') return MemberDisabledTexts.phoneVerification;
    if (reason === 'out_of_country') return MemberDisabledTexts.outOfCountry;
    return MemberDisabledTexts.disabled;
  }
  return MemberDisabledTexts.emulator;
}

/** Where the out-of-country letter sends the member to see their public address; the build value IP_LOOKUP_URL replaces it. */
export const DEFAULT_IP_LOOKUP_URL = 'https://whatismyipaddress.com/';

/** The out-of-country letter, paragraph by paragraph; the link line comes after the third. */
export const OUT_OF_COUNTRY_LETTER = {
  before: [
    'Hello,',
    'Our sponsors only pay for people located inside the United States. Their security providers flag VPNs and IP addresses outside the country. If you are inside the US, we will help you find a solution.',
  ],
  linkLead: 'To see what is showing as your IP and the location associated with it, visit',
  after: [
    'Switching between the IP addresses of your phone, home and work providers can make sponsors refuse to pay for your actions, and then we cannot fund your points.',
    'Fraud is a big issue in the mobile app industry. We work with our sponsors so that their security providers do not flag people too aggressively.',
    'This is why we need your proper name, address and phone number: they let us defend legitimate actions that were wrongly flagged as fraud. It is also why gift card and account validation can take a few weeks.',
    'You are not being punished, and we will help you.',
    'Thank you.',
  ],
} as const;
