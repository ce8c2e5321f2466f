import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { ServerMember } from '../member/directory';
import type { Fields } from '../fields';
import { FIXTURE_SERIES, RIVALS, type FixtureSeries } from './battleFixtures';

/** Turns are bought ten at a time. */
export const TURN_BLOCK = 10;
export const BATTLE_ID = /^[1-9][0-9]{0,8}$/;

interface Turn {
  score: number;
  created_at: string;
}

export interface ServerEntry {
  id: number;
  battle_id: number;
  /** The member's id; none for a rival. */
  member_id: number | null;
  player_id: number;
  name: string;
  avatar: string | null;
  turns: Turn[];
  paid_turns: number;
  level_points: number;
  levels_reached: number;
}

export interface ServerBattle {
  id: number;
  series: FixtureSeries;
  /** Local date "YYYY-MM-DD" and hour of the start, in the server's time. */
  date: string;
  hour: number;
  startsAt: number;
}

/** What the battles need of the rest of the offer network and of the main API. */
export interface BattleContext {
  /** The sign-in step of the member routes: the member goes on the request. */
  signIn: preHandlerAsyncHookHandler;
  /** The offer record the service sends for an offer id. */
  offer(offerId: number, request: FastifyRequest): Fields | undefined;
  /** The asset host's base address for the request. */
  assetBase(request: FastifyRequest): string;
  /** Credits battle points through the main API's ledger; answers what the daily cap let through. */
  credit(member: ServerMember, points: number, notes: string): number;
  /** Announces a change on a battle's realtime channel. */
  publish(channel: string, event: string, data: unknown): void;
  findMember(id: unknown): ServerMember | undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (time: Date) => `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;

/**
 * The battles of the offer network: series, the battles of each hour, entries, turns and boards,
 * and the records the routes (`battleRoutes.ts`) answer with.
 */
export function battleService(context: BattleContext) {
  const battles = new Map<number, ServerBattle>();
  const entries = new Map<number, ServerEntry[]>();
  let nextBattleId = 3001;
  let nextEntryId = 61001;
  // Boards name each player by an id of that board only, made with a key no caller sees, so a
  // board read hands out no player id (the other half of a member's sign-in).
  const boardKey = randomBytes(32);

  function reset(): void {
    battles.clear();
    entries.clear();
    nextBattleId = 3001;
    nextEntryId = 61001;
  }

  function hourStart(now = new Date()): Date {
    const start = new Date(now);
    start.setMinutes(0, 0, 0);
    return start;
  }

  function isLive(battle: ServerBattle, now = Date.now()): boolean {
    return now >= battle.startsAt && now < battle.startsAt + 60 * 60 * 1000;
  }

  /**
   * The battles of the current hour, one per series, made (with the rivals' entries) on first
   * ask; a series' first battle comes with the one of the hour before, already won.
   */
  function currentBattles(): ServerBattle[] {
    const start = hourStart();
    return FIXTURE_SERIES.map((series) => {
      const known = [...battles.values()].find(
        (battle) => battle.series.id === series.id && battle.startsAt === start.getTime(),
      );
      if (known) return known;
      if (![...battles.values()].some((battle) => battle.series.id === series.id)) {
        makeBattle(series, new Date(start.getTime() - 60 * 60 * 1000));
      }
      return makeBattle(series, start);
    });
  }

  function makeBattle(series: FixtureSeries, start: Date): ServerBattle {
    const battle: ServerBattle = {
      id: nextBattleId++,
      series,
      date: localDay(start),
      hour: start.getHours(),
      startsAt: start.getTime(),
    };
    battles.set(battle.id, battle);
    entries.set(
      battle.id,
      RIVALS.map((rival) => ({
        id: nextEntryId++,
        battle_id: battle.id,
        member_id: null,
        player_id: rival.player_id,
        name: rival.name,
        avatar: null,
        turns: rival.scores.map((score) => ({ score, created_at: start.toISOString() })),
        paid_turns: 0,
        level_points: 0,
        levels_reached: 0,
      })),
    );
    return battle;
  }

  const totalScore = (entry: ServerEntry) => entry.turns.reduce((sum, turn) => sum + turn.score, 0);

  function ranked(battleId: number): ServerEntry[] {
    return [...(entries.get(battleId) ?? [])].sort((a, b) => totalScore(b) - totalScore(a) || a.id - b.id);
  }

  function moreTurnsCost(entry: ServerEntry, series: FixtureSeries): number {
    return TURN_BLOCK * series.turn_points * (1 + Math.floor(entry.paid_turns / TURN_BLOCK));
  }

  function seriesRecord(series: FixtureSeries, request: FastifyRequest): Fields {
    const image = (name: string) =>
      `${context.assetBase(request)}/downloads/mobile-app/assets/img/offers/${series.offer_id}-${name}.png`;
    return {
      id: series.id,
      title: series.title,
      description: series.description,
      days: series.days,
      hours: series.hours,
      android_app: {
        icon: image('icon'),
        android_package_name: series.package,
        screenshots: [image('shot-1'), image('shot-2')],
      },
      ios_app: null,
      free_turns: series.free_turns,
      max_turns: series.max_turns,
      turn_points: series.turn_points,
      levels: series.levels.length > 0 ? series.levels : undefined,
      level_point_cap: series.level_point_cap,
    };
  }

  function battleRecord(battle: ServerBattle, request: FastifyRequest): Fields {
    return {
      id: battle.id,
      series: seriesRecord(battle.series, request),
      date: battle.date,
      hour: battle.hour,
      live: isLive(battle),
      reward_points: battle.series.reward_points,
    };
  }

  /** The id a board shows for a player: the viewer's own player id on the viewer's own entry. */
  function boardPlayerId(entry: ServerEntry, viewer: ServerMember): string | number {
    if (entry.member_id === viewer.id) return viewer.player_id;
    return createHmac('sha256', boardKey).update(`${entry.battle_id}:${entry.id}`).digest('hex').slice(0, 20);
  }

  function entryRecord(entry: ServerEntry, request: FastifyRequest, withBattle: boolean, viewer: ServerMember): Fields {
    const battle = battles.get(entry.battle_id);
    const record: Fields = {
      id: entry.id,
      player: { name: entry.name, avatar: entry.avatar },
      player_id: boardPlayerId(entry, viewer),
      turns: entry.turns.map((turn, index) => ({ id: index + 1, score: turn.score })),
      paid_turns: entry.paid_turns,
      more_turns_cost: battle ? moreTurnsCost(entry, battle.series) : 0,
      level_points: entry.level_points,
      total_score: totalScore(entry),
      total_turns: entry.turns.length,
    };
    if (withBattle && battle) record.battle = battleRecord(battle, request);
    return record;
  }

  function battleOf(request: FastifyRequest): ServerBattle | undefined {
    const id = (request.params as { id?: string }).id ?? '';
    return BATTLE_ID.test(id) ? battles.get(Number(id)) : undefined;
  }

  function ownEntry(battleId: number, member: ServerMember): ServerEntry | undefined {
    return entries.get(battleId)?.find((entry) => entry.member_id === member.id);
  }

  /** Records one turn of the member's, as the battle's app reports it; the board moves. */
  function recordTurn(member: ServerMember, battle: ServerBattle, score: number): Fields | string {
    if (!isLive(battle)) return 'The battle has ended';
    const list = entries.get(battle.id) ?? [];
    let entry = ownEntry(battle.id, member);
    if (!entry) {
      entry = {
        id: nextEntryId++,
        battle_id: battle.id,
        member_id: member.id,
        player_id: member.player_id,
        name: member.first_name,
        avatar: null,
        turns: [],
        paid_turns: 0,
        level_points: 0,
        levels_reached: 0,
      };
      list.push(entry);
      entries.set(battle.id, list);
    }
    const series = battle.series;
    if (entry.turns.length >= Math.min(series.max_turns, series.free_turns + entry.paid_turns)) {
      return 'No turns left';
    }
    entry.turns.push({ score, created_at: new Date().toISOString() });
    // Each level reached pays once, within the series' hourly cap and the member's daily cap.
    const total = totalScore(entry);
    while (entry.levels_reached < series.levels.length && total >= series.levels[entry.levels_reached].score) {
      const level = series.levels[entry.levels_reached];
      entry.levels_reached += 1;
      const room = Math.max(0, series.level_point_cap - entry.level_points);
      const credited = context.credit(member, Math.min(level.points, room), `App Battle: ${series.title} level`);
      entry.level_points += credited;
    }
    context.publish(`battle-${battle.id}`, 'leaderboard_change', {});
    return { id: entry.id, total_score: total, level_points: entry.level_points };
  }

  return {
    reset,
    battles: battles as ReadonlyMap<number, ServerBattle>,
    /** Every entry of every battle. */
    allEntries: () => [...entries.values()].flat(),
    currentBattles,
    isLive,
    ranked,
    moreTurnsCost,
    seriesRecord,
    battleRecord,
    entryRecord,
    battleOf,
    ownEntry,
    recordTurn,
  };
}

export type BattleBook = ReturnType<typeof battleService>;
