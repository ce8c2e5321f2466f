/**
 * The sports-data service's fixture data: the edition's league with its teams, a full roster
 * for the edition's team and small ones for the rest. The season's games and standings are in
 * `season.ts`, the racing series in `racing.ts`.
 */

export const HOUR = 60 * 60 * 1000;
/**
 * Milliseconds, so it can be added straight to a `Date.now()` value. It is a fixed 24 hours and
 * takes no account of clock changes.
 */
export const DAY = 24 * HOUR;

/**
 * Must equal the slug of an entry in `TEAMS`. `rosterOf` compares against it to decide who gets
 * the full roster, and the current-game route falls back to it when no team is named.
 */
export const EDITION_TEAM = 'nfl-zarvel';
/**
 * Above 100 on purpose of the numbering below: jersey numbers restart after 100 players and
 * generated names after 60, so within a roster only the slug identifies a player.
 */
export const ROSTER_SIZE = 150;
/**
 * Arrives in the same `team_slug` field as a team's slug but has no entry in `TEAMS`, so routes
 * have to test for it before they look up a team.
 */
export const SERIES_SLUG = 'nascar';

/**
 * One entry of `TEAMS`. `team()` derives `full_name` and `division`; the other fields are stored
 * as given.
 */
export interface FixtureTeam {
  slug: string;
  full_name: string;
  team_name: string;
  region_label: string;
  abbr: string;
  /**
   * Two hex colours in one comma-separated string, sometimes with a space after the comma, so a
   * reader has to trim the parts. Null also makes `teamRecord` leave the headshot empty.
   */
  colors: string | null;
  conference: string;
  /**
   * Carries the conference in front, as in "AFC North". The standings group teams by this text
   * alone, so two conferences may not share a value.
   */
  division: string;
  /**
   * Null unless passed to `team()`; `teamRecord` does not send it out.
   */
  program_id: number | null;
}

// One team comes without colours, as some of the service's teams do.
export const TEAMS: readonly FixtureTeam[] = [
  team('nfl-zarvel', 'Zarvel', 'Zarvel', 'ZAR', '#1B3A6B,#F2A900', 'AFC', 'North', 12),
  team('nfl-quilmor', 'Quilmor', 'Quilmor', 'QUI', '#6B1B1B, #FFFFFF', 'AFC', 'North'),
  team('nfl-brennox', 'Brennox', 'Brennox', 'BRX', '#0B6B3A,#EEEEEE', 'AFC', 'East'),
  team('nfl-oskerby', 'Oskerby', 'Oskerby', 'OSK', '#333333,#F26A00', 'AFC', 'East'),
  team('nfl-ardent', 'Ardent', 'Ardent City', 'ARD', '#5A2D82,#FFD700', 'NFC', 'South'),
  team('nfl-vestry', 'Vestry', 'Vestry', 'VES', '#00205B,#C8102E', 'NFC', 'South'),
  team('nfl-calder', 'Calder', 'Calder Bay', 'CAL', '#004C54,#A5ACAF', 'NFC', 'West'),
  team('nfl-mirren', 'Mirren', 'Mirren', 'MIR', null, 'NFC', 'West'),
];

/**
 * A function declaration, hoisted, which is why `TEAMS` can call it above this point; a `const`
 * arrow function here would throw while the module loads.
 */
function team(
  slug: string,
  teamName: string,
  region: string,
  abbr: string,
  colors: string | null,
  conference: string,
  division: string,
  programId: number | null = null,
): FixtureTeam {
  // A team named like its region gets "FC" instead of a doubled word: Zarvel in Zarvel becomes
  // "Zarvel FC", while Ardent in Ardent City becomes "Ardent City Ardent".
  return {
    slug,
    full_name: region === teamName ? `${teamName} FC` : `${region} ${teamName}`,
    team_name: teamName,
    region_label: region,
    abbr,
    colors,
    conference,
    // The league's own division names ("AFC North"), as the team picker's sections name them.
    division: `${conference} ${division}`,
    program_id: programId,
  };
}

/**
 * Accepts a raw request field: strict equality turns a missing value, a number or an array into
 * undefined. The result is the entry of `TEAMS` itself, and `rosterOf` and the schedule rely on
 * that identity.
 */
