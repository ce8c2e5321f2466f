/*
 * Connects the battle book to HTTP: members read series, battles, boards and their entries and buy
 * turns, while a separate control route reports played turns. Member routes sign in first, look up
 * the battle or entry in the book and let the book shape the record. State lives in the book and
 * on the member, whose points pay for turns.
 */
import type { FastifyInstance } from 'fastify';
import { isRecord, whole, type Fields } from '../fields';
import { memberOf } from '../requests';
import { FIXTURE_SERIES } from './battleFixtures';
import { BATTLE_ID, TURN_BLOCK, type BattleBook, type BattleContext } from './battles';

/**
 * Limits the top of the board only; the member's own stretch is cut from the full ranking.
 */
const BOARD_LENGTH = 10;
/** Entries shown above and below the member's own on the member's stretch of the board. */
const AROUND = 2;
/**
 * The highest score the control route takes for one turn, itself included.
 */
const MAX_SCORE = 1_000_000;

/** The member routes of the battles: series, the hour's battles, boards, entries and bought turns. */
export function battleRoutes(book: BattleBook, context: BattleContext) {
  return async function routes(api: FastifyInstance): Promise<void> {
    api.get('/battle/series', { preHandler: context.signIn }, async (request) => {
      return FIXTURE_SERIES.map((series) => book.seriesRecord(series, request));
    });

    api.get('/battle/battles', { preHandler: context.signIn }, async (request) => {
      return book.currentBattles().map((battle) => book.battleRecord(battle, request));
    });

    api.get('/battle/battles/:id/leaderboard.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const battle = book.battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      // Ranked in full first and cut afterwards, so the first entry is in place 1, as `start_at`
      // says.
      const board = book.ranked(battle.id).slice(0, BOARD_LENGTH);
      return { entries: board.map((entry) => book.entryRecord(entry, request, false, member)), start_at: 1 };
    });

    api.get('/battle/battles/:id/player_leaderboard.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const battle = book.battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      const board = book.ranked(battle.id);
      const place = board.findIndex((entry) => entry.member_id === member.id);
      // A member who has not played in this battle gets an empty object, not an error.
      if (place < 0) return {};
      // Stops at the top of the board. At index 6 the stretch covers indexes 4 to 8 and `start_at`
      // is 5; at index 1 it covers 0 to 3 and `start_at` is 1. `slice` shortens it by itself at
      // the bottom.
      const from = Math.max(0, place - AROUND);
      return {
        entries: board.slice(from, place + AROUND + 1).map((entry) => book.entryRecord(entry, request, false, member)),
        start_at: from + 1,
      };
    });

    api.get('/battle/battles/:id/offer.json', { preHandler: context.signIn }, async (request, reply) => {
      const battle = book.battleOf(request);
      if (!battle) return reply.code(404).send({ status: 'error', error: 'Unknown battle' });
      // An offer that cannot be found is answered with an empty object, while an unknown battle is
      // a 404.
      return context.offer(battle.series.offer_id, request) ?? {};
    });

    api.get('/battle/entries/player_battle.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      const id = String((request.query as Fields).battle_id ?? '');
      // The text is tested before conversion, because `Number('')` is 0 and would otherwise be
      // looked up as an id.
      const battle = BATTLE_ID.test(id) ? book.battles.get(Number(id)) : undefined;
      const entry = battle && book.ownEntry(battle.id, member);
      return entry ? book.entryRecord(entry, request, true, member) : {};
    });

    api.get('/battle/entries/player.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      // Filtering makes a new array, so the sort, highest id first, does not disturb the list it
      // came from.
      return book
        .allEntries()
        .filter((entry) => entry.member_id === member.id)
        .sort((a, b) => b.id - a.id)
        .map((entry) => book.entryRecord(entry, request, true, member));
    });

    api.get('/battle/entries/winners.json', { preHandler: context.signIn }, async (request) => {
      const member = memberOf(request);
      // The map's values are copied into an array to be filtered and sorted, with the battle that
      // started last in front.
      const ended = [...book.battles.values()]
        .filter((battle) => !book.isLive(battle))
        .sort((a, b) => b.startsAt - a.startsAt);
      // `flatMap` with an empty array drops a battle nobody played, so the list has no gaps.
      return ended.flatMap((battle) => {
        const [first] = book.ranked(battle.id);
        return first ? [book.entryRecord(first, request, true, member)] : [];
      });
    });

    // Ten more turns, paid from the member's balance on the server.
    api.get('/battle/entries/:id/purchase_turns.json', { preHandler: context.signIn }, async (request, reply) => {
      const member = memberOf(request);
      // A missing or non-numeric id becomes NaN, which equals nothing, and so ends in the 404
      // below.
      const id = Number((request.params as { id?: string }).id);
      const entry = book.allEntries().find((candidate) => candidate.id === id);
      // Another member's entry gets the same answer as one that does not exist.
      if (!entry || entry.member_id !== member.id) {
        return reply.code(404).send({ status: 'error', error: 'Unknown entry' });
      }
      const battle = book.battles.get(entry.battle_id);
      if (!battle || !book.isLive(battle))
        return reply.code(422).send({ status: 'error', error: 'The battle has ended' });
      // Turns held (free and bought, played or not) never pass the series' maximum.
      if (battle.series.free_turns + entry.paid_turns + TURN_BLOCK > battle.series.max_turns) {
        // With a block of ten, series 42 (3 free, 13 at most) has room for one purchase: 3 + 0 +
        // 10 is still 13. Series 41 (5 free, 30 at most) has room for two, as a third would make
        // 35.
        return reply.code(422).send({ status: 'error', error: 'No room for more turns' });
      }
      // Worked out before `paid_turns` changes, since the cost is asked for the entry as it
      // stands.
      const cost = book.moreTurnsCost(entry, battle.series);
      if (!(member.points > cost)) return reply.code(422).send({ status: 'error', error: 'Not enough points' });
      // Nothing is awaited between the checks and these two changes, so no other request in this
      // process can spend the same points in between. Keep it so when adding steps.
      member.points -= cost;
      entry.paid_turns += TURN_BLOCK;
      return { status: 'ok', balance: member.points, entry: book.entryRecord(entry, request, false, member) };
    });
  };
}

// Test mode only: a turn the battle's app reports for a member (the current hour's battle of
// the series when no battle is named).
export function battleControlRoutes(
  book: BattleBook,
  context: BattleContext,
  app: FastifyInstance,
  path: string,
): void {
  app.post(path, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const member = context.findMember(body.member_id);
    if (!member) return reply.code(404).send({ error: 'Unknown member' });
    const current = book.currentBattles();
    // A named battle wins over the series and need not be a current one. Without either field the
    // first fixture series is used.
    const battle =
      body.battle_id !== undefined
        ? book.battles.get(Number(body.battle_id))
        : current.find((candidate) => candidate.series.id === Number(body.series_id ?? FIXTURE_SERIES[0].id));
    if (!battle) return reply.code(404).send({ error: 'Unknown battle' });
    // -1 serves as the mark of an invalid score because 0 is a valid one.
    const score = whole(body.score, -1, 0, MAX_SCORE);
    if (score < 0) return reply.code(422).send({ error: `score must be a whole number up to ${MAX_SCORE}` });
    const turn = book.recordTurn(member, battle, score);
    // As with favourites, a string from the book is the reason for a refusal; otherwise the turn's
    // fields are merged into the answer.
    if (typeof turn === 'string') return reply.code(422).send({ error: turn });
    return { battle_id: battle.id, ...turn };
  });
}
