import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory } from '../member/directory';
import { acceptedEventNames } from './whitelist';

/** One event as the events service received it. */
export interface TrackedEvent {
  name: string;
  properties: Record<string, unknown>;
  /** The player's identity block of the side-service parameters. */
  consumer: Record<string, unknown> | null;
  member_id: unknown;
  /** When the service received it, in milliseconds since the epoch. */
  received_at: number;
}

// One event carries at most EVENT_BYTES of JSON. Each member's newest events are kept up to
// MEMBER_BYTES, the oldest of that member's forgotten first, so one member's flood pushes out
// nobody else's; past BUDGET_BYTES in all, the biggest holder forgets its oldest.
const EVENT_BYTES = 16 * 1024;
const MEMBER_BYTES = 256 * 1024;
const BUDGET_BYTES = 4 * 1024 * 1024;

function sizeOf(event: TrackedEvent): number {
  return Buffer.byteLength(JSON.stringify(event));
}

/**
 * The events service's state, which its routes share: the whitelist of names and the events
 * received, each member's held to a budget of its own.
 */
export type EventsState = ReturnType<typeof eventsState>;

export function eventsState(settings: LocalSettings, members: () => MemberDirectory | undefined) {
  const key = settings.text('EVENTS_API_KEY');
  const whitelist: string[] = [];
  const tracked: TrackedEvent[] = [];
  /** Each kept event's size and holder. */
  const kept = new Map<TrackedEvent, { size: number; holder: string }>();
  /** Each holder's kept events, oldest first, and their bytes. */
  const holders = new Map<string, { events: TrackedEvent[]; bytes: number }>();
  let total = 0;

  const restore = (): void => {
    whitelist.splice(0, whitelist.length, ...acceptedEventNames);
    tracked.length = 0;
    kept.clear();
    holders.clear();
    total = 0;
  };

  const forgetOldest = (holder: string): void => {
    const own = holders.get(holder);
    const oldest = own?.events.shift();
    if (!own || !oldest) return;
    const size = kept.get(oldest)?.size ?? 0;
    own.bytes -= size;
    total -= size;
    kept.delete(oldest);
    if (own.events.length === 0) holders.delete(holder);
    const at = tracked.indexOf(oldest);
    if (at >= 0) tracked.splice(at, 1);
  };

  const keep = (event: TrackedEvent, size: number, holder: string): void => {
    tracked.push(event);
    kept.set(event, { size, holder });
    const own = holders.get(holder) ?? { events: [], bytes: 0 };
    own.events.push(event);
    own.bytes += size;
    holders.set(holder, own);
    total += size;
    while (own.bytes > MEMBER_BYTES && own.events.length > 1) forgetOldest(holder);
    while (total > BUDGET_BYTES && tracked.length > 1) {
      let biggest = holder;
      for (const [name, entry] of holders) if (entry.bytes > (holders.get(biggest)?.bytes ?? 0)) biggest = name;
      forgetOldest(biggest);
    }
  };
  restore();

  return {
    key,
    members,
    whitelist,
    tracked,
    /**
     * Keeps an event within the budget of the member it speaks for (unnamed ones share one);
     * answers false, keeping nothing, for an event over the size of one.
     */
    track(event: TrackedEvent, holder: string): boolean {
      const size = sizeOf(event);
      if (size > EVENT_BYTES) return false;
      keep(event, size, holder);
      return true;
    },
    reset: restore,
  };
}
