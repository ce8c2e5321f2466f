import type { preHandlerAsyncHookHandler } from 'fastify';
import type { TriviaBook } from '../book';

/** What the trivia routes share: the book of games and questions, and the sign-in step. */
export interface Trivia {
  book: TriviaBook;
  signIn: preHandlerAsyncHookHandler;
}
