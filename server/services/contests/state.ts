import type { EventsService, TrackedEvent } from '../events';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RewardsService } from '../rewards';
import type { Fields } from '../fields';
import { signInStep } from '../requests';
import { HOURLY_CONTEST, PREVIOUS_WINNER, SPECIAL_CONTESTS, type ContestDefinition } from './fixtures';

export const ENTERED = 'You have been entered to win!';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const HOURLY_ID_BASE = 1_000_000;
/** Entry events that stand for points the ledger pays. */
const PAID_ENTRY_EVENTS = new Set(['fist_bump']);

/** One running occurrence of a contest. */
export interface Occurrence {
  id: number;
  contest: ContestDefinition;
  start: number;
  end: number;
}

interface Win {
  occurrence: Occurrence;
  confirmed: boolean;
}

export interface ContestsDependencies {
  members: () => MemberDirectory | undefined;
  events: () => EventsService | undefined;
  ledger: () => Pick<RewardsService, 'ledgers'> | undefined;
}

/**
 * The contests' state, which every resource's routes share: the running occurrences, the paid
 * entries, the draws' wins and the winners list.
 */
export type ContestsState = ReturnType<typeof contestsState>;

export function contestsState(settings: LocalSettings, { members, events, ledger }: ContestsDependencies) {
  const apiKey = settings.text('API_KEY');
  const programId = String(settings.value('PROGRAM_ID') ?? '');
  /** Paid entries by member id, then occurrence id. */
  const paidEntries = new Map<number, Map<number, number>>();
  const wins = new Map<number, Win[]>();
  const winners: Fields[] = [];
  let specialsStart = Date.now();

  function hourly(now = Date.now()): Occurrence {
    const hour = Math.floor(now / HOUR_MS);
    // Ends at minute 59, second 59.999 of its hour.
    return { id: HOURLY_ID_BASE + hour, contest: HOURLY_CONTEST, start: hour * HOUR_MS, end: (hour + 1) * HOUR_MS - 1 };
  }

  function specials(): Occurrence[] {
    return SPECIAL_CONTESTS.map((contest) => ({
      id: contest.contest_id * 100 + 1,
      contest,
      start: specialsStart,
      end: specialsStart + (contest.days ?? 1) * DAY_MS - 1,
    }));
  }

  function running(id: unknown): Occurrence | undefined {
    const wanted = Number(id);
    if (!Number.isSafeInteger(wanted)) return undefined;
    return [hourly(), ...specials()].find((occurrence) => occurrence.id === wanted);
  }

  /**
   * The member's entry events in the occurrence: only events that carry the member's own id pair.
   * An entry event that is a kind of points (a fist bump) counts the grants the ledger paid, not
   * the events the phone reports, so an entry costs what the ledger lets through.
   */
  function eventsOf(member: ServerMember, occurrence: Occurrence): number {
    const name = occurrence.contest.entry_event_name;
    if (!name) return 0;
    if (PAID_ENTRY_EVENTS.has(name)) {
      return (ledger()?.ledgers.get(member.id)?.grants ?? []).filter((grant) => {
        const at = Date.parse(grant.created_at);
        return grant.point_type === name && at >= occurrence.start && at <= occurrence.end;
      }).length;
    }
    const mine = (event: TrackedEvent): boolean => {
      const consumer = event.consumer ?? {};
      return (
        event.name === name &&
        String(consumer.member_id) === String(member.id) &&
        String(consumer.player_id) === String(member.player_id) &&
        event.received_at >= occurrence.start &&
        event.received_at <= occurrence.end
      );
    };
    return (events()?.tracked ?? []).filter(mine).length;
  }

  function counts(member: ServerMember, occurrence: Occurrence): { entry_count: number; event_count: number } {
    const { contest } = occurrence;
    const max = contest.max_entries_per_player;
    if (contest.entry_type === 'by_pay') {
      return { entry_count: paidEntries.get(member.id)?.get(occurrence.id) ?? 0, event_count: 0 };
    }
    const perEntry = contest.entry_event_count ?? 1;
    const seen = eventsOf(member, occurrence);
    const entries = Math.floor(seen / perEntry);
    if (max && entries >= max) return { entry_count: max, event_count: 0 };
    return { entry_count: entries, event_count: seen % perEntry };
  }

  function render(occurrence: Occurrence, member?: ServerMember): Fields {
    const { contest } = occurrence;
    return {
      id: occurrence.id,
      contest_id: contest.contest_id,
      contest_schedule_id: contest.contest_id,
      start_at: new Date(occurrence.start).toISOString(),
      end_at: new Date(occurrence.end).toISOString(),
      confirm_winner: true,
      notes: null,
      name: contest.name,
      body: contest.body,
      call_to_action: contest.call_to_action,
      entry_type: contest.entry_type,
      entry_event_name: contest.entry_event_name,
      entry_event_count: contest.entry_event_count,
      entry_event_target: contest.entry_event_target,
      entry_points: contest.entry_points,
      max_entries_per_player: contest.max_entries_per_player,
      priority: contest.contest_id,
      prize_type: contest.prize_type,
      points: contest.points,
      prize_target: contest.prize_target,
      assets_folder: contest.assets_folder,
      previous_winner: contest.kind === 'hourly' ? PREVIOUS_WINNER : {},
      ...(member ? counts(member, occurrence) : { entry_count: 0, event_count: 0 }),
    };
  }

  /** A paid entry into a running occurrence: the words the app shows, `ENTERED` when it is in. */
  function enter(member: ServerMember, id: unknown): string {
    const occurrence = running(id);
    if (!occurrence) return 'That contest is not running.';
    const { contest } = occurrence;
    if (contest.entry_type !== 'by_pay' || !contest.entry_points)
      return 'This contest is entered by playing, not points.';
    const held = counts(member, occurrence).entry_count;
    if (contest.max_entries_per_player && held >= contest.max_entries_per_player) {
      return 'You have reached the maximum entries for this contest.';
    }
    if (member.points < contest.entry_points) return 'Not enough points.';
    member.points -= contest.entry_points;
    const mine = paidEntries.get(member.id) ?? new Map<number, number>();
    mine.set(occurrence.id, held + 1);
    paidEntries.set(member.id, mine);
    return ENTERED;
  }

  /** The member's open wins, not yet confirmed. */
  function openWins(member: ServerMember): Occurrence[] {
    return (wins.get(member.id) ?? []).filter((win) => !win.confirmed).map((win) => win.occurrence);
  }

  function confirm(member: ServerMember, id: unknown): Fields | undefined {
    const win = (wins.get(member.id) ?? []).find((candidate) => candidate.occurrence.id === Number(id));
    if (!win || win.confirmed) return undefined;
    win.confirmed = true;
    const { contest } = win.occurrence;
    if (contest.prize_type === 'points_awarded') member.points += contest.points;
    winners.unshift({
      name: [member.first_name, member.last_name ? `${member.last_name.slice(0, 1)}.` : ''].filter(Boolean).join(' '),
      avatar: '/downloads/mobile-app/assets/img/avatar.png',
      created_at: new Date().toISOString(),
      prize: { short_name: contest.name, image: `${contest.assets_folder.replace(/\/$/, '')}.jpg` },
    });
    return { message: 'success' };
  }

  /** The draw, as the maker's job makes it, on the running occurrence of a contest. */
  function draw(member: ServerMember, contestId: number): Occurrence | undefined {
    const occurrence = [hourly(), ...specials()].find((o) => o.contest.contest_id === contestId);
    if (!occurrence) return undefined;
    const list = wins.get(member.id) ?? [];
    list.push({ occurrence, confirmed: false });
    wins.set(member.id, list);
    return occurrence;
  }

  return {
    apiKey,
    programId,
    members,
    paidEntries,
    winners,
    // The contest routes name the member in the query, whatever their method.
    signIn: signInStep({ key: apiKey, members, fields: (request) => (request.query ?? {}) as Fields }),
    hourly,
    specials,
    render,
    enter,
    openWins,
    confirm,
    draw,
    reset(): void {
      paidEntries.clear();
      wins.clear();
      winners.length = 0;
      specialsStart = Date.now();
    },
  };
}
