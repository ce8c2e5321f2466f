import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { ServerMember } from '../member/directory';
import { isRecord, whole, type Fields } from '../fields';
import { memberOf } from '../requests';

/** A recurring battle schedule of one app. */
export interface FixtureSeries {
  id: number;
  title: string;
  description: string;
  days: string[];
  hours: string[];
  /** The offer of the battle's app on the offer network. */
  offer_id: number;
  package: string;
  free_turns: number;
  max_turns: number;
  turn_points: number;
  levels: { points: number; score: number }[];
  level_point_cap: number;
  reward_points: number;
}

export const FIXTURE_SERIES: readonly FixtureSeries[] = [
  {
    id: 41,
    title: 'Stadium Stars Showdown',
    description: 'Kick for the top score in Stadium Stars. The best score of the hour takes the jackpot.',
    days: ['Monday', 'Wednesday', 'Friday', ''],
    hours: ['9am', '11am', '', '7pm', '9pm'],
    offer_id: 506,
    package: 'com.example.stadiumstars',
    free_turns: 5,
    max_turns: 30,
    turn_points: 50,
    levels: [
      { points: 100, score: 1000 },
      { points: 250, score: 5000 },
    ],
    level_point_cap: 350,
    reward_points: 2500,
  },
  {
    id: 42,
    title: 'Puzzle Harbor Sprint',
    description: 'Clear as many boards as you can in one hour.',
    days: ['Tuesday', 'Thursday'],
    hours: ['10am'],
    offer_id: 501,
    package: 'com.example.puzzleharbor',
    free_turns: 3,
    max_turns: 13,
    turn_points: 100,
    levels: [],
    level_point_cap: 0,
    reward_points: 0,
  },
];

/** Players of the other apps on the network, so a board is never only the member. */
const RIVALS = [
  { player_id: 880001, name: 'Rowan K.', scores: [2400, 1800] },
  { player_id: 880002, name: 'Tess M.', scores: [1200] },
  { player_id: 880003, name: 'Jules P.', scores: [400, 300, 200] },
];

const TURN_BLOCK = 10;
const BOARD_LENGTH = 10;
/** Entries shown above and below the member's own on the member's stretch of the board. */
const AROUND = 2;
const MAX_SCORE = 1_000_000;
const BATTLE_ID = /^[1-9][0-9]{0,8}$/;

interface Turn {
  score: number;
  created_at: string;
}

interface ServerEntry {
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

interface ServerBattle {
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

/** The battles of the offer network: series, the battles of each hour, entries, turns and boards. */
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

  async function routes(api: FastifyInstance): Promise<void> {
    api.get('/battle/series', { preHandler: context.signIn }, async (request) => {
      return FIXTURE_SERIES.map((series) => seriesRecord(series, request));
    });

    api.get('/battle/battles', { preHandler: context.signIn }, async (request) => {
      return currentBattles().map((battle) => battleRecord(battle, request));
    });

    api.get('/battle/battles/:id/leaderboard.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const battle = battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      const board = ranked(battle.id).slice(0, BOARD_LENGTH);
      return { entries: board.map((entry) => entryRecord(entry, request, false, member)), start_at: 1 };
    });

    api.get('/battle/battles/:id/player_leaderboard.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const battle = battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      const board = ranked(battle.id);
      const place = board.findIndex((entry) => entry.member_id === member.id);
      if (place < 0) return {};
      const from = Math.max(0, place - AROUND);
      return {
        entries: board.slice(from, place + AROUND + 1).map((entry) => entryRecord(entry, request, false, member)),
        start_at: from + 1,
      };
    });

    api.get('/battle/battles/:id/offer.json', { preHandler: context.signIn }, async (request, reply) => {
      const battle = battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      return context.offer(battle.series.offer_id, request) ?? {};
    });

    api.get('/battle/entries/player_battle.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      const id = String((request.query as Fields).battle_id ?? '');
      const battle = BATTLE_ID.test(id) ? battles.get(Number(id)) : undefined;
      const entry = battle && ownEntry(battle.id, member);
      return entry ? entryRecord(entry, request, true, member) : {};
    });

    api.get('/battle/entries/player.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      return [...entries.values()]
        .flat()
        .filter((entry) => entry.member_id === member.id)
        .sort((a, b) => b.id - a.id)
        .map((entry) => entryRecord(entry, request, true, member));
    });

    api.get('/battle/entries/winners.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      const ended = [...battles.values()].filter((battle) => !isLive(battle)).sort((a, b) => b.startsAt - a.startsAt);
      return ended.flatMap((battle) => {
        const [first] = ranked(battle.id);
        return first ? [entryRecord(first, request, true, member)] : [];
      });
    });

    // Ten more turns, paid from the member's balance on the server.
    api.get('/battle/entries/:id/purchase_turns.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const id = Number((request.params as { id?: string }).id);
      const entry = [...entries.values()].flat().find((candidate) => candidate.id === id);
      if (!entry || entry.member_id !== member.id) {
        return reply.code(404).send({ status: 'error', error: 'Unknown entry' });
      }
      const battle = battles.get(entry.battle_id);
      if (!battle || !isLive(battle)) return reply.code(422).send({ status: 'error', error: 'The battle has ended' });
      // Turns held (free and bought, played or not) never pass the series' maximum.
      if (battle.series.free_turns + entry.paid_turns + TURN_BLOCK > battle.series.max_turns) {
        return reply.code(422).send({ status: 'error', error: 'No room for more turns' });
      }
      const cost = moreTurnsCost(entry, battle.series);
      if (!(member.points > cost)) return reply.code(422).send({ status: 'error', error: 'Not enough points' });
      member.points -= cost;
      entry.paid_turns += TURN_BLOCK;
      return { status: 'ok', balance: member.points, entry: entryRecord(entry, request, false, member) };
    });
  }

  // Test mode only: a turn the battle's app reports for a member (the current hour's battle of
  // the series when no battle is named).
  function controlRoutes(app: FastifyInstance, path: string): void {
    app.post(path, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = context.findMember(body.member_id);
      if (!member) return reply.code(404).send({ error: 'Unknown member' });
      const current = currentBattles();
      const battle =
        body.battle_id !== undefined
          ? battles.get(Number(body.battle_id))
          : current.find((candidate) => candidate.series.id === Number(body.series_id ?? FIXTURE_SERIES[0].id));
      if (!battle) return reply.code(404).send({ error: 'Unknown battle' });
      const score = whole(body.score, -1, 0, MAX_SCORE);
      if (score < 0) return reply.code(422).send({ error: `score must be a whole number up to ${MAX_SCORE}` });
      const turn = recordTurn(member, battle, score);
      if (typeof turn === 'string') return reply.code(422).send({ error: turn });
      return { battle_id: battle.id, ...turn };
    });
  }

  return { reset, routes, controlRoutes };
}
