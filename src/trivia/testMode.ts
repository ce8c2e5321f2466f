import { CL } from '../core/registry';

/** What the automation test mode changes in trivia; trivia carries no test-mode logic of its own. */
export interface TriviaTestMode {
  /** A round starts, and its result pays, without the sponsor's video. */
  withoutSponsorVideo: boolean;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** Trivia's test-mode stand-ins; only the test mode's tools provide it. */
    TriviaTestMode?: () => TriviaTestMode | undefined;
  }
}

/** The test mode's stand-ins while it is on; nothing otherwise. */
export function triviaTestMode(): TriviaTestMode | undefined {
  return CL.TriviaTestMode?.();
}
