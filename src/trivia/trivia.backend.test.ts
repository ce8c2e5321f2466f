// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../core/member/testing/memoryStorage';
import { localBackend, until } from '../core/member/testing/backend';
import { signedInApp as signedInCore } from '../core/member/testing/app';
import { LEVEL_QUESTIONS } from '../../server/services/trivia/fixtures';
import type { TriviaGameRecord, TriviaJudgement } from './model/records';

// Vitest hoists this call above the imports, so modules that ask for platform storage get the
// in-memory one, also when they are loaded later by the dynamic imports in signedInApp.
vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// Clearing the module registry makes the dynamic imports below build new instances, so level,
// progress and unlock state set on Trivia in one test does not reach the next. The backend lives
// outside that registry and has to be reset separately.
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
});

/**
 * Trivia is imported inside the function, after the reset, so that it comes from the same module
 * registry as the signed-in app. A static import at the top would hold an instance from before the
 * reset.
 */
async function signedInApp() {
  const app = await signedInCore(backend, () => import('../points/register'));
  const { Trivia } = await import('./model/Trivia');
  return { ...app, Trivia };
}

type App = Awaited<ReturnType<typeof signedInApp>>;

/**
 * Only the success callback is wired to the promise; without an answer, the test ends by its
 * timeout.
 */
const newGame = (app: App, level: string) =>
  new Promise<TriviaGameRecord>((resolve) => app.Trivia.create_game({ difficulty_level: level }, resolve));

// The game carries no answer key: the test knows the right answers from the backend's question pool.
const RIGHT_ANSWERS = new Map(
  Object.values(LEVEL_QUESTIONS)
    .flat()
    .map((question) => [question.body, question.answers[0]]),
);

/** Answers every question, the first `right` rightly; the server judges each from its own question. */
async function play(app: App, game: TriviaGameRecord, right: number): Promise<boolean[]> {
  const judged: boolean[] = [];
  // Answers go out one at a time, each awaited before the next, so the verdicts come back in
  // question order.
  for (const [index, question] of (game.questions ?? []).entries()) {
    const key = RIGHT_ANSWERS.get(String(question.body));
    // The comparison with `right` binds first, so this reads "is the right choice" equals "should
    // be right". With right = 6, indexes 0 to 5 find the choice matching the key, and 6 to 9 find
    // the first choice that does not.
    const choice = question.choices?.find((entry) => (entry.body === key) === index < right);
    // The mark the phone sends is its own: the server does not take it.
    const answer = await new Promise<unknown>((resolve) =>
      app.Trivia.answer(question.trivia_question_id, { ...choice, correct: true }, resolve),
    );
    judged.push((answer as { correct: boolean }).correct);
  }
  return judged;
}

describe('trivia against the local backend', () => {
  it('plays a Veteran game the server judges, pays what it earned once, and counts it among the Veteran games', async () => {
    const app = await signedInApp();
    const game = await newGame(app, 'Veteran');
    expect(game).toMatchObject({ question_count: 10, time_limit: 100, game_type: 'Solo' });
    expect(await play(app, game, 6)).toEqual([true, true, true, true, true, true, false, false, false, false]);

    // play() talks to the model directly and leaves these fields alone, so they are set by hand to
    // the same six right out of ten before results() works out the points.
    app.Trivia.current_level = 'Veteran';
    app.Trivia.progress = Array.from({ length: 10 }, (_, index) => index < 6);
    const earned = app.Trivia.results().points;
    const outcome = (points: number) =>
      new Promise<string>((resolve) =>
        app.CL.Reward.create(
          points,
          { exp: 'none', point_type: 'trivia', graceful: true },
          () => resolve('paid'),
          () => resolve('refused'),
        ),
      );
    // The order matters: one point too many is refused first, which shows that a refused claim
    // does not use up the payment. The exact sum is then paid, and the same sum a second time is
    // refused.
    expect(await outcome(earned + 1)).toBe('refused');
    expect(await outcome(earned)).toBe('paid');
    expect(await outcome(earned)).toBe('refused');
    // The balance may arrive after the reward callback, so it is polled. Equality also shows that
    // neither refused claim added points.
    await until(() => app.Member.current.points === earned, 'the balance');

    const unlocked = await new Promise<boolean>((resolve) => app.Trivia.check_veteran_game_count(resolve));
    expect(unlocked).toBe(false);
  });

  it('judges each answer on the server and names the right choice, whatever the choice sent claims', async () => {
    const app = await signedInApp();
    const game = await newGame(app, 'Rookie');
    const judge = (questionId: unknown, choiceId: unknown) =>
      new Promise<TriviaJudgement>((resolve) =>
        app.Trivia.judge(questionId, { id: choiceId as number, correct: true }, resolve),
      );
    // The first choice may be right or wrong, and the test does not care which: the verdict only
    // has to agree with the choice the server names.
    for (const question of (game.questions ?? []).slice(0, 4)) {
      const ids = (question.choices ?? []).map((choice) => choice.id);
      const judgement = await judge(question.trivia_question_id, ids[0]);
      expect(ids).toContain(judgement.correctChoiceId);
      expect(judgement.correct).toBe(judgement.correctChoiceId === ids[0]);
    }
    // The same answer sent again is judged as it was; another answer to the question is refused,
    // and so neither right nor wrong.
    const [first] = game.questions ?? [];
    // `given` was already sent for this question in the loop above, while `other` is new to it.
    const [given, other] = (first.choices ?? []).map((choice) => choice.id);
    const again = await judge(first.trivia_question_id, given);
    expect(again.unchecked).toBeUndefined();
    expect(again.correct).toBe(again.correctChoiceId === given);
    // The exact match also rules out a correctChoiceId, so a refused answer does not reveal the
    // right choice.
    expect(await judge(first.trivia_question_id, other)).toEqual({ correct: false, unchecked: true });
  });

  it('opens the tryouts with the tenth Veteran game after the nine of the scenario', async () => {
    // Seeding follows the reset in beforeEach and comes before sign-in, so the app starts with the
    // nine games in place.
    await backend.control('/seed', { scenario: 'trivia_nine_veteran_games' });
    const app = await signedInApp();
    expect(await new Promise((resolve) => app.Trivia.has_unlocked_trivia_tryouts(resolve))).toBe(false);
    // Two right answers are enough: 9 + 1 = 10 games open the tryouts, whatever the score.
    await play(app, await newGame(app, 'Veteran'), 2);
    expect(await new Promise((resolve) => app.Trivia.check_veteran_game_count(resolve))).toBe(true);
    // The count check also updates the model's own flag, which the hub reads on its first render.
    expect(app.Trivia.tryoutsUnlocked).toBe(true);
  });
});
