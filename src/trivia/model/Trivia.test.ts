/*
 * Exercises the shared `Trivia` model without any screen: its scoring, stored unlocks, daily feed
 * limit and requests. A test sets the round's state on the model or a reply on the fake API, calls
 * one method, lets the work settle and reads the result, the store and the sent requests. The
 * model is a single object for the whole run, so its state and the stored unlocks are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../core/store';
import { Emitter } from '../../core/trigger';
import { configure, settle, signIn, type fakeApi } from '../testing/support';
import { COMMENTS, commentFor, feedPointsFor, levelBubble } from './tables';
import { TRYOUTS_EVENT, Trivia } from './Trivia';
import type { LevelName } from './tables';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  signIn();
  Trivia.progress = undefined;
  Trivia.current_level = undefined;
  // The flag in memory and the key in the store both open the tryouts, so both have to be cleared
  // for a test to start locked.
  Trivia.tryoutsUnlocked = false;
  Trivia.currentUnlockedLevels = { 0: true };
  Store.rm('trivia_unlocked');
  Store.rm('trivia_tryouts_unlocked');
});
afterEach(() => vi.useRealTimers());

/**
 * The right answers come first: `progressOf(7)` is seven times true, then three times false.
 */
const progressOf = (right: number, total = 10) => Array.from({ length: total }, (_, index) => index < right);
const stored = () => new Promise((resolve) => Store.get('trivia_unlocked', resolve));

describe('round results', () => {
  // The rows sit on the edges of the rules: 4 and 5 right lie on either side of the second star, 6
  // and 7 on either side of the unlock, which needs more than 6.
  it.each<[LevelName, number, number, number, boolean]>([
    ['Rookie', 0, 0, 0, false],
    ['Rookie', 4, 1, 3, false],
    ['Rookie', 5, 2, 10, false],
    ['Rookie', 7, 2, 10, true],
    ['Veteran', 6, 2, 20, false],
    ['Hall of Fame', 10, 4, 100, true],
  ])('%s with %i right: %i stars, %i points, unlocked %s', (level, right, stars, points, unlocked) => {
    Trivia.current_level = level;
    Trivia.progress = progressOf(right);
    const result = Trivia.results();
    expect(result).toMatchObject({ correct: right, stars, points, unlocked_next_level: unlocked });
    // Hall of Fame is the last level, so its next level is itself: index 2 plus 1 is capped at 2,
    // and the comment names Hall of Fame again.
    if (unlocked) expect(result.comment).toBe(`You unlocked ${level === 'Rookie' ? 'Veteran' : 'Hall of Fame'}!`);
    else expect(COMMENTS[stars]).toContain(result.comment);
  });

  it('counts a round with no answers as none right, and more than ten right as ten', () => {
    Trivia.current_level = 'Veteran';
    // `progress` is still undefined here, as after a round that never recorded an answer.
    expect(Trivia.results()).toMatchObject({ correct: 0, stars: 0, points: 0 });
    Trivia.progress = progressOf(12, 12);
    // The count is reported as it is, 12, while stars and points stop at the value for ten.
    expect(Trivia.results()).toMatchObject({ correct: 12, stars: 4, points: 50 });
    // A count that is no number and a level that does not exist both pay 0 instead of passing on
    // NaN or undefined.
    expect(Trivia.points(Number.NaN, 'Rookie')).toBe(0);
    expect(Trivia.points(7, 'Legend')).toBe(0);
  });

  it('draws each comment row’s lines and stores the next level once unlocked; Hall of Fame unlocks nothing', async () => {
    // A fixed roll in place of a random one makes the drawn line predictable.
    expect(commentFor(2, false, 'Veteran', () => 0.999)).toBe('Feel cool yet?');
    Trivia.current_level = 'Rookie';
    Trivia.progress = progressOf(7);
    Trivia.results();
    // `results` returns before the unlock is certain to be stored, since the write happens inside
    // the callback of `Store.get`.
    await settle();
    expect(await stored()).toEqual({ 0: true, 1: true });
    Trivia.current_level = 'Hall of Fame';
    Trivia.progress = progressOf(10);
    Trivia.results();
    await settle();
    // Ten right in Hall of Fame counts as unlocked, yet only indexes 0 and 1 lead to a stored
    // level, so the map from the Rookie round stays as it was.
    expect(await stored()).toEqual({ 0: true, 1: true });
  });

  it.each([
    ['Rookie', '+0-30'],
    ['Veteran', '+0-50'],
    ['Hall of Fame', '+0-100'],
  ] as const)('the %s bubble reads %s', (level, bubble) => {
    expect(levelBubble(level)).toBe(bubble);
  });
});

