/**
 * The sports-data service's fixture data: the edition's league with its teams, a full roster
 * for the edition's team and small ones for the rest, a season of games around the present in
 * every state, standings, and the racing series with its races and drivers. Times are made
 * relative to the moment of the request, so the schedule always has a past and a future.
 */

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export const EDITION_TEAM = 'nfl-zarvel';
export const ROSTER_SIZE = 150;
export const SERIES_SLUG = 'nascar';

export interface FixtureTeam {
  slug: string;
  full_name: string;
  team_name: string;
  region_label: string;
  abbr: string;
  colors: string | null;
  conference: string;
  division: string;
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

export function teamBySlug(slug: unknown): FixtureTeam | undefined {
  return TEAMS.find((entry) => entry.slug === slug);
}

/** A team as team lists, games and standings carry it. */
export function teamRecord(entry: FixtureTeam, origin: string): Record<string, unknown> {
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
  jersey_number: string;
  team: FixtureTeam;
  headshot: boolean;
}

/**
 * A team's players. The edition's team has the full roster, among them a one-word name, a
 * three-word name and a position written with a bracket.
 */
export function rosterOf(entry: FixtureTeam): FixturePlayer[] {
  const size = entry.slug === EDITION_TEAM ? ROSTER_SIZE : 25;
  const offset = TEAMS.indexOf(entry) * 3;
  const players: FixturePlayer[] = [];
  for (let i = 0; i < size; i += 1) {
    const [position, display] = POSITIONS[(i + offset) % POSITIONS.length];
    let name = `${FIRST[(i + offset) % FIRST.length]} ${LAST[(i * 7 + offset) % LAST.length]}`;
    if (i === 0) name = 'Zephyrin';
    if (i === 1) name = 'Marcus De Lacy';
    const special = i === 2;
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
  return players;
}

export function playerBySlug(slug: unknown): FixturePlayer | undefined {
  if (typeof slug !== 'string') return undefined;
  for (const entry of TEAMS) {
    const found = rosterOf(entry).find((player) => player.slug === slug);
    if (found) return found;
  }
  return undefined;
}

function pictureOf(origin: string, kind: string, slug: string): string {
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

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function periods(count: number, home: number[], away: number[]) {
  return Array.from({ length: count }, (_, i) => ({
    name: i < 4 ? `Q${i + 1}` : `OT${i - 3}`,
    home_score: home[i] ?? 0,
    away_score: away[i] ?? 0,
  }));
}

/** The plays of the finished game, oldest first, as the service lists them. */
export const PLAYS = [
  { period_description: '1st Quarter', team: 'ZAR', play_description: 'Kickoff returned to the 25' },
  { period_description: '1st Quarter', team: 'QUI', play_description: 'Touchdown pass, 12 yards' },
  { period_description: '2nd Quarter', team: 'ZAR', play_description: 'Touchdown run, 3 yards' },
  { period_description: '3rd Quarter', team: 'QUI', play_description: 'Field goal, 44 yards' },
  { period_description: '4th Quarter', team: 'ZAR', play_description: 'Touchdown pass, 30 yards' },
  { period_description: '4th Quarter', team: 'ZAR', play_description: 'Final kneel-down ends the game' },
];

function game(
  now: number,
  offset: number,
  home: FixtureTeam | undefined,
  away: FixtureTeam | undefined,
  status: string,
  origin: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const start = iso(now + offset);
  const { period = [], ...rest } = extra;
  return {
    home_sports_team: home ? teamRecord(home, origin) : null,
    away_sports_team: away ? teamRecord(away, origin) : null,
    home_points: 0,
    away_points: 0,
    game_status_internal: status,
    game_clock: '',
    game_start_time: start,
    scheduled: start,
    period_scores: { home_abbr: home?.abbr ?? '', away_abbr: away?.abbr ?? '', period },
    ...rest,
  };
}

/** A team's games around `now`: one past the week, finished ones, one running, and the next ones. */
export function scheduleOf(slug: string, now: number, origin: string): Record<string, unknown>[] {
  const own = teamBySlug(slug);
  if (!own) return [];
  const others = TEAMS.filter((entry) => entry !== own);
  const [a, b, c, d, e, f] = others;
  const scored = (home: number[], away: number[], count = 4) => ({
    home_points: home.reduce((sum, n) => sum + n, 0),
    away_points: away.reduce((sum, n) => sum + n, 0),
    period: periods(count, home, away),
  });
  const games = [
    game(now, 14 * DAY, own, c, 'scheduled', origin),
    game(now, -8 * DAY, own, a, 'complete', origin, scored([7, 3, 0, 7], [0, 0, 3, 0])),
    game(now, 7 * DAY, b, own, 'scheduled', origin, { broadcast_network: 'FOX' }),
    game(now, -6 * DAY, own, a, 'complete', origin, {
      ...scored([7, 7, 0, 10], [7, 0, 3, 0]),
      play_by_play: PLAYS,
      game_statistics: {
        home_abbr: own.abbr,
        away_abbr: a.abbr,
        statistic_groups: [
          {
            group_name: 'Offense',
            statistics: [
              { statistic_name: 'Total Yards', away_value: 301, home_value: 388 },
              { statistic_name: 'Turnovers', away_value: 2, home_value: 1 },
            ],
          },
        ],
      },
    }),
    game(now, -3 * DAY, d, own, 'complete', origin, {
      ...scored([3, 3, 3, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3], [3, 3, 3, 3], 16),
      schedule_note: 'Sixteen periods, a league record',
    }),
    game(now, -1 * HOUR, own, e, 'inprogress', origin, {
      ...scored([7, 3, 0], [0, 7, 0], 3),
      game_period_pretty: '3rd Quarter',
      game_clock: '08:12',
      last_play: 'Incomplete pass intended for the tight end',
    }),
    game(now, 30 * 60 * 1000 + 5 * DAY, f, own, 'pregame', origin),
    // The service sometimes lists a game whose opponent is not known yet.
    game(now, 21 * DAY, own, undefined, 'scheduled', origin),
  ];
  return games;
}

/** The game running now, else the next one. */
export function currentGameOf(slug: string, now: number, origin: string): Record<string, unknown> | null {
  const games = scheduleOf(slug, now, origin).filter(
    (entry) => entry.game_status_internal !== 'complete' && entry.away_sports_team && entry.home_sports_team,
  );
  games.sort((x, y) => String(x.scheduled).localeCompare(String(y.scheduled)));
  return games[0] ?? null;
}

/** The league's standings of a season that runs from `start` to `end`. */
export function standingsRecord(start: number, end: number, label: string, origin: string): Record<string, unknown> {
  const conferences = [...new Set(TEAMS.map((entry) => entry.conference))].map((conference) => ({
    name: conference,
    divisions: [
      ...new Set(TEAMS.filter((entry) => entry.conference === conference).map((entry) => entry.division)),
    ].map((division) => ({
      name: division,
      teams: TEAMS.filter((entry) => entry.division === division).map((entry, rank) => ({
        sports_team: teamRecord(entry, origin),
        division_rank: rank + 1,
        wins: 10 - rank * 3,
        losses: 4 + rank * 3,
        ties: rank === 1 ? 2 : 0,
        win_pct: (10 - rank * 3) / 14 >= 1 ? '1.000' : ((10 - rank * 3) / 14).toFixed(3).replace(/^0/, ''),
      })),
    })),
  }));
  return { conferences, season_start: iso(start), season_end: iso(end), season_label: label };
}

export const SPORTS = [
  { code: 'NF', abbr: 'NFL' },
  { code: 'NA', abbr: 'NASCAR' },
  { code: 'A1', abbr: 'Nearby' },
];

const DRIVERS = [
  ['Dale Harker', '3', 'Harker Hardware'],
  ['Jimmy Castell', '48', 'Castell Motors'],
  ['Kyle Brannon', '18', 'Brannon Foods'],
  ['Chase Merrit', '9', 'Merrit Oil'],
  ['Ryan Blaine', '12', 'Blaine Tools'],
  ['Denny Hollis', '11', 'Hollis Freight'],
  ['Joey Lagan', '22', 'Lagan Insurance'],
];

export function driverStandings(origin: string): Record<string, unknown>[] {
  return DRIVERS.map(([name, car, sponsor], index) => {
    const slug = `nascar-driver-${index + 1}`;
    const entry: Record<string, unknown> = {
      driver: {
        slug,
        full_name: name,
        headshot: index === 6 ? '' : pictureOf(origin, 'drivers', slug),
        action_shot: pictureOf(origin, 'action', slug),
        car_number: car,
        sponser: sponsor,
      },
      rank: index + 1,
      wins: 5 - Math.min(index, 5),
      top5: 12 - index,
    };
    // One entry comes without its figures.
    if (index === 6) {
      delete entry.wins;
      delete entry.top5;
    }
    return entry;
  });
}

export function races(now: number, origin: string): Record<string, unknown>[] {
  const race = (offset: number, title: string, venue: string, extra: Record<string, unknown> = {}) => ({
    game_name: title,
    venue,
    game_start_time: iso(now + offset),
    scheduled: iso(now + offset),
    broadcast_network: 'FOX',
    ...extra,
  });
  return [
    race(-1 * HOUR, 'Spring 400 at Kansas Speedway', 'Kansas Speedway'),
    race(3 * DAY, 'Daytona 500 at Daytona International Speedway', 'Daytona International Speedway'),
    race(10 * DAY, 'Peach 500 at Atlanta Motor Speedway', 'Atlanta Motor Speedway'),
    race(17 * DAY, 'Desert 400 at Phoenix Raceway', 'Phoenix Raceway', {
      venu_image: `${origin}/asset-host/downloads/mobile-app/assets/img/race-tracks/phoenix.jpg`,
    }),
    race(24 * DAY, 'All-Star Open', 'Charlotte Motor Speedway', { broadcast_network: '' }),
    race(31 * DAY, 'Summer 300 at Bristol Motor Speedway', 'Bristol Motor Speedway'),
  ];
}
