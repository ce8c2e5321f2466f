// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memberBackend, settings } from '../../testing/backend';
import { rewardsService } from '../rewards';
import { triviaService, type TriviaService } from './index';

/**
 * The parts of a game reply that the tests read. The time limit is optional because a tryout game
 * has none.
 */
interface GameAnswer {
  id: number;
  question_count: number;
  time_limit?: number;
  questions: { trivia_question_id: number; choices: { id: number; body: string; correct?: boolean }[] }[];
}

let member: { id: number; player_id: number };
let trivia: TriviaService | undefined;
/**
 * Rewards gets a function that looks up the book's claim method when it is called. The bind is
 * needed because the method is handed over on its own and would otherwise lose its book.
 */
const backend = memberBackend((directory) => {
  trivia = triviaService(directory, settings);
  return [trivia, rewardsService(directory, settings, () => trivia?.book.claim.bind(trivia.book))];
});
beforeEach(async () => {
  member = await signIn('d-trivia');
});

const signIn = (deviceId: string) => backend.signIn(deviceId);

/**
 * Reads the member at each call, so once a test assigns another member, the requests that follow
 * go out under the new ids.
 */
const ids = () => ({ member_id: member.id, player_id: member.player_id });
const post = (url: string, payload: Record<string, unknown>) =>
  backend.call('POST', `/ardenta${url}`, { ...ids(), ...payload });
const get = (url: string) => backend.send('GET', `/ardenta${url}`, ids());

/**
 * The given fields come last and override the defaults, so a game_type of 'Tryout' replaces
 * 'Solo'. Without a level the route falls back to Rookie, and it does not read the question_count
 * sent here.
 */
async function newGame(fields: Record<string, unknown> = {}): Promise<GameAnswer> {
  return (await post('/trivia/games', { trivia_game: { question_count: 10, game_type: 'Solo', ...fields } })).json();
}

/** The right choice of a question, as the server's own record holds it (the game carries no key). */
const rightOf = (questionId: number) => trivia?.book.rightChoice(questionId);

/** Answers every question, the first `right` ones rightly, sending the opposite `correct` mark. */
async function play(game: GameAnswer, right: number) {
  for (const [index, question] of game.questions.entries()) {
    const key = rightOf(question.trivia_question_id);
    // The < binds tighter than ===, so this finds a choice whose being right equals index < right.
    // With right = 7, questions 0 to 6 get the right choice and 7 to 9 a wrong one.
    const choice = question.choices.find((entry) => (entry.id === key) === index < right);
    const answer = await post('/trivia/answers', {
      trivia_answer: {
        trivia_game_id: game.id,
        trivia_question_id: question.trivia_question_id,
        trivia_choice_id: choice?.id,
        correct: !(index < right),
      },
    });
    expect(answer.json()).toEqual({
      status: 'success',
      correct: index < right,
      correct_choice_id: rightOf(question.trivia_question_id),
    });
  }
}

/**
 * Gives back the status text alone: 'success' when paid, otherwise the reason for the refusal,
 * which the tests match by phrase.
 */
const grant = (points: number, pointType: string) =>
  post('/rewards', { points, point_type: pointType }).then((answer) => answer.json().status as string);

