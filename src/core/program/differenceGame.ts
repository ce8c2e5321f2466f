/*
 * Turns the slug of a game-club edition into its club record and uses the names in that record for
 * analytics, targeting and checkpoint lookups. A slug is first checked against the edition list,
 * then shortened to a key, and the key finds the record in `eventMap`. The methods that go through
 * `game()` throw on an empty slug, and for an edition without a club they return undefined or do
 * nothing. Targeting and checkpoints are looked up in the registry at call time and may be absent.
 */
import { Event } from '../analytics';
import { CL } from '../registry';
import { GAME_CLUB_EDITIONS } from './feature';

export interface GameClub {
  key: string;
  clubName: string;
  joinEvent: string;
  skipEvent: string;
  search: string;
}

function requireSlug(slug: string | null | undefined): string {
  if (!slug) throw new Error('Missing argument for slug');
  return slug;
}

function capitalize(word: string | undefined): string {
  if (typeof word !== 'string' || word === '') throw new Error('Missing or invalid argument for str');
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * `club('trivex', 'Trivex')` gives "Trivex Rewards Club", `join_trivex_rewards` and
 * `join_trivex_rewards_skipped`.
 */
function club(key: string, word: string): GameClub {
  return {
    key,
    clubName: `${word} Rewards Club`,
    joinEvent: `join_${key}_rewards`,
    skipEvent: `join_${key}_rewards_skipped`,
    search: key,
  };
}

/**
 * Each key must equal what `format()` makes of the edition's slug; an edition listed without a
 * matching key gets no club.
 */
const eventMap: Readonly<Record<string, GameClub>> = {
  kelmora: club('kelmora', 'Kelmora'),
  trivex: club('trivex', 'Trivex'),
  seekwell: club('seekwell', 'Seekwell'),
  plimble: club('plimble', 'Plimble'),
  dabbery: club('dabbery', 'Dabbery'),
  cardelle: club('cardelle', 'Cardelle'),
};

/** The rules of the six game-club editions: titles, join and skip events, targeting profiles. */
export const DifferenceGame = {
  list: GAME_CLUB_EDITIONS as readonly string[],
  eventMap,

  isDifferenceGame(slug: string | null | undefined): boolean {
    return !!slug && DifferenceGame.list.includes(slug);
  },

  /** "seekwell-rewards" → "seekwell"; a second word is capitalised ("trivex-rewards-two" → "trivexTwo"). */
  format(slug: string): string {
    const words = requireSlug(slug).replace('-rewards', '').split('-');
    // Only the second word is capitalised: "one-two-three" becomes "oneTwothree".
    if (words.length > 1) words[1] = capitalize(words[1]);
    return words.join('');
  },

  /** The club word shown to members: "Seekwell" for seekwell-rewards. */
  toText(slug: string): string {
    const words = requireSlug(slug).replace('-rewards', '').split('-');
    // A slug of just "-rewards" leaves an empty first word, and `capitalize` throws on it.
    words[0] = capitalize(words[0]);
    if (words.length > 1) words[1] = capitalize(words[1]);
    return words.join(' ');
  },

  game(slug: string): GameClub | undefined {
    if (!DifferenceGame.isDifferenceGame(requireSlug(slug))) return undefined;
    return eventMap[DifferenceGame.format(slug)];
  },

  clubName(slug: string): string | undefined {
    return DifferenceGame.game(slug)?.clubName;
  },

  search(slug: string): string | undefined {
    return DifferenceGame.game(slug)?.search;
  },

  trackEvent(slug: string, skipped?: boolean): void {
    const game = DifferenceGame.game(slug);
    if (game) Event.track(skipped ? game.skipEvent : game.joinEvent);
  },

  /** Targets the member with the club's profile for an hour. */
  target(slug: string): void {
    const game = DifferenceGame.game(slug);
    if (game) CL.Targeting?.target(game.clubName, 1, 'hour');
  },

  untarget(slug: string): void {
    const game = DifferenceGame.game(slug);
    if (game) CL.Targeting?.untarget(game.clubName);
  },

  // Undefined means the edition has no club; false means it has one but the member is not
  // targeted, or targeting is not registered.
  targetedBy(slug: string): boolean | undefined {
    const game = DifferenceGame.game(slug);
    return game ? !!CL.Targeting?.targeted_by(game.clubName) : undefined;
  },

  targetedByAny(): boolean {
    return DifferenceGame.list.some((slug) => DifferenceGame.targetedBy(slug));
  },

  // Leaving out `skipped` asks about the join event. As with targeting, undefined is kept for
  // editions without a club.
  hasFiredEvent(slug: string, skipped?: boolean): boolean | undefined {
    const game = DifferenceGame.game(slug);
    if (!game) return undefined;
    const name = skipped ? game.skipEvent : game.joinEvent;
    return !!CL.CheckPoints?.has_fired_event(name);
  },

  hasFiredAnyJoinEvent(): boolean {
    return DifferenceGame.list.some((slug) => DifferenceGame.hasFiredEvent(slug, false));
  },

  hasFiredAnySkipEvent(): boolean {
    return DifferenceGame.list.some((slug) => DifferenceGame.hasFiredEvent(slug, true));
  },
};

export type DifferenceGameService = typeof DifferenceGame;
