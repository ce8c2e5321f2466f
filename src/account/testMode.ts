import { CL } from '../core/registry';

/** What the automation test mode changes in the account screens. */
export interface AccountTestMode {
  /**
   * The simulated player takes these member fields, as the server would have written them: the
   * build's test phone numbers stand for the phone confirmation's outcomes without a request.
   */
  simulateMember(fields: Record<string, unknown>): void;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The account screens' test-mode stand-ins; only the test mode's tools provide it. */
    AccountTestMode?: () => AccountTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on (and its player is there); nothing otherwise. */
export function accountTestMode(): AccountTestMode | undefined {
  return CL.AccountTestMode?.();
}