describe('level games', () => {
  it.each([
    ['Rookie', 120],
    ['Veteran', 100],
    ['Hall of Fame', 90],
  ])('a %s game holds ten questions of one right choice each and %i seconds', async (level, seconds) => {
    const game = await newGame({ difficulty_level: level });
    expect(game).toMatchObject({ question_count: 10, time_limit: seconds, difficulty_level: level, game_type: 'Solo' });
    // One right choice each, and no answer key in what the phone gets.
    for (const question of game.questions) {
      expect(question.choices.map((choice) => choice.id)).toContain(rightOf(question.trivia_question_id));
      // Comparing the whole sorted key list makes any extra field fail the test, a correct mark
      // included.
      for (const choice of question.choices) expect(Object.keys(choice).sort()).toEqual(['body', 'id']);
    }
  });

  it('refuses an unknown level, a second answer to a question and a choice of another question', async () => {
    expect((await post('/trivia/games', { trivia_game: { difficulty_level: 'Legend' } })).statusCode).toBe(422);
    const game = await newGame();
    const [first, second] = game.questions;
    const answer = (questionId: number, choiceId: number) =>
      post('/trivia/answers', {
        trivia_answer: { trivia_game_id: game.id, trivia_question_id: questionId, trivia_choice_id: choiceId },
      });
    // This refusal must not use up the question's one answer: the wrong choice sent next is still
    // judged.
    expect((await answer(first.trivia_question_id, second.choices[0].id)).statusCode).toBe(422);
    const rightChoice = rightOf(first.trivia_question_id);
    // The fallback of 0 only keeps the type a number. The route refuses 0 as an id, so a failed
    // search would make the test fail, not pass by chance.
    const wrongChoice = first.choices.find((choice) => choice.id !== rightChoice)?.id ?? 0;
    // Judged from the server's own question, naming the right choice once the answer is in.
    expect((await answer(first.trivia_question_id, wrongChoice)).json()).toEqual({
      status: 'success',
      correct: false,
      correct_choice_id: rightChoice,
    });
    // The same answer sent again (its judgement was lost on the way) is judged as it was, once.
    expect((await answer(first.trivia_question_id, wrongChoice)).json()).toEqual({
      status: 'success',
      correct: false,
      correct_choice_id: rightChoice,
    });
    // A different choice is refused even though it is the right one. The earlier reply already
    // named it, so accepting it would let a member correct any wrong answer.
    expect((await answer(first.trivia_question_id, rightChoice ?? 0)).json().error).toContain('answered already');
  });

  it('pays a "trivia" grant once per game and never above what its answers earn', async () => {
    const game = await newGame();
    await play(game, 7);
    // Seven right answers make STARS[7] = 2 stars, and two stars in a Rookie game are worth 10
    // points, so 11 is one too many. The refusal leaves the game unpaid, and the grant of 10 still
    // succeeds.
    expect(await grant(11, 'trivia')).toContain('more points than your trivia game earned');
    expect(await grant(10, 'trivia')).toBe('success');
    expect(await grant(10, 'trivia')).toContain('no trivia game to pay');
    const next = await newGame({ difficulty_level: 'Veteran' });
    await play(next, 0);
    // No right answer means no stars and 0 points, so even a single point is above what this
    // finished game earned.
    expect(await grant(1, 'trivia')).toContain('more points');
  });

  it('another member’s game is not found', async () => {
    const game = await newGame();
    // From here the requests carry the second member's ids, while the game still belongs to the
    // first. The book looks games up by member, so the reply is the same 404 as for a missing
    // game.
    member = await signIn('d-other');
    const answer = await post('/trivia/answers', {
      trivia_answer: {
        trivia_game_id: game.id,
        trivia_question_id: game.questions[0].trivia_question_id,
        trivia_choice_id: game.questions[0].choices[0].id,
      },
    });
    expect(answer.statusCode).toBe(404);
  });

  it('counts the Veteran games it saw finished, after the nine of the scenario', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { scenario: 'trivia_nine_veteran_games' },
    });
    // The scenario applies to members met after it was seeded, so the test needs a new device; the
    // member from beforeEach was met too early.
    member = await signIn('d-veteran');
    const count = async () => ((await get('/trivia/games/get_veteran_game_count')).json() as { count: number }).count;
    expect(await count()).toBe(9);
    // Neither a finished Rookie game nor a Veteran game that is merely started moves the count
    // from 9. The Veteran game played to its end below does, with only 3 right.
    await play(await newGame({ difficulty_level: 'Rookie' }), 10);
    await newGame({ difficulty_level: 'Veteran' });
    expect(await count()).toBe(9);
    await play(await newGame({ difficulty_level: 'Veteran' }), 3);
    expect(await count()).toBe(10);
  });

  it('hands out nine questions in the short-game scenario', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { scenario: 'trivia_nine_question_game' },
    });
    member = await signIn('d-short');
    // The request asks for 10 questions, yet the scenario's setting of 9 decides.
    expect((await newGame()).question_count).toBe(9);
  });
});