describe('feed rounds', () => {
  // A round with nothing right still pays 30. Three right add 70 and ten right add 140, so the
  // questions are not all worth the same.
  it.each([
    [[0, 1, 9], 100],
    [[], 30],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 170],
  ])('right at %j pays %i', (right, points) => {
    expect(feedPointsFor(Array.from({ length: 10 }, (_, index) => right.includes(index)))).toBe(points);
  });

  it('pays nothing once the day is done, and never unlocks', () => {
    // Only the date is faked, because the daily limit depends on nothing but the day in the store
    // key.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 23, 30));
    Trivia.current_level = 'Rookie';
    Trivia.progress = progressOf(10);
    expect(Trivia.feed_results()).toMatchObject({ points: 170, unlocked_next_level: false });
    Trivia.complete_daily_feed_trivia();
    expect(Store.get('feed-trivia-2024-05-01')).toBe(true);
    expect(Trivia.feed_points()).toBe(0);
    // Thirty-five minutes later the date, and with it the key, is a new one, so the same round
    // pays again with nothing having been reset.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 5));
    expect(Trivia.feed_points()).toBe(170);
  });
});

describe('tryout unlock', () => {
  // The two sides of the limit: the unlock needs a count of at least 10.
  it.each([
    [9, false],
    [10, true],
  ])('a Veteran count of %i calls back %s', async (count, unlocked) => {
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count } });
    const heard = vi.fn();
    // Subscribed before the check, because the event is emitted while the count is being handled
    // and is not repeated for later listeners.
    const subscription = Emitter.for().addListener(TRYOUTS_EVENT, heard);
    const callback = vi.fn();
    Trivia.has_unlocked_trivia_tryouts(callback);
    await settle();
    subscription.remove();
    expect(callback).toHaveBeenCalledWith(unlocked);
    expect(heard).toHaveBeenCalledTimes(unlocked ? 1 : 0);
    expect(Store.get('trivia_tryouts_unlocked')).toBe(unlocked ? true : undefined);
  });

  it('answers a stored unlock at once with no request; a count that is no number keeps it locked', async () => {
    // A count that is present but unreadable is taken as 0 and answered with false; only a missing
    // count goes to `noAnswer`.
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 'ten' } });
    const callback = vi.fn();
    Trivia.check_veteran_game_count(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(false);
    Store.set('trivia_tryouts_unlocked', true);
    await settle();
    Trivia.has_unlocked_trivia_tryouts(callback);
    await settle();
    expect(callback).toHaveBeenLastCalledWith(true);
    // The single request belongs to the first check. The second question was answered from the
    // store.
    expect(api.to('GET /trivia/games/get_veteran_game_count')).toHaveLength(1);
  });
});

