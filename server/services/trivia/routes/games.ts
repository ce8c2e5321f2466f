/*
 * Builds the Fastify plugin for a member's games: starting one, receiving the phone's copy,
 * judging answers and counting Veteran games. Each route runs the shared sign-in step first, and
 * its handler then takes the member from the request. The state sits in the trivia book; the
 * handlers check the input, look a game up under the member's id and turn the book's result into a
 * reply. A game has to be created before an answer can be judged, since an answer to a game the
 * book does not find ends in a 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { memberDate } from '../../member/zones';
import { idOf } from '../../fields';
import { memberOf, refuse } from '../../requests';
import { LEVELS, type LevelName } from '../fixtures';
import { BodyId, type Trivia } from './shared';

/**
 * Zero, a negative id and anything idOf cannot read all become undefined, so callers have a single
 * case to test.
 */
const positive = (value: unknown) => {
  const id = idOf(value);
  return id !== undefined && id > 0 ? id : undefined;
};

/** The member's games: a new one of a level or a tryout, its answers judged here, and the Veteran count. */
export function gameRoutes(trivia: Trivia) {
  return async function games(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const wanted = Type.Object({
      game_type: Type.Optional(Type.String()),
      difficulty_level: Type.Optional(Type.String()),
    });
    api.post(
      '/trivia/games',
      { preHandler: trivia.signIn, schema: { body: Type.Object({ trivia_game: Type.Optional(wanted) }) } },
      async (request, reply) => {
        const member = memberOf(request);
        const wanted = request.body.trivia_game ?? {};
        // Only the exact text 'Tryout' starts a tryout, and a difficulty level sent with it is
        // ignored. Any other game type, or none, leads to a level game.
        if (wanted.game_type === 'Tryout') {
          return trivia.book.gameRecord(trivia.book.createTryoutGame(member.id, memberDate(member)));
        }
        const level = wanted.difficulty_level ?? 'Rookie';
        // The schema lets any string through as a level, so this check is what makes the cast
        // below hold.
        if (!LEVELS.includes(level as LevelName)) return refuse.error(reply, 422, 'Unknown difficulty level');
        return trivia.book.gameRecord(trivia.book.createLevelGame(member.id, level as LevelName));
      },
    );

    // The phone's copy of its game; the server keeps its own record and takes nothing from it.
    api.put(
      '/trivia/game/:id',
      { preHandler: trivia.signIn, schema: { params: Type.Object({ id: Type.String({ maxLength: 20 }) }) } },
      async (request, reply) => {
        const member = memberOf(request);
        const game = trivia.book.game(member.id, request.params.id);
        if (!game) return refuse.error(reply, 404, 'Game not found');
        return { status: 'success' };
      },
    );

    const answered = Type.Object({
      trivia_game_id: Type.Optional(BodyId),
      trivia_question_id: Type.Optional(BodyId),
      trivia_choice_id: Type.Optional(BodyId),
    });
    api.post(
      '/trivia/answers',
      { preHandler: trivia.signIn, schema: { body: Type.Object({ trivia_answer: Type.Optional(answered) }) } },
      async (request, reply) => {
        const member = memberOf(request);
        const answer = request.body.trivia_answer ?? {};
        const game = trivia.book.game(member.id, answer.trivia_game_id);
        if (!game) return refuse.error(reply, 404, 'Game not found');
        const questionId = positive(answer.trivia_question_id);
        const choiceId = positive(answer.trivia_choice_id);
        if (questionId === undefined || choiceId === undefined) {
          return refuse.error(reply, 422, 'A question and a choice are needed');
        }
        const result = trivia.book.answer(game, questionId, choiceId);
        // A string is the book's refusal and a boolean its judgement. Testing the type, not
        // truthiness, keeps a wrong answer (false) an ordinary success reply.
        if (typeof result === 'string') return refuse.error(reply, 422, result);
        // Once the member's one answer is in, the right choice is theirs to see.
        return { status: 'success', correct: result, correct_choice_id: trivia.book.rightChoice(questionId) ?? null };
      },
    );

    api.get('/trivia/games/get_veteran_game_count', { preHandler: trivia.signIn }, async (request) => {
      const member = memberOf(request);
      return { count: trivia.book.veteranGames(member.id) };
    });
  };
}
