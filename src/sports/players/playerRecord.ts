/** A player as the sports-data service or the favourite lists send it; every field may be missing. */
export type PlayerRecord = Record<string, unknown>;

// Unlike the core's text readers, blank text and non-finite numbers count as missing, so the other
// spelling of a field can stand in.
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The player with the banner's fields filled in, as a new record (the one given is never written
 * to): the name, position and number from either spelling, since rosters send `full_name`,
 * `position_display` and `jersey_number` while the favourite lists send `name`, `position` and
 * `number`.
 */
export function withBannerFields(player: unknown): PlayerRecord {
  const record: PlayerRecord = player !== null && typeof player === 'object' ? { ...(player as PlayerRecord) } : {};
  return {
    ...record,
    action_shot: text(record.action_shot) ?? text(record.actionshot) ?? '',
    full_name: text(record.name) ?? text(record.full_name) ?? '',
    position_display: text(record.position) ?? text(record.position_display),
    jersey_number: text(record.number) ?? text(record.jersey_number),
  };
}

/** The Bio tab's rows: label and value, only for the values present. */
export function bioRows(player: PlayerRecord, formatDate: (date: string) => string): [string, string][] {
  const rows: [string, string | undefined][] = [
    ['Number', text(player.jersey_number)],
    ['Position', text(player.position_display)],
    ['College', text(player.college)],
    ['Highschool', text(player.high_school)],
    ['Birthday', text(player.birth_date) === undefined ? undefined : formatDate(String(player.birth_date))],
    ['Home Town', text(player.birth_place)],
    ['Weight', text(player.weight) === undefined ? undefined : `${text(player.weight)}lbs`],
    ['Height', text(player.height) === undefined ? undefined : `${text(player.height)}"`],
    ['Draft Year', text(player.draft_year)],
    ['Draft Round', text(player.draft_round)],
    ['Draft Pick', text(player.draft_pick)],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '');
}

export interface StatGroup {
  name: string;
  rows: [string, string][];
}

/** The Stats tab: the season's label and its groups, or nothing without statistics. */
export function statGroups(player: PlayerRecord): { season: string; groups: StatGroup[] } | undefined {
  const stats = player.player_statistics;
  if (stats === null || typeof stats !== 'object') return undefined;
  const { season, statistic_groups } = stats as { season?: unknown; statistic_groups?: unknown };
  const groups = Array.isArray(statistic_groups) ? statistic_groups : [];
  return {
    season: text(season) ?? '',
    groups: groups
      .filter((group): group is Record<string, unknown> => group !== null && typeof group === 'object')
      .map((group) => ({
        name: text(group.group_name) ?? '',
        rows: (Array.isArray(group.statistics) ? group.statistics : [])
          .filter((stat): stat is Record<string, unknown> => stat !== null && typeof stat === 'object')
          .map((stat) => [text(stat.statistic_name) ?? '', text(stat.value) ?? ''] as [string, string]),
      })),
  };
}

/** `count` players picked at random (all of them, shuffled, when there are fewer). */
export function pickAtRandom<T>(players: readonly T[], count: number, random: () => number = Math.random): T[] {
  const copy = [...players];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, count);
}
