import { Build } from '../core/config';

/** The build settings of the account screens: developer prefills and the automation numbers. */

function textSetting(key: string): string {
  const value = Build.get(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The confirmation code a developer's code field starts with. */
export function developerConfirmationCode(): string {
  return textSetting('DEV_CONFIRMATION_CODE');
}

/** The number the SMS sign-in starts with for a developer who has none. */
export function developerTestNumber(): string {
  return textSetting('DEV_TEST_PHONE_NUMBER');
}

/** The three numbers whose submission the automation test mode simulates, in their order. */
export function automationTestNumbers(): string[] {
  const value = Build.get('TEST_PHONE_NUMBERS');
  return Array.isArray(value) ? value.map(String) : [];
}

/** The first label of the walk-on mail domain ("walkon" of "walkon.clamora.example"). */
export function walkonMailLabel(): string {
  return textSetting('WALKON_MAIL_DOMAIN').split('.')[0] ?? '';
}

export function developerMailDomain(): string {
  return textSetting('DEV_MAIL_DOMAIN');
}

/** The profile values that fill a developer's empty profile fields. */
export function developerTestProfile(): Record<string, string> {
  const value = Build.get('DEV_TEST_PROFILE');
  const profile: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, field] of Object.entries(value)) {
      if (typeof field === 'string' || typeof field === 'number') profile[key] = String(field);
    }
  }
  return profile;
}