export function teamBySlug(slug: unknown): FixtureTeam | undefined {
  return TEAMS.find((entry) => entry.slug === slug);
}

/** A team as team lists, games and standings carry it. */
export function teamRecord(entry: FixtureTeam, origin: string): Record<string, unknown> {
  // Several keys repeat one value, such as `full_name` and `fullname`, or `market` and `city`. A
  // team without colours sends null for them and an empty string for its headshot.
  return {
    slug: entry.slug,
    full_name: entry.full_name,
    fullname: entry.full_name,
    name: entry.team_name,
    team_name: entry.team_name,
    abbr: entry.abbr,
    region_label: entry.region_label,
    colors: entry.colors,
    headshot: entry.colors ? `${origin}/asset-host/downloads/mobile-app/assets/img/teams/${entry.slug}.png` : '',
    league_conference: entry.conference,
    sport_name: 'NFL Football',
    division: entry.division,
    conference: entry.conference,
    market: entry.region_label,
    city: entry.region_label,
    state: 'IL',
    home_stadium: `${entry.region_label} Field`,
    sport: 'NF',
  };
}

/**
 * Twenty entries against thirty in `LAST`; the two lengths decide how soon generated names repeat,
 * and changing either renames existing players.
 */
const FIRST = [
  'Aaron',
  'Blake',
  'Caleb',
  'Dorian',
  'Elias',
  'Felix',
  'Grady',
  'Hollis',
  'Isaac',
  'Jonah',
  'Kellan',
  'Lucas',
  'Milo',
  'Nolan',
  'Owen',
  'Pierce',
  'Quinn',
  'Rory',
  'Silas',
  'Tobias',
];
const LAST = [
  'Abbott',
  'Barrow',
  'Crane',
  'Dalton',
  'Ellery',
  'Fenwick',
  'Garrison',
  'Hale',
  'Ingram',
  'Jessup',
  'Keller',
  'Lowry',
  'Mercer',
  'Norris',
  'Oakley',
  'Prescott',
  'Quimby',
  'Ramsey',
  'Sutton',
  'Thorne',
  'Upton',
  'Vance',
  'Whitlock',
  'Yardley',
  'Zeller',
  'Ashby',
  'Brandt',
  'Colby',
  'Drury',
  'Easton',
];
/**
 * Short code and display text, kept as pairs so that a single index picks both.
 */
const POSITIONS: readonly [string, string][] = [
  ['QB', 'Quarterback'],
  ['RB', 'Running Back'],
  ['WR', 'Wide Receiver'],
  ['TE', 'Tight End'],
  ['OL', 'Offensive Line'],
  ['DL', 'Defensive Line'],
  ['LB', 'Linebacker'],
  ['CB', 'Cornerback'],
  ['S', 'Safety'],
  ['K', 'Kicker'],
];

export interface FixturePlayer {
  slug: string;
  full_name: string;
  position: string;
  position_display: string;
  /**
   * Text from "0" to "99", not unique within the full roster: the 1st and the 101st player both
   * wear "0".
   */
  jersey_number: string;
  team: FixtureTeam;
  /**
   * Only says whether a picture exists; the record builders turn it into an address or an empty
   * string.
   */
  headshot: boolean;
}

/**
 * A team's players. The edition's team has the full roster, among them a one-word name, a
 * three-word name and a position written with a bracket.
 */
