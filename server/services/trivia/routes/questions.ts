/*
 * Builds the Fastify plugin through which a signed-in member rates questions, lists the ones they
 * wrote and submits new ones. The schemas are loose on purpose of detail: they settle the outer
 * types, and the handlers check ranges, lengths and combinations before calling the trivia book.
 * The book keeps the questions and has the last word on a rating. A new question passes through
 * trimming, ordering and checking, and is added only when no error was found.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { isRecord } from '../../fields';
import { memberOf, refuse } from '../../requests';
import { BodyId, type Trivia } from './shared';

const BODY_LENGTH = 300;
const ANSWER_LENGTH = 120;
/** A member's own questions: the list the phone shows stays readable, and the pool is not theirs to fill. */
const OWN_QUESTIONS_MAX = 100;
/**
 * Groups of lowercase letters and digits joined by single hyphens: 'spring-2' passes, while
 * 'a--b', '-a' and 'Spring' do not.
 */
const SLUG = /^[a-z0-9]+(-[a-z0-9]+)*$/;
const REASONS = new Set([0, 1, 2, 5, 6]);
const RATINGS = new Set([1, 0, -1]);

/**
 * Anything but a string counts as blank, so a missing text and one made of spaces end in the same
 * error.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The questions: those the member wrote, a new one, and the member's judgement of one. */
export function questionRoutes(trivia: Trivia) {
  return async function questions(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const judged = Type.Object({
      trivia_question_id: Type.Optional(BodyId),
      rating: Type.Optional(Type.Number()),
      rejected_reason_cd: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
      is_tryout: Type.Optional(Type.Boolean()),
    });
    api.post(
      '/trivia/ratings',
      { preHandler: trivia.signIn, schema: { body: Type.Object({ trivia_question_rating: Type.Optional(judged) }) } },
      async (request, reply) => {
        const member = memberOf(request);
        const rating = request.body.trivia_question_rating ?? {};
        const found = Number(rating.trivia_question_id);
        // A missing id turns into NaN and fails the integer test, so it ends as undefined just
        // like 0, -3 or 1.5.
        const questionId = Number.isSafeInteger(found) && found > 0 ? found : undefined;
        const value = rating.rating;
        const reason = rating.rejected_reason_cd;
        if (questionId === undefined || typeof value !== 'number' || !RATINGS.has(value)) {
          return refuse.error(reply, 422, 'A question and a rating of 1, 0 or -1 are needed');
        }
        // A reason is optional, and null counts as none. One that is given must be in REASONS and
        // come with a rating of -1: reason 5 passes with -1 but is refused with 0 or 1.
        if (
          reason !== undefined &&
          reason !== null &&
          (typeof reason !== 'number' || !REASONS.has(reason) || value !== -1)
        ) {
          return refuse.error(reply, 422, 'Unknown rejection reason');
        }
        const refused = trivia.book.rate(member.id, questionId, value, rating.is_tryout === true);
        if (refused) return refuse.error(reply, 422, refused);
        return { status: 'success' };
      },
    );

    api.get('/trivia/questions', { preHandler: trivia.signIn }, async (request) => {
      const member = memberOf(request);
      return trivia.book.ownQuestions(member.id);
    });

    const written = Type.Object({
      body: Type.Optional(Type.String()),
      trivia_choices_attributes: Type.Optional(Type.Array(Type.Unknown())),
      program_slug: Type.Optional(Type.Unknown()),
    });
    api.post(
      '/trivia/questions',
      { preHandler: trivia.signIn, schema: { body: Type.Object({ trivia_question: Type.Optional(written) }) } },
      async (request, reply) => {
        const member = memberOf(request);
        const question = request.body.trivia_question ?? {};
        // Entries that are not objects are dropped before the count, so three choices and a stray
        // text fail the test for four.
        const choices = (question.trivia_choices_attributes ?? []).filter(isRecord);
        const body = text(question.body);
        const errors: Record<string, string> = {};
        if (body === '') errors.body = "Question can't be blank";
        else if (body.length > BODY_LENGTH) errors.body = 'Question is too long';
        const right = choices.filter((choice) => choice.correct === true);
        // The book receives bare texts without marks, so position alone tells it the right answer.
        // Choices a, b, C, d with C correct become C, a, b, d.
        const answers = [...right, ...choices.filter((choice) => choice.correct !== true)].map((choice) =>
          text(choice.body),
        );
        // The first failing check sets the one message for the choices. The last ignores case:
        // 'Us' and 'us' leave three distinct answers out of four.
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
        // Runs after the body checks, so at the limit this message replaces any earlier one about
        // the body.
        if (trivia.book.ownQuestions(member.id).length >= OWN_QUESTIONS_MAX) {
          errors.body = `You can write at most ${OWN_QUESTIONS_MAX} questions`;
        }
        if (Object.keys(errors).length > 0) return refuse.fieldErrors(reply, 422, errors);
        const created = trivia.book.add(body, answers, member.id, typeof slug === 'string' ? slug : null);
        // Replies with the entry from the member's own list, so a new question has the same form
        // as in the GET route.
        return trivia.book.ownQuestions(member.id).find((entry) => entry.id === created.id);
      },
    );
  };
}
