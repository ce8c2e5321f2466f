// League teams whose edition slug does not follow the city rule below.
const FIXED_TEAM_EDITIONS: Readonly<Record<string, string>> = {
  'nfl-marvist-mariners': 'marvist-football',
  'nfl-talvane-thunder': 'talvane-football',
  'nfl-pelloran-pilots': 'pelloran-football',
  'nfl-drumlo-twelves': 'drumlo-12',
};

/**
 * The edition slug of a league team: "nfl-brennox-bears" gives "brennox-football". Only
 * football teams (slugs containing "nfl") have editions; for any other slug the answer is
 * undefined.
 */
export function programSlugForTeam(teamSlug: string | null | undefined): string | undefined {
  if (typeof teamSlug !== 'string' || !teamSlug.includes('nfl')) return undefined;
  const fixed = FIXED_TEAM_EDITIONS[teamSlug];
  if (fixed) return fixed;
  return teamSlug.replace('nfl-', '').replace(/[a-z0-9]+$/, 'football');
}