export function rosterOf(entry: FixtureTeam): FixturePlayer[] {
  // The size follows the slug, so exactly one team gets the full roster and the others get 25
  // players.
  const size = entry.slug === EDITION_TEAM ? ROSTER_SIZE : 25;
  // Shifts names and positions by three per team so that rosters differ. `indexOf` compares by
  // identity: a copied team would give -1, hence an offset of -3, and the position lookup would
  // fail on a negative index.
  const offset = TEAMS.indexOf(entry) * 3;
  const players: FixturePlayer[] = [];
  for (let i = 0; i < size; i += 1) {
    const [position, display] = POSITIONS[(i + offset) % POSITIONS.length];
    // Stepping by 7 through 30 last names visits each one before repeating, as 7 and 30 share no
    // factor. With offset 0, player index 4 takes `FIRST[4]` and `LAST[28]`. The pair as a whole
    // repeats after 60 players.
    let name = `${FIRST[(i + offset) % FIRST.length]} ${LAST[(i * 7 + offset) % LAST.length]}`;
    // The two fixed names replace generated ones in every team's roster, whatever its size.
    if (i === 0) name = 'Zephyrin';
    if (i === 1) name = 'Marcus De Lacy';
    // The third player's position is overridden whatever the cycle gave; in the edition's team it
    // would have been WR.
    const special = i === 2;
    // Slugs count from 1 and jersey numbers from 0, so "-player-5" wears "4". Each third player,
    // beginning with the first, has a headshot.
    players.push({
      slug: `${entry.slug}-player-${i + 1}`,
      full_name: name,
      position: special ? 'OL (T)' : position,
      position_display: special ? 'Offensive Line (Tackle)' : display,
      jersey_number: String(i % 100),
      team: entry,
      headshot: i % 3 === 0,
    });
  }
  // Built anew on each call, yet without clock or chance, so a slug handed out in one answer still
  // finds the same player in the next.
  return players;
}

/**
 * Keeps no index: it builds the rosters team by team and stops at the first match. An unknown slug
 * costs all 325 players.
 */
export function playerBySlug(slug: unknown): FixturePlayer | undefined {
  if (typeof slug !== 'string') return undefined;
  for (const entry of TEAMS) {
    const found = rosterOf(entry).find((player) => player.slug === slug);
    if (found) return found;
  }
  return undefined;
}

/**
 * `kind` is the folder name, such as "players" or "action". The path starts with a slash, so
 * `origin` should not end in one.
 */
export function pictureOf(origin: string, kind: string, slug: string): string {
  return `${origin}/asset-host/downloads/mobile-app/assets/img/${kind}/${slug}.png`;
}

/** The roster and player-page shape. */
export function rosterRecord(player: FixturePlayer, origin: string, withStats = false): Record<string, unknown> {
  const record: Record<string, unknown> = {
    slug: player.slug,
    full_name: player.full_name,
    position: player.position,
    position_display: player.position_display,
    jersey_number: player.jersey_number,
    headshot: player.headshot ? pictureOf(origin, 'players', player.slug) : '',
    action_shot: pictureOf(origin, 'action', player.slug),
    team_name: player.team.team_name,
    sports_team_slug: player.team.slug,
    colors: player.team.colors,
    college: 'State University',
    birth_date: '1998-04-12',
    birth_place: `${player.team.region_label}, IL`,
    weight: 210,
    height: 74,
    draft_year: 2020,
    draft_round: 2,
    draft_pick: 41,
  };
  // Without statistics the key is absent rather than null; the roster list relies on this default
  // and the player page asks for them.
  if (withStats) {
    record.player_statistics = {
      season: '2026 Regular Season',
      statistic_groups: [
        {
          group_name: 'Passing',
          statistics: [
            { statistic_name: 'Yards', value: 1840 },
            { statistic_name: 'Touchdowns', value: 14 },
          ],
        },
      ],
    };
  }
  return record;
}

/** The feed and favourite shape. */
export function feedRecord(player: FixturePlayer, origin: string): Record<string, unknown> {
  // Differs from the roster record in more than key names: `position` holds the display text here,
  // so the bracketed player reads "Offensive Line (Tackle)" and not "OL (T)".
  return {
    slug: player.slug,
    name: player.full_name,
    position: player.position_display,
    number: player.jersey_number,
    actionshot: pictureOf(origin, 'action', player.slug),
    headshot: player.headshot ? pictureOf(origin, 'players', player.slug) : '',
    colors: player.team.colors,
    team_name: player.team.team_name,
    sports_team_slug: player.team.slug,
    news_item: null,
  };
}

/** A time as the service writes it. */
export function iso(ms: number): string {
  // Always UTC and, for present-day years, of one length, so sorting these strings sorts by time,
  // which `currentGameOf` depends on. A number that is no valid time throws a RangeError.
  return new Date(ms).toISOString();
}
