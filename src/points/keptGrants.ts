import { isRecord } from '../core/records';
import { Store } from '../core/store';

const KEPT_KEY = 'Reward.unanswered';

/**
 * The point types whose grants stand for something another record holds (a message's view or
 * call to action, a day of an app's use, a trivia game or judgement, a day's bonus). The server
 * pays each such thing once, so sending one of them again is safe, and losing one loses points
 * the member earned.
 */
const CLAIMING_TYPES: ReadonlySet<string> = new Set([
  'messaging',
  'engagement',
  'app_installs',
  'trivia',
  'trivia_tryouts',
]);

/** A grant that claims a recorded thing and has not been answered yet. */
export interface KeptGrant {
  /** The member whose thing the grant claims: only that member's session may send it. */
  memberId: string;
  points: number;
  /** The caller's options, as `create` got them. */
  options: Record<string, unknown>;
}

export function claimsRecordedThing(pointType: unknown): boolean {
  return typeof pointType === 'string' && CLAIMING_TYPES.has(pointType);
}

/** Two grants of one member that claim the same thing are one grant. */
export function identityOf(grant: KeptGrant): string {
  const { point_type: type, notes } = grant.options;
  return [grant.memberId, String(type), String(notes), String(grant.points)].join('|');
}

function isKept(value: unknown): value is KeptGrant {
  return (
    isRecord(value) && typeof value.memberId === 'string' && typeof value.points === 'number' && isRecord(value.options)
  );
}

/** The grants waiting for an answer, as the device's storage holds them. */
export function keptGrants(): KeptGrant[] {
  const stored = Store.get<unknown>(KEPT_KEY);
  return Array.isArray(stored) ? stored.filter(isKept) : [];
}

/** Keeps the grant until it is answered; a grant already kept is not kept twice. */
export function keepGrant(grant: KeptGrant): void {
  const identity = identityOf(grant);
  Store.set(KEPT_KEY, [...keptGrants().filter((kept) => identityOf(kept) !== identity), grant]);
}

/** The server answered the grant: it is not sent again. */
export function forgetGrant(identity: string): void {
  const left = keptGrants().filter((kept) => identityOf(kept) !== identity);
  if (left.length > 0) Store.set(KEPT_KEY, left);
  else Store.rm(KEPT_KEY);
}
