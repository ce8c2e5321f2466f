import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { seededRandom } from '../../scenarios';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { memberDate, type MemberDirectory } from '../member/directory';
import { isRecord, type Fields } from '../fields';
import { TriviaBook } from './book';
import { LEVELS, type LevelName } from './fixtures';
import { fieldsOf, memberOf, signInStep, type SignIn } from '../requests';

export { TriviaBook } from './book';

export interface TriviaService extends Service {
  readonly book: TriviaBook;
}

const BODY_LENGTH = 300;
const ANSWER_LENGTH = 120;
/** A member's own questions: the list the phone shows stays readable, and the pool is not theirs to fill. */
const OWN_QUESTIONS_MAX = 100;
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const REASONS = new Set([0, 1, 2, 5, 6]);
const RATINGS = new Set([1, 0, -1]);

function id(value: unknown): number | undefined {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The main API's trivia endpoints. The server decides the questions of a game and its time
 * limit, whether an answer is right (from its own question, never from what the phone says),
 * the Veteran games a member finished, and which trivia grants the rewards endpoint may pay.
 */
export function triviaService(
  members: () => MemberDirectory | undefined,
  settings: LocalSettings = readLocalSettings(),
): TriviaService {
  const prefix = settings.mountPath('ardenta');
  const apiKey = settings.text('API_KEY');
  const book = new TriviaBook();

  const service: TriviaService = {
    name: 'trivia',
    book,
    routes,
    // The question pool is fixture data every scenario plays with.
    reset: () => {
      book.reset();
      book.seed(seededRandom('trivia'));
    },
    scenarios: {
      // Every member the server meets from now on has finished nine Veteran games before.
      trivia_nine_veteran_games: () => {
        book.newMembers.earlierVeteranGames = 9;
      },
      // Level games hold one question fewer than a round needs.
      trivia_nine_question_game: () => {
        book.levelGameQuestions = 9;
      },
    },
  };

  const signing: SignIn = { key: apiKey, members: members };
  const signIn = signInStep(signing);

  async function routes(app: FastifyInstance): Promise<void> {
    await app.register(
      async (api) => {
        api.post('/trivia/games', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const fields = fieldsOf(request);
          const wanted = isRecord(fields.trivia_game) ? fields.trivia_game : {};
          if (wanted.game_type === 'Tryout') {
            return book.gameRecord(book.createTryoutGame(member.id, memberDate(member)));
          }
          const level = wanted.difficulty_level ?? 'Rookie';
          if (!LEVELS.includes(level as LevelName)) return reply.code(422).send({ error: 'Unknown difficulty level' });
          return book.gameRecord(book.createLevelGame(member.id, level as LevelName));
        });

        // The phone's copy of its game; the server keeps its own record and takes nothing from it.
        api.put('/trivia/game/:id', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const game = book.game(member.id, (request.params as { id?: string }).id);
          if (!game) return reply.code(404).send({ error: 'Game not found' });
          return { status: 'success' };
        });

        api.post('/trivia/answers', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const answer = isRecord(fieldsOf(request).trivia_answer) ? (fieldsOf(request).trivia_answer as Fields) : {};
          const game = book.game(member.id, answer.trivia_game_id);
          if (!game) return reply.code(404).send({ error: 'Game not found' });
          const questionId = id(answer.trivia_question_id);
          const choiceId = id(answer.trivia_choice_id);
          if (questionId === undefined || choiceId === undefined) {
            return reply.code(422).send({ error: 'A question and a choice are needed' });
          }
          const result = book.answer(game, questionId, choiceId);
          if (typeof result === 'string') return reply.code(422).send({ error: result });
          // Once the member's one answer is in, the right choice is theirs to see.
          return { status: 'success', correct: result, correct_choice_id: book.rightChoice(questionId) ?? null };
        });

        api.post('/trivia/ratings', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const rating = isRecord(fieldsOf(request).trivia_question_rating)
            ? (fieldsOf(request).trivia_question_rating as Fields)
            : {};
          const questionId = id(rating.trivia_question_id);
          const value = rating.rating;
          const reason = rating.rejected_reason_cd;
          if (questionId === undefined || typeof value !== 'number' || !RATINGS.has(value)) {
            return reply.code(422).send({ error: 'A question and a rating of 1, 0 or -1 are needed' });
          }
          if (
            reason !== undefined &&
            reason !== null &&
            (typeof reason !== 'number' || !REASONS.has(reason) || value !== -1)
          ) {
            return reply.code(422).send({ error: 'Unknown rejection reason' });
          }
          const refused = book.rate(member.id, questionId, value, rating.is_tryout === true);
          if (refused) return reply.code(422).send({ error: refused });
          return { status: 'success' };
        });

        api.get('/trivia/games/get_veteran_game_count', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return { count: book.veteranGames(member.id) };
        });

        api.get('/trivia/questions', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return book.ownQuestions(member.id);
        });

        api.post('/trivia/questions', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const question = isRecord(fieldsOf(request).trivia_question)
            ? (fieldsOf(request).trivia_question as Fields)
            : {};
          const choices = Array.isArray(question.trivia_choices_attributes)
            ? question.trivia_choices_attributes.filter(isRecord)
            : [];
          const body = text(question.body);
          const errors: Record<string, string> = {};
          if (body === '') errors.body = "Question can't be blank";
          else if (body.length > BODY_LENGTH) errors.body = 'Question is too long';
          const right = choices.filter((choice) => choice.correct === true);
          const answers = [...right, ...choices.filter((choice) => choice.correct !== true)].map((choice) =>
            text(choice.body),
          );
          if (choices.length !== 4 || right.length !== 1) {
            errors.trivia_choices = 'A question needs one correct answer and three options';
          } else if (answers.some((answer) => answer === '')) {
            errors.trivia_choices = "Answers can't be blank";
          } else if (answers.some((answer) => answer.length > ANSWER_LENGTH)) {
            errors.trivia_choices = 'Answers are too long';
          } else if (new Set(answers.map((answer) => answer.toLowerCase())).size !== 4) {
            errors.trivia_choices = 'Answers must differ from one another';
          }
          const slug = question.program_slug;
          if (slug !== undefined && slug !== null && (typeof slug !== 'string' || !SLUG.test(slug))) {
            errors.program_slug = 'Program is not known';
          }
          if (book.ownQuestions(member.id).length >= OWN_QUESTIONS_MAX) {
            errors.body = `You can write at most ${OWN_QUESTIONS_MAX} questions`;
          }
          if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
          const created = book.add(body, answers, member.id, typeof slug === 'string' ? slug : null);
          return book.ownQuestions(member.id).find((entry) => entry.id === created.id);
        });
      },
      { prefix },
    );
  }

  return service;
}
