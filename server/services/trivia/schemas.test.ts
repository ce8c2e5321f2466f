// @vitest-environment node
// Each resource plugin's route schemas: a malformed field is refused before any handler runs,
// with a 400 in the main API's error body, and changes nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import type { ServerMember } from '../member';
import { triviaService, type TriviaService } from './index';

let trivia: TriviaService;
let member: ServerMember;
/**
 * The factory keeps hold of the service it builds, so the test can look into the same book that
 * the routes change.
 */
const backend = memberBackend((directory) => [(trivia = triviaService(directory, settings))]);
beforeEach(() => {
  member = backend.members.directory.signInDevice('device-schemas').member;
});

describe('the trivia routes’ schemas', () => {
  // Each row breaks one typed part of a request: text in place of an object, a 40-character id
  // where the schema allows 20, a list as a choice id, an object as a rating, and text in place of
  // a list.
  it.each<[string, 'POST' | 'PUT', string, Record<string, unknown>]>([
    ['games: a game asked for as text', 'POST', '/ardenta/trivia/games', { trivia_game: 'Rookie' }],
    ['games: a game copy named at length', 'PUT', `/ardenta/trivia/game/${'1'.repeat(40)}`, {}],
    [
      'games: an answer whose choice is a list',
      'POST',
      '/ardenta/trivia/answers',
      { trivia_answer: { trivia_choice_id: [1] } },
    ],
    [
      'questions: a rating that is an object',
      'POST',
      '/ardenta/trivia/ratings',
      { trivia_question_rating: { rating: { up: true } } },
    ],
    [
      'questions: choices that are no list',
      'POST',
      '/ardenta/trivia/questions',
      { trivia_question: { body: 'Q?', trivia_choices_attributes: 'a,b,c,d' } },
    ],
  ])('%s is a 400 in the protocol’s shape', async (_case, method, url, fields) => {
    // A signed-in member's ids go along with the row's fields, so that the malformed part is what
    // remains to be refused.
    const res = await backend.send(method, url, { member_id: member.id, player_id: member.player_id, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // An empty list shows that the question in the last row was not stored.
    expect(trivia.book.ownQuestions(member.id)).toEqual([]);
  });
});
