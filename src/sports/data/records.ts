import { isRecord } from '../../core/records';

/**
 * The records the sports-data service answers with. No field is guaranteed: every answer fills
 * its own subset, so readers take each field through the small guards below.
 */

/** A team of a team list, of a game, of a standings row, or a team favourite. */
export interface SportsTeam {
  slug?: string;
  full_name?: string;
  fullname?: string;
  name?: string;
  team_name?: string;
  abbr?: string;
  region_label?: string;
  colors?: string | null;
  headshot?: string;
  league_conference?: string;
  sport_name?: string;
  key_type?: string;
  division?: string;
  conference?: string;
  market?: string;
  city?: string;
  state?: string;
  home_stadium?: string;
  sport?: string;
  dynamo_last_synced_at?: string;
  [field: string]: unknown;
}

export interface StatisticGroupRecord {
  group_name?: string;
  statistics?: { statistic_name?: string; value?: unknown; away_value?: unknown; home_value?: unknown }[];
}

/**
 * A player in one of three shapes: the roster and player-page shape, the feed and favourite
 * shape (`name`, `number`, `actionshot`, `news_item`), and the racing driver shape
 * (`car_number`, `sponser`, spelled as the service spells it).
 */
export interface SportsPlayer {
  slug?: string;
  full_name?: string;
  position?: string;
  position_display?: string;
  jersey_number?: string | number | null;
  headshot?: string;
  action_shot?: string;
  team_name?: string;
  sports_team_slug?: string;
  colors?: string | null;
  college?: string;
  high_school?: string;
  birth_date?: string;
  birth_place?: string;
  weight?: number | string;
  height?: number | string;
  draft_year?: number | string;
  draft_round?: number | string;
  draft_pick?: number | string;
  player_statistics?: { season?: string; statistic_groups?: StatisticGroupRecord[] };
  name?: string;
  number?: string | number | null;
  actionshot?: string;
  news_item?: { image_aspect_ratio?: number; [field: string]: unknown } | null;
  car_number?: string | number;
  sponser?: string;
  [field: string]: unknown;
}

export interface PeriodScore {
  name?: string;
  home_score?: unknown;
  away_score?: unknown;
}

export interface Play {
  period_description?: string;
  team?: string;
  play_description?: string;
}

export type GameStatus = 'scheduled' | 'pregame' | 'inprogress' | 'complete';

/** A game of a schedule or the current game; races carry `game_name`, `venue` and `venu_image`. */
export interface SportsGame {
  home_sports_team?: SportsTeam | null;
  away_sports_team?: SportsTeam | null;
  home_points?: number | string | null;
  away_points?: number | string | null;
  game_status_internal?: GameStatus | string;
  game_period_pretty?: string;
  game_clock?: string;
  game_start_time?: string;
  scheduled?: string;
  schedule_note?: string;
  last_play?: string;
  broadcast_network?: string;
  period_scores?: { home_abbr?: string; away_abbr?: string; period?: PeriodScore[] } | null;
  play_by_play?: Play[] | null;
  game_statistics?: { home_abbr?: string; away_abbr?: string; statistic_groups?: StatisticGroupRecord[] } | null;
  game_name?: string;
  venue?: string;
  venu_image?: string;
  [field: string]: unknown;
}

export interface TeamStanding {
  sports_team?: SportsTeam | null;
  division_rank?: number | string;
  wins?: number | string;
  losses?: number | string;
  ties?: number | string | null;
  win_pct?: number | string;
}

export interface StandingsDivision {
  name?: string;
  teams?: TeamStanding[];
}

export interface StandingsConference {
  name?: string;
  divisions?: StandingsDivision[];
}

/** The standings of a team league; the service answers an empty list for a season it lacks. */
export interface StandingsRecord {
  conferences?: StandingsConference[];
  season_start?: string;
  season_end?: string;
  season_label?: string;
}

export interface DriverStanding {
  driver?: SportsPlayer | null;
  rank?: number | string;
  wins?: number | string | null;
  top5?: number | string | null;
}

/** A standings answer that is the object of a team league (a list means no standings). */
export function standingsOf(answer: unknown): StandingsRecord | undefined {
  return isRecord(answer) ? (answer as StandingsRecord) : undefined;
}