describe('requests', () => {
  // Without a question list the answer is kept as it came, even a count of "ten". With a list,
  // null and 7 are dropped and the count becomes that of the one entry left.
  it.each([
    ['a body without questions', { body: { id: 3, question_count: 'ten' } }, { id: 3, question_count: 'ten' }],
    [
      'a list with broken entries',
      { body: { id: 4, questions: [{ body: 'a' }, null, 7] } },
      { questions: [{ body: 'a' }], question_count: 1 },
    ],
  ])('a game of %s becomes the current game', async (_case, reply, expected) => {
    api.on('POST /trivia/games', reply);
    const callback = vi.fn();
    Trivia.create_game({ difficulty_level: 'Veteran' }, callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(Trivia.current_game).toMatchObject(expected);
    // The caller's "Veteran" replaces the default "Rookie", while the other fields keep the
    // defaults of a solo game of ten.
    expect(api.to('POST /trivia/games')[0].body.trivia_game).toEqual({
      category: null,
      question_count: 10,
      game_type: 'Solo',
      difficulty_level: 'Veteran',
      member_ids: [101],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no answer', { refused: true }],
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['an unreadable body', { text: '<html>' }],
  ])('tells a game request that got %s that it failed, and makes no game of it', async (_case, reply) => {
    // The setup before each test does not clear the current game, so one from an earlier test
    // would otherwise hide a wrong result here.
    Trivia.current_game = undefined;
    api.on('POST /trivia/games', reply as never);
    const answered = vi.fn();
    const failed = vi.fn();
    Trivia.create_game({}, answered, failed);
    await settle();
    // An unreadable body can report an error and then call back with nothing; the strict request
    // must count that as one failure and no answer.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(answered).not.toHaveBeenCalled();
    expect(Trivia.current_game).toBeUndefined();
  });

  describe('the judgement of an answer', () => {
    const judged = { status: 200, body: { status: 'success', correct: true, correct_choice_id: 71 } };
    it.each<[string, Record<string, unknown>[], Record<string, unknown>]>([
      ['the first answer', [judged], { correct: true, correctChoiceId: 71 }],
      [
        'an answer sent again after an error status',
        [{ status: 500, body: { error: 'down' } }, judged],
        { correct: true, correctChoiceId: 71 },
      ],
      ['an answer sent again after no answer', [{ refused: true }, judged], { correct: true, correctChoiceId: 71 }],
      ['no judgement twice: unchecked', [{ refused: true }, { text: '<html>' }], { correct: false, unchecked: true }],
      [
        'a refusal twice: unchecked',
        [
          { status: 422, body: { error: 'That question was answered already.' } },
          { status: 422, body: { error: 'That question was answered already.' } },
        ],
        { correct: false, unchecked: true },
      ],
    ])('comes from %s', async (_case, replies, judgement) => {
      // Works on a copy, so that `replies.length` still gives the planned number of requests at
      // the end.
      const left = [...replies];
      // A request beyond the planned ones would be judged too, and the count of requests below
      // would then expose it.
      api.on('POST /trivia/answers', () => (left.shift() ?? judged) as never);
      const onJudged = vi.fn();
      Trivia.judge(8, { id: 71 }, onJudged);
      await vi.waitFor(() => expect(onJudged).toHaveBeenCalled());
      // Waits on after the first judgement, so that a second call arriving late would still break
      // the expectation of exactly one.
      await settle();
      expect(onJudged).toHaveBeenCalledTimes(1);
      expect(onJudged).toHaveBeenCalledWith(judgement);
      expect(api.to('POST /trivia/answers')).toHaveLength(replies.length);
    });
  });

  it('sends a new question with its correct answer first, and no program unless one was picked', async () => {
    api.on('POST /trivia/questions', { status: 422, body: { errors: { body: "can't be blank" } } });
    const callback = vi.fn();
    Trivia.createQuestion({ body: 'Q', correct_answer: 'A', option_1: 'B', option_2: 'C', option_3: 'D' }, callback);
    await settle();
    expect(api.to('POST /trivia/questions')[0].body.trivia_question).toEqual({
      body: 'Q',
      trivia_choices_attributes: [
        { body: 'A', correct: true },
        { body: 'B', correct: false },
        { body: 'C', correct: false },
        { body: 'D', correct: false },
      ],
    });
    // This request is not strict, so the JSON body of the 422 reaches the callback and a form can
    // show what was wrong with the question.
    expect(callback).toHaveBeenCalledWith({ errors: { body: "can't be blank" } });
  });
});
