import { recordsOf, type Play, type SportsGame } from '../data/records';
import { instantOf } from './time';
import { displayText } from '../../core/records';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

function sortKey(game: SportsGame): number | string {
  return instantOf(game.scheduled) ?? displayText(game.scheduled);
}

function compare(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A team schedule's games: those that start later than a week ago (all of them in the
 * automation test mode), by `scheduled`; equal keys keep the answer's order.
 */
export function scheduleGames(answer: unknown, now: number, keepAll = false): SportsGame[] {
  const since = now - WEEK_MS;
  const kept = recordsOf<SportsGame>(answer).filter((game) => {
    if (keepAll) return true;
    const start = instantOf(game.game_start_time);
    return start !== undefined && start > since;
  });
  return kept
    .map((game) => ({ game, key: sortKey(game) }))
    .sort((a, b) => compare(a.key, b.key))
    .map(({ game }) => game);
}

/**
 * The plays newest first, grouped by period: groups in the order of their first play in that
 * order. The game record itself is left as it came.
 */
export function playGroups(plays: unknown): { title: string; plays: Play[] }[] {
  const groups = new Map<string, Play[]>();
  for (const play of [...recordsOf<Play>(plays)].reverse()) {
    const title = displayText(play.period_description);
    const group = groups.get(title);
    if (group) group.push(play);
    else groups.set(title, [play]);
  }
  return [...groups].map(([title, grouped]) => ({ title, plays: grouped }));
}
