import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { seededRandom } from '../../scenarios';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import { type MemberDirectory } from '../member/directory';
import { TriviaBook } from './book';
import { gameRoutes } from './routes/games';
import { questionRoutes } from './routes/questions';
import { signInStep, type SignIn } from '../requests';
import { registerResources } from '../plugins';

export { TriviaBook } from './book';

export interface TriviaService extends Service {
  readonly book: TriviaBook;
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
    const trivia = { book, signIn };
    await registerResources(app, prefix, [gameRoutes(trivia), questionRoutes(trivia)]);
  }

  return service;
}
