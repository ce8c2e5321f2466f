import type { SupportCall, SupportCallName, SupportSdk } from './types';

export type { SupportCall, SupportCallName, SupportIdentity, SupportScreenOptions, SupportSdk } from './types';

// The support vendor ships no browser SDK. Its calls are recorded here (the developer tools and
// the tests read them), and `available` tells callers that no support screen will open, so they
// can say so to the player instead of leaving a tap unanswered.
const KEPT = 100;
let recorded: SupportCall[] = [];

function record(name: SupportCallName, ...args: unknown[]): void {
  recorded = [...recorded.slice(-(KEPT - 1)), { name, args, at: Date.now() }];
}

export const supportSdk = {
  login: (identity) => record('login', { ...identity }),
  logout: () => record('logout'),
  showFAQs: (options) => record('showFAQs', options),
  showFAQSection: (sectionId, options) => record('showFAQSection', sectionId, options),
  showConversation: (options) => record('showConversation', options),
  available: () => false,
  calls: () => recorded,
} satisfies SupportSdk;
