import type { LocalSettings } from '../main-api/settings';
import { shortText } from '../fields';
import { signedInBy, signInStep, type SignIn } from '../requests';
import { FailedAttempts } from './attempts';
import { MemberDirectory } from './directory';
import { EliteOpenings } from './elite';
import { PasswordResets } from './reset';

/**
 * The main API's member state, which every resource's routes share: the members and their
 * devices, the counts of failed sign-ins and sign-ups, the password resets and the elite spots.
 */
export type MemberState = ReturnType<typeof memberState>;

export function memberState(settings: LocalSettings) {
  const apiKey = settings.text('API_KEY');
  const directory = new MemberDirectory();
  // Refused sign-ups count on their own: an address taken tells that it has an account.
  const signing: SignIn = { key: apiKey, members: () => directory };
  const state = {
    settings,
    apiKey,
    edition: settings.text('PROGRAM_ID'),
    directory,
    attempts: new FailedAttempts(),
    signups: new FailedAttempts(),
    resets: new PasswordResets(directory),
    elite: new EliteOpenings(),
    /** The store listing's version that the store-live check reads. */
    storeVersion: '2.2.0',
    /** Counts of new members, sign-ups and sign-ins start again with each generation (a reset). */
    limitGeneration: 0,
    /** The member a request names, or nothing with the refusal sent. */
    signedIn: signedInBy(signing),
    /** The sign-in step of the member routes. */
    signIn: signInStep(signing),
    /** What failed sign-ins are counted against: the account named and the device asking. */
    attemptKeys(email: unknown, deviceId: unknown): string[] {
      const keys: string[] = [];
      if (shortText(email) && email.trim() !== '') keys.push(`account:${email.trim().toLowerCase()}`);
      if (shortText(deviceId) && deviceId !== '') keys.push(`device:${deviceId}`);
      return keys;
    },
    reset(): void {
      directory.reset();
      state.attempts.reset();
      state.signups.reset();
      state.resets.reset();
      state.elite.reset();
      state.limitGeneration += 1;
      state.storeVersion = '2.2.0';
    },
  };
  return state;
}
