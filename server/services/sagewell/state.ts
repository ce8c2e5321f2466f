import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { Fields } from '../fields';
import { signInStep } from '../requests';

/** What the recommender's routes share: the prompts counted, the members and the sign-in step. */
export type SagewellState = ReturnType<typeof sagewellState>;

export function sagewellState(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
) {
  /** How often each member was asked to favourite each feature, by member id and slug. */
  const asked = new Map<number, Map<string, number>>();
  return {
    prefix: settings.mountPath('ardenta'),
    asked,
    members,
    signIn: signInStep({ key: settings.text('API_KEY'), members }),
    featureOf: (member: ServerMember, slug: string): Fields | undefined =>
      member.features?.find((feature) => feature.slug === slug),
    reset: () => asked.clear(),
  };
}
