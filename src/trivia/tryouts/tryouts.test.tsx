/*
 * Exercises the hub and the review screen in a rendered page against a fake API, checking
 * requests, dialogs, navigation and granted points. Shared setup signs a member in and clears the
 * unlock state, and each test then arranges what opens or closes the gate before rendering. The
 * gate is tested from both sides, once through the hub's button and once by mounting the review
 * directly. The last group opens the gate up front and plays through the questions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../core/store';
import { Emitter } from '../../core/trigger';
import { Modals } from '../../shell/modals/Modals';
import { TRYOUTS_EVENT, Trivia } from '../model/Trivia';
import { configure, dialogs, grants, press, router, serveGame, settle, signIn, type fakeApi } from '../testing/support';
import { REVIEW_DONE, TriviaTryoutsReview } from './TriviaTryoutsReview';
import { REVIEW_LOCKED, TriviaTryoutsHome } from './TriviaTryoutsHome';
import { withQuestionMark } from './TriviaTryoutsQuestion';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  signIn();
  // Only animation frames are faked, so promises and ordinary timers keep running while tap()
  // steps frames by hand.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // The model and the store are shared by the tests in this module, so an unlock left by one would
  // open the gate in the next. Both the model's fields and the stored keys have to be cleared.
  Trivia.tryoutsUnlocked = false;
  Trivia.currentUnlockedLevels = { 0: true };
  Store.rm('trivia_unlocked');
  Store.rm('trivia_tryouts_unlocked');
});
afterEach(() => vi.useRealTimers());

/**
 * The first match is clicked, since the same text may appear more than once. One animation frame
 * is then advanced and pending work settled inside act, so the state changes that follow are
 * rendered before the test looks again.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text)[0]);
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

describe('the tryouts hub', () => {
  it('stays locked after 9 Veteran games and opens at once on "hasUnlockedTryouts"', async () => {
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 9 } });
    render(<TriviaTryoutsHome />);
    await act(settle);
    await tap('Review Questions');
    expect(dialogs()[0]).toMatchObject({ title: 'Locked', message: REVIEW_LOCKED });
    // The dialog has to be closed here, or the later check for no dialogs would still find it.
    press('OK');
    // The fake API still reports nine games, so it is the event alone that opens the button.
    act(() => Emitter.for().emit(TRYOUTS_EVENT, true));
    await tap('Review Questions');
    expect(dialogs()).toHaveLength(0);
    // The full call list shows that the locked tap did not navigate, and that no unlockAll
    // parameter is sent while the switch is off.
    expect(router.goto.mock.calls).toEqual([['trivia/tryouts/review']]);
    expect(screen.getByText('25-250')).toBeInTheDocument();
  });

  it('is open with Hall of Fame unlocked and no Veteran game', async () => {
    // With a count of zero, only the stored level can open the button.
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 0 } });
    Store.set('trivia_unlocked', { 0: true, 1: true, 2: true });
    render(<TriviaTryoutsHome />);
    await act(settle);
    await tap('Review Questions');
    expect(router.goto.mock.calls).toEqual([['trivia/tryouts/review']]);
  });
});

describe('the review by link', () => {
  // Without questions, an opened review lands on the "check back later" screen, which is enough to
  // tell open from locked.
  const game = { body: { id: 8, game_type: 'Tryout', questions: [] } };
  // The arrangements are functions because the table is built before beforeEach runs, when `api`
  // is not yet assigned.
  it.each<[string, () => void, boolean]>([
    ['Hall of Fame unlocked', () => Store.set('trivia_unlocked', { 0: true, 1: true, 2: true }), true],
    ['ten Veteran games', () => api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 10 } }), true],
    ['nine Veteran games', () => api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 9 } }), false],
  ])('with %s: opens %s', async (_name, arrange, open) => {
    arrange();
    api.on('POST /trivia/games', game);
    render(<TriviaTryoutsReview />);
    await act(settle);
    // Counting game requests shows that a locked review does not create a game on the server,
    // beyond merely hiding it.
    expect(api.to('POST /trivia/games')).toHaveLength(open ? 1 : 0);
    if (open) {
      expect(screen.getByText('Check Back Later For More Tryout Questions')).toBeInTheDocument();
      return;
    }
    expect(dialogs()[0]).toMatchObject({ title: 'Locked', message: REVIEW_LOCKED });
    press('OK');
    expect(router.goto.mock.calls).toEqual([['trivia/tryouts/home']]);
  });

  it('takes the hub’s developer switch from a developer only', async () => {
    // Zero games and only the basic level leave the switch as the one thing that could open the
    // review, and the signed-in member is no developer.
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 0 } });
    api.on('POST /trivia/games', game);
    render(<TriviaTryoutsReview unlockAll />);
    await act(settle);
    expect(api.to('POST /trivia/games')).toHaveLength(0);
    expect(dialogs()[0]).toMatchObject({ title: 'Locked' });
  });

  it('says so when the unlock cannot be checked', async () => {
    // A refused count must lead to the failure screen, not be taken for "not yet unlocked".
    api.on('GET /trivia/games/get_veteran_game_count', { refused: true });
    render(<TriviaTryoutsReview />);
    await act(settle);
    expect(screen.getByTestId('Trivia Load Failed')).toBeInTheDocument();
  });
});

describe('the review', () => {
  // Runs after the outer beforeEach, which removes this key, so the gate is open throughout this
  // group without a game count to serve.
  beforeEach(() => Store.set('trivia_tryouts_unlocked', true));
  // For id 1 this gives "What is 1 plus 1" with choices 10 ("2", right) and 11 ("3", wrong). The
  // default of 3 ratings keeps the rating panel on offer.
  const questionOf = (id: number, ratings = 3) => ({
    trivia_question_id: id,
    body: `What is ${id} plus 1`,
    total_ratings: ratings,
    choices: [
      { id: id * 10, body: `${id + 1}`, correct: true },
      { id: id * 10 + 1, body: `${id + 2}`, correct: false },
    ],
  });

  it.each([
    ['What is it', 'What is it?'],
    ['What is it?', 'What is it?'],
    [undefined, '?'],
  ])('shows %j as %j', (body, shown) => {
    expect(withQuestionMark(body)).toBe(shown);
  });

  it('rejects a question as incomplete, pays 10 "trivia_tryouts" points, moves on, and ends with "Check Back Later"', async () => {
    api.on('POST /trivia/games', {
      body: serveGame(api, { id: 8, game_type: 'Tryout', questions: [questionOf(1), questionOf(2, 1200)] }),
    });
    render(<TriviaTryoutsReview />);
    await act(settle);
    // The screen asks for 25 questions but is served two; the session ends by the number received.
    expect(api.to('POST /trivia/games')[0].body.trivia_game).toMatchObject({ question_count: 25, game_type: 'Tryout' });
    expect(screen.getByText('What is 1 plus 1?')).toBeInTheDocument();
    await tap('2');
    // The dialog is replaced by a stub so the test can read the options passed to it and call one
    // directly.
    const fork = vi.spyOn(Modals, 'fork').mockImplementation(() => undefined);
    await tap('This Question Has Mistakes');
    const [headline, text, options, cancel] = fork.mock.calls[0];
    expect([headline, text, cancel]).toEqual(['Reason', "What's the problem?", 'Never Mind']);
    expect(options.map((option) => option.title)).toEqual([
      'The Question is Inappropriate',
      "I've seen this Question Before",
      'The Answer is Incorrect',
      'The Question is Incomplete',
      'Other',
    ]);
    // The fourth option carries code 5. Its callback sends the rejection, pays and moves on in one
    // go, hence the act.
    act(() => options[3].callback?.());
    // A rejection travels as a rating of -1 with its reason code.
    expect(api.to('POST /trivia/ratings')[0].body.trivia_question_rating).toEqual({
      rating: -1,
      trivia_question_id: 1,
      rejected_reason_cd: 5,
      is_tryout: true,
    });
    expect(grants).toEqual([
      expect.objectContaining({
        points: 10,
        options: { exp: 'none', notes: 'Rating Trivia Tryout', point_type: 'trivia_tryouts', graceful: true },
      }),
    ]);
    // A question with 1,200 ratings offers only "Continue": nothing sent, nothing paid.
    expect(screen.getByText('What is 2 plus 1?')).toBeInTheDocument();
    await tap('3');
    expect(screen.queryByText('This Question Has Mistakes')).toBeNull();
    await tap('Continue');
    // Both counts are still one, left over from the first question, so "Continue" added neither a
    // rating nor a grant.
    expect(api.to('POST /trivia/ratings')).toHaveLength(1);
    expect(grants).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({ title: 'Check Back Later', message: REVIEW_DONE });
    press('OK');
    expect(router.goto.mock.calls).toEqual([['trivia/tryouts/home']]);
  });

  it('with no questions says to check back later', async () => {
    api.on('POST /trivia/games', { body: { id: 8, questions: [] } });
    render(<TriviaTryoutsReview />);
    await act(settle);
    expect(screen.getByText('Check Back Later For More Tryout Questions')).toBeInTheDocument();
  });
});
