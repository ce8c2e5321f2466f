import { DAY, HOUR, iso, TEAMS, teamBySlug, teamRecord, type FixtureTeam } from './fixtures';

/**
 * The season of the sports-data service: games around the present in every state, with their
 * plays, and the standings. Times are made relative to the moment of the request, so the
 * schedule always has a past and a future.
 */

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