describe('tryouts', () => {
  const judge = (questionId: number, fields: Record<string, unknown>) =>
    post('/trivia/ratings', { trivia_question_rating: { trivia_question_id: questionId, is_tryout: true, ...fields } });

  /** A member the server saw finish ten Veteran games (nine of them in the scenario). */
  async function unlockedMember(deviceId: string) {
    await backend.app.inject({
      method: 'POST',
      url: '/__control/seed',
      payload: { scenario: 'trivia_nine_veteran_games' },
    });
    member = await signIn(deviceId);
    // One finished game on top of the nine reaches the ten that tryouts need. Two right answers
    // stay below the 7 that open the next level, so it is the count that unlocks here.
    await play(await newGame({ difficulty_level: 'Veteran' }), 2);
  }

  it('pays ten points for each judgement it recorded, 25 a day at most', async () => {
    await unlockedMember('d-tryouts');
    const game = await newGame({ game_type: 'Tryout', question_count: 25 });
    expect(game.question_count).toBe(25);
    expect(game.time_limit).toBeUndefined();
    // Being handed tryout questions earns nothing yet; a grant needs a recorded judgement that has
    // not been paid.
    expect(await grant(10, 'trivia_tryouts')).toContain('no tryout judgement');
    const [first, second] = game.questions;
    expect((await judge(first.trivia_question_id, { rating: -1, rejected_reason_cd: 5 })).statusCode).toBe(200);
    expect((await judge(first.trivia_question_id, { rating: 1 })).statusCode).toBe(422);
    // Reason 3 is not in REASONS, so the route refuses before the book is asked, and the second
    // question can still be judged in the loop below.
    expect((await judge(second.trivia_question_id, { rating: -1, rejected_reason_cd: 3 })).statusCode).toBe(422);
    expect(await grant(10, 'trivia_tryouts')).toBe('success');
    expect(await grant(10, 'trivia_tryouts')).toContain('no tryout judgement');
    // Skipping the first question leaves 24 to judge. With the one already paid, the 24 grants
    // that follow reach the daily limit of 25.
    for (const question of game.questions.slice(1)) await judge(question.trivia_question_id, { rating: 0 });
    for (let i = 0; i < 24; i += 1) expect(await grant(10, 'trivia_tryouts')).toBe('success');
    // Today's pay is used up: the next tryout game has nothing to offer.
    expect((await newGame({ game_type: 'Tryout' })).question_count).toBe(0);
  });

  // The last column says whether tryouts should be open. Each arrange step runs before the tryout
  // game is asked for and may replace the current member.
  it.each([
    ['no Veteran game', async () => undefined, false],
    [
      'nine Veteran games',
      async () => {
        await backend.app.inject({
          method: 'POST',
          url: '/__control/seed',
          payload: { scenario: 'trivia_nine_veteran_games' },
        });
        member = await signIn('d-nine');
      },
      false,
    ],
    [
      'a Veteran round of 7 right, which opens Hall of Fame',
      async () => {
        // Seven right answers meet RIGHT_ANSWERS_TO_UNLOCK, so one round is enough without the ten
        // games.
        await play(await newGame({ difficulty_level: 'Veteran' }), 7);
      },
      true,
    ],
    ['ten Veteran games', () => unlockedMember('d-ten'), true],
  ])('with %s, a member gets tryout questions and is paid for judging them: %s', async (_name, arrange, open) => {
    await arrange();
    const game = await newGame({ game_type: 'Tryout' });
    // The route does not refuse a tryout to a locked member, so the number of questions is what
    // tells open from closed.
    expect(game.question_count > 0).toBe(open);
    if (open) {
      await judge(game.questions[0].trivia_question_id, { rating: 1 });
      expect(await grant(10, 'trivia_tryouts')).toBe('success');
    } else {
      // This member has judged nothing either, so the text also shows that the lock is reported
      // ahead of the missing judgement.
      expect(await grant(10, 'trivia_tryouts')).toContain('not unlocked Trivia Tryouts');
    }
  });

  it('takes a judgement only of a question of the member’s tryout game', async () => {
    // No tryout game was started here, so question 1 was never handed to this member for judging.
    expect((await judge(1, { rating: 1 })).statusCode).toBe(422);
  });
});

