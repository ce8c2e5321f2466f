import { Type } from '@sinclair/typebox';
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { TriviaBook } from '../book';

/** What the trivia routes share: the book of games and questions, and the sign-in step. */
export interface Trivia {
  book: TriviaBook;
  signIn: preHandlerAsyncHookHandler;
}

/** An id as the app sends it in a body: a number, or its digits as text. */
export const BodyId = Type.Union([Type.Integer(), Type.String({ maxLength: 20 })]);
