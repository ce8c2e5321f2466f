import { displayText } from '../../core/records';

/** A favourite (or a listed team) as the lists read it; every field may be missing. */
export type FavoriteItem = Record<string, unknown>;

export interface ListSection {
  title: string;
  /** The header is drawn. */
  header: boolean;
  data: FavoriteItem[];
}

function sortedBy(items: readonly FavoriteItem[], key: (item: FavoriteItem) => string): FavoriteItem[] {
  return [...items].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Groups in the order their first item comes. */
function grouped(items: readonly FavoriteItem[], group: (item: FavoriteItem) => string, header = true): ListSection[] {
  const sections = new Map<string, FavoriteItem[]>();
  for (const item of items) {
    const name = group(item);
    const list = sections.get(name) ?? [];
    list.push(item);
    sections.set(name, list);
  }
  return [...sections].map(([title, data]) => ({ title, header, data }));
}

/** A player's group: the team in capitals, else the initial of the last name. */
function playerGroup(item: FavoriteItem): string {
  const team = displayText(item.team_name);
  if (team !== '') return team.toUpperCase();
  const words = displayText(item.fullname).trim().split(/\s+/);
  const word = words.length > 1 ? words[1] : words[0];
  return (word ?? '').charAt(0).toUpperCase();
}

/** The favourites screen's sections: the teams, then the players by team. */
export function favoriteSections(entries: readonly FavoriteItem[], universal: boolean): ListSection[] {
  const sorted = sortedBy(entries, (item) => displayText(item.fullname).toLowerCase());
  const teams = sorted.filter((item) => item.key_type === 'team');
  const players = sorted.filter((item) => item.key_type === 'player');
  const sections: ListSection[] = [];
  if (teams.length > 0) sections.push({ title: 'TEAMS', header: !universal, data: teams });
  return [...sections, ...grouped(players, playerGroup)];
}

/** Whether the favourites screen has nothing to list. */
export function noFavorites(entries: readonly FavoriteItem[], universal: boolean): boolean {
  if (entries.length === 0) return true;
  return universal && !entries.some((item) => item.key_type === 'player');
}

/** Teams of a list, marked as teams, sorted by a name in capitals and grouped by another field. */
export function teamSections(teams: unknown, sortKey: string, groupKey: string): ListSection[] {
  const list = (Array.isArray(teams) ? teams : [])
    .filter((team): team is FavoriteItem => team !== null && typeof team === 'object')
    .map((team) => ({ ...team, key_type: 'team' }));
  const sorted = sortedBy(list, (team) => displayText(team[sortKey]).toUpperCase());
  return grouped(sorted, (team) => displayText(team[groupKey]).toUpperCase());
}
