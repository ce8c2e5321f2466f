import { colord } from 'colord';

/** A team of the sports-data service, as far as the picker reads it. */
export interface PickerTeam {
  slug: string;
  team_name?: string;
  headshot?: string;
  division?: string;
  colors?: string;
}

export interface TeamSection {
  title: string;
  data: PickerTeam[][];
}

const NFL_DIVISIONS = [
  'AFC North',
  'AFC East',
  'AFC South',
  'AFC West',
  'NFC North',
  'NFC East',
  'NFC South',
  'NFC West',
] as const;

// Unlike the core's `text`, a field that is not text stays missing, so a team without one is left out.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The readable teams of an answer: records with a slug; anything else is left out. */
export function readTeams(answer: unknown): PickerTeam[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const teams: PickerTeam[] = [];
  for (const entry of answer) {
    if (entry === null || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    const slug = text(record.slug);
    if (!slug) continue;
    teams.push({
      slug,
      team_name: text(record.team_name),
      headshot: text(record.headshot),
      division: text(record.division),
      colors: text(record.colors),
    });
  }
  return teams;
}

/** The title of the section of teams whose division is none of the eight. */
export const OTHER_TEAMS_TITLE = 'OTHER TEAMS';

/**
 * The eight division sections, each with one row of its teams in list order. Teams of any
 * other division follow in a section of their own: a team the member could choose is never
 * left out of the picker.
 */
export function getNFLSections(teams: readonly PickerTeam[]): TeamSection[] {
  const known = new Set<string>(NFL_DIVISIONS);
  const sections = NFL_DIVISIONS.map((division) => ({
    title: division.toUpperCase(),
    data: [teams.filter((team) => team.division === division)],
  }));
  const others = teams.filter((team) => !known.has(team.division ?? ''));
  if (others.length > 0) sections.push({ title: OTHER_TEAMS_TITLE, data: [others] });
  return sections;
}

/** The sections of a league: the divisions for the NFL, one section of every team otherwise. */
export function teamSections(league: string, teams: readonly PickerTeam[]): TeamSection[] {
  if (teams.length === 0) return [];
  if (league === 'NFL') return getNFLSections(teams);
  return [{ title: league ? `${league.toUpperCase()} TEAMS` : 'TEAMS', data: [[...teams]] }];
}

/** The team's colours as the edition takes them: only real colours, or nothing. */
export function teamColors(team: PickerTeam | undefined): string | undefined {
  const list = (team?.colors ?? '')
    .split(',')
    .map((color) => color.trim())
    .filter((color) => color !== '' && colord(color).isValid());
  return list.length > 0 ? list.join(',') : undefined;
}