describe('question authoring', () => {
  const choices = (answers: string[]) => answers.map((body, index) => ({ body, correct: index === 0 }));

  it('answers empty fields with an errors map and an error status, and sends nothing into the list', async () => {
    const answer = await post('/trivia/questions', {
      trivia_question: { body: ' ', trivia_choices_attributes: choices(['', 'b', 'c', 'd']) },
    });
    expect(answer.statusCode).toBe(422);
    // The blank body and the blank answer are reported together, because the route gathers its
    // errors before it replies.
    expect(answer.json().errors).toEqual({ body: "Question can't be blank", trivia_choices: "Answers can't be blank" });
    expect((await get('/trivia/questions')).json()).toEqual([]);
  });

  it('keeps a new question pending, the correct answer first, among the member’s own', async () => {
    const answer = await post('/trivia/questions', {
      trivia_question: {
        body: 'Who won?',
        program_slug: 'zarvel-rewards',
        trivia_choices_attributes: choices(['Us', 'Them', 'Nobody', 'Both']),
      },
    });
    expect(answer.statusCode).toBe(200);
    const [mine] = (await get('/trivia/questions')).json();
    // The stored question holds its answer total as a number, but a pending one is listed with
    // null.
    expect(mine).toMatchObject({ body: 'Who won?', approved: null, total_answers: null, difficulty: null });
    expect(mine.choices.map((choice: { body: string; correct: boolean }) => [choice.body, choice.correct])).toEqual([
      ['Us', true],
      ['Them', false],
      ['Nobody', false],
      ['Both', false],
    ]);
  });
});

describe("the feed's trivia round", () => {
  // The notes matter: their opening words mark the grant as the feed's round, while the point type
  // is the same 'trivia' that level games use.
  const feedGrant = (points: number, notes: string) =>
    post('/rewards', { points, point_type: 'trivia', notes }).then((answer) => answer.json().status as string);

  it('pays once a day, up to what the feed rule makes of the recorded answers', async () => {
    await play(await newGame({ difficulty_level: 'Rookie' }), 10);
    // Ten right answers make 9 × 10 + 50 = 140, and the bonuses after the third, sixth and ninth
    // add 30. That is 170, so 171 is refused; as a Rookie level game the same answers would earn
    // 30.
    expect(await feedGrant(171, 'Feed Trivia - Rookie 10/10')).toMatch(/more points/);
    expect(await feedGrant(170, 'Feed Trivia - Rookie 10/10')).toBe('success');
    // A second finished game is there to be paid, so the refusal that follows comes from the limit
    // of one feed round a day.
    await play(await newGame({ difficulty_level: 'Rookie' }), 10);
    expect(await feedGrant(170, 'Feed Trivia - Rookie 10/10')).toMatch(/already/);
  });

  it('caps reading points a day', async () => {
    const statuses = [];
    // The grants are awaited one by one, so their order is fixed: five of 100 points pass, and the
    // sixth meets the day's cap.
    for (let i = 0; i < 6; i++) statuses.push(await grant(100, 'read_more'));
    expect(statuses).toEqual(['success', 'success', 'success', 'success', 'success', expect.stringMatching(/today/)]);
  });
});
