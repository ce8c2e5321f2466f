import { type SportsPlayer } from '../data/records';
import { displayText } from '../../core/records';

/** A roster as the list shows it: sorted once, each player with the text the search looks in. */
export interface RosterEntry {
  player: SportsPlayer;
  key: string;
  haystack: string;
}

export interface RosterSection {
  title: string;
  entries: RosterEntry[];
}

/**
 * The sort key of a name: the second word of a name of two words or more, else the whole
 * name without blanks around it.
 */
export function sortKey(fullName: unknown): string {
  const name = displayText(fullName);
  if (name === '') return '';
  const pieces = name.split(' ');
  if (pieces.length < 2 || pieces[1] === '') return name.trim();
  return pieces[1];
}

/** The players by sort key, compared by character code; equal keys keep the answer's order. */
export function sortRoster(players: readonly SportsPlayer[]): RosterEntry[] {
  return players
    .map((player) => ({
      player,
      key: sortKey(player.full_name),
      haystack:
        `${displayText(player.full_name)}${displayText(player.jersey_number)}${displayText(player.position)}`.toLowerCase(),
    }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The entries whose name, number and position hold the search text, as plain text. */
export function searchRoster(entries: readonly RosterEntry[], search: string): readonly RosterEntry[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? entries : entries.filter((entry) => entry.haystack.includes(wanted));
}

/** Sections by the key's first letter in capitals, in the order of their first player. */
export function rosterSections(entries: readonly RosterEntry[]): RosterSection[] {
  const sections = new Map<string, RosterEntry[]>();
  for (const entry of entries) {
    const title = entry.key.charAt(0).toUpperCase();
    const section = sections.get(title);
    if (section) section.push(entry);
    else sections.set(title, [entry]);
  }
  return [...sections].map(([title, grouped]) => ({ title, entries: grouped }));
}
