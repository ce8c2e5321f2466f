/*
 * Plays the level choice and the game as a player would, against a fake API, a mocked router and
 * recorded video shows and dialogs. A test presses labels, fires the video callbacks or app
 * triggers by hand, then reads what reached the router, the dialogs, the API and the shared
 * `Trivia` model. That model, the store and the start mark outlive a test, so they are reset
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../../core/member';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Trivia } from '../model/Trivia';
import { configure, dialogs, router, serveGame, settle, shows, signIn, type fakeApi } from '../testing/support';
import { markStarted, takeStarted } from './start';
import { NO_SPONSOR, TriviaDifficulty } from './TriviaDifficulty';
import { PAUSED_TEXT, TriviaGame } from './TriviaGame';

// Rounds of ten questions take a while on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  signIn();
  // Only animation frames and the date are faked. Timeouts stay real, so the `findBy` queries can
  // still poll while a test steps frames by hand.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
  Trivia.currentUnlockedLevels = { 0: true };
  Trivia.num_ads = undefined;
  Trivia.current_level = undefined;
  Trivia.progress = undefined;
  Store.rm('trivia_unlocked');
  // Taking a start clears it whatever the level, so this drops a mark that an earlier test left
  // behind.
  takeStarted(undefined);
});
afterEach(() => vi.useRealTimers());

/** A press whose effects stay on the screen: no answer to wait for. */
function press(text: string): void {
  fireEvent.click(screen.getAllByText(text)[0]);
  act(() => vi.advanceTimersToNextFrame());
}

/**
 * A press whose effects need an answer: it runs one frame and then lets the pending replies
 * settle, all inside `act` so that React has applied the updates before the next expectation.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text)[0]);
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

const gotoCalls = () => router.goto.mock.calls.map(([name]) => name);
const lastDialog = () => dialogs()[dialogs().length - 1];

/**
 * Ids follow from the index, so a sent answer can be traced back: question 8 has index 7, its
 * right choice is 71 and its wrong one 72.
 */
function gameOf(count: number) {
  return {
    id: 5,
    time_limit: 100,
    questions: Array.from({ length: count }, (_, index) => ({
      trivia_question_id: index + 1,
      body: `Question ${index + 1}`,
      total_ratings: 5000,
      choices: [
        { id: index * 10 + 1, body: `Right ${index + 1}`, correct: true },
        { id: index * 10 + 2, body: `Wrong ${index + 1}`, correct: false },
      ],
    })),
  };
}

describe('the level choice', () => {
  it.each([
    ['Veteran', 'Get 7+ questions right in Rookie to unlock Veteran'],
    ['Hall of Fame', 'Get 7+ questions right in Veteran to unlock Hall of Fame'],
  ])('a locked %s says how to unlock it and starts nothing', async (level, text) => {
    render(<TriviaDifficulty />);
    await act(settle);
    expect(screen.getByText('+0-30')).toBeInTheDocument();
    expect(screen.getByText('+0-100')).toBeInTheDocument();
    await tap(level);
    expect(lastDialog()).toMatchObject({ title: 'Locked', message: text });
    expect(shows).toHaveLength(0);
  });

  it('after a no-fill says "Sorry, No Sponsor", shows the level again and opens no game', async () => {
    render(<TriviaDifficulty />);
    await act(settle);
    await tap('Rookie');
    expect(screen.getByText('Starting...')).toBeInTheDocument();
    expect(shows[0].location).toBe('trivia-video');
    const { callbacks } = shows[0];
    // One failed video reports through three callbacks here, the last a reward of 0. Together they
    // must lead to one return to the level choice and leave the ad count at 0.
    act(() => {
      callbacks.onError?.();
      callbacks.onComplete?.();
      callbacks.onReward?.(0, { adNetwork: null });
    });
    expect(lastDialog()).toMatchObject({ title: 'Sorry, No Sponsor', message: NO_SPONSOR });
    expect(screen.getByText('Rookie')).toBeInTheDocument();
    expect(Trivia.num_ads).toBe(0);
    expect(gotoCalls()).toEqual(['trivia/difficulty']);
  });

  it('opens the game once for a video whose complete and reward both arrive, and not under a game later', async () => {
    render(<TriviaDifficulty />);
    await act(settle);
    await tap('Rookie');
    const { callbacks } = shows[0];
    // Complete and reward both mean the video was watched, and either may come first, so the pair
    // has to count as one ad and open one game.
    act(() => {
      callbacks.onDismiss?.();
      callbacks.onComplete?.();
      callbacks.onReward?.(25, { adNetwork: 'hyprmx' });
    });
    expect(router.goto.mock.calls).toEqual([['trivia/game', { level: 'Rookie' }]]);
    expect(Trivia).toMatchObject({ num_ads: 1, current_level: 'Rookie' });
    // The clock moves on four seconds before a second reward arrives; by then the game is open,
    // and a late callback must not navigate again.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 4));
    act(() => callbacks.onReward?.(25, { adNetwork: 'hyprmx' }));
    expect(router.goto).toHaveBeenCalledTimes(1);
  });

  it('takes two presses within one frame as one: one video, one game', async () => {
    render(<TriviaDifficulty />);
    await act(settle);
    fireEvent.click(screen.getByText('Rookie'));
    fireEvent.click(screen.getByText('Rookie'));
    // Both clicks happen before this frame runs, so they reach the screen as one burst rather than
    // as two separate presses.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await settle();
    });
    expect(shows).toHaveLength(1);
    // A press on the label while the video plays starts nothing either.
    await tap('Starting...');
    expect(shows).toHaveLength(1);
    act(() => {
      shows[0].callbacks.onDismiss?.();
      shows[0].callbacks.onComplete?.();
    });
    expect(router.goto.mock.calls).toEqual([['trivia/game', { level: 'Rookie' }]]);
    expect(dialogs()).toEqual([]);
  });

  it('lets a developer open every level for this visit only', async () => {
    vi.spyOn(Member, 'isDeveloper').mockReturnValue(true);
    const { unmount } = render(<TriviaDifficulty />);
    await act(settle);
    await tap('Unlock All Levels');
    await tap('Hall of Fame');
    expect(shows).toHaveLength(1);
    // Mounting the screen anew shows that the developer's unlock lived only in the old one:
    // nothing was stored, so Hall of Fame is locked again.
    unmount();
    render(<TriviaDifficulty />);
    await act(settle);
    await tap('Hall of Fame');
    expect(lastDialog()).toMatchObject({ title: 'Locked' });
  });
});

describe('the game', () => {
  // Stands in for the level choice. The reply and the start mark must be in place before the
  // render, because the game asks for its questions on mount and, without a mark, leads back to
  // the level choice.
  async function startGame(reply: Parameters<typeof api.on>[1]) {
    api.on('POST /trivia/games', reply);
    markStarted('Rookie');
    Trivia.current_level = 'Rookie';
    render(<TriviaGame level="Rookie" />);
    await act(settle);
  }

  it('reached without the level choice shows the level choice instead and asks for no game', async () => {
    render(<TriviaGame level="Rookie" />);
    await act(settle);
    expect(gotoCalls()).toEqual(['trivia/difficulty']);
    expect(api.to('POST /trivia/games')).toHaveLength(0);
  });

  it('with 9 questions says "Oh Snap!" and leads to the question form', async () => {
    // Nine is one short of the ten questions a round asks for. The request itself succeeded, so
    // this is a different screen from a failed load.
    await startGame({ body: gameOf(9) });
    await screen.findByText('Oh Snap!');
    await tap('Submit A Question');
    expect(gotoCalls()).toEqual(['trivia/tryouts/createQuestion']);
  });

  // The game request is strict, so these three cases all end in the model's `noAnswer` path and
  // must look the same to the player.
  it.each<[string, Parameters<typeof api.on>[1]]>([
    ['no answer', { refused: true }],
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['an unreadable body', { text: '<html>' }],
  ])('after %s says the game did not come, and "Try again" asks for it again', async (_case, reply) => {
    await startGame(reply);
    await screen.findByTestId('Trivia Load Failed');
    expect(screen.queryByTestId('Trivia Oh Snap')).toBeNull();
    // Replaces the failing reply before the retry. The two requests counted below are the failed
    // one and this one.
    api.on('POST /trivia/games', { body: serveGame(api, gameOf(10)) });
    await tap('Try again');
    await screen.findByText('Right 1');
    expect(api.to('POST /trivia/games')).toHaveLength(2);
    expect(gotoCalls()).toEqual([]);
  });

  it('says an answer whose judgement failed twice could not be checked, and marks it neither right nor wrong', async () => {
    await startGame({ body: serveGame(api, gameOf(10)) });
    await screen.findByText('Right 1');
    api.on('POST /trivia/answers', { status: 500, body: { error: 'down' } });
    await tap('Right 1');
    await screen.findByTestId('Trivia Answer Unchecked');
    // Two requests for one press: the model sends an unjudged answer once more before it hands it
    // on as unchecked.
    expect(api.to('POST /trivia/answers')).toHaveLength(2);
    expect(screen.queryByTestId('Answer Indicator Wrong')).toBeNull();
    expect(screen.queryByTestId('Answer Indicator Correct')).toBeNull();
    // Called for its effect on the API, with the returned game ignored: answers are judged again
    // from here on, in place of the 500 set above.
    serveGame(api, gameOf(10));
    await tap('Continue');
    await tap('Right 2');
    await screen.findByTestId('Answer Indicator Correct');
    expect(screen.queryByTestId('Trivia Answer Unchecked')).toBeNull();
    // Questions 1 and 2 are already answered, so index 2 presses "Right 3" and the last turn
    // presses "Right 10".
    for (let index = 2; index < 10; index += 1) {
      await tap('Continue');
      await tap(`Right ${index + 1}`);
    }
    await tap('Continue');
    await act(settle);
    // The unchecked first answer is kept as null, so it holds its place in the round without
    // counting as right or wrong.
    expect(Trivia.progress).toEqual([null, true, true, true, true, true, true, true, true, true]);
  });

  it('plays ten questions, sends each answer and hands the server’s judgements to the results', async () => {
    await startGame({ body: serveGame(api, gameOf(10)) });
    await screen.findByText('Right 1');
    for (let index = 0; index < 10; index += 1) {
      await tap(index < 7 ? `Right ${index + 1}` : `Wrong ${index + 1}`);
      await tap('Continue');
    }
    await act(settle);
    expect(Trivia.progress).toEqual([true, true, true, true, true, true, true, false, false, false]);
    expect(gotoCalls()).toEqual(['trivia/results']);
    const answers = api.to('POST /trivia/answers').map((request) => request.body.trivia_answer);
    expect(answers).toHaveLength(10);
    // The eighth press was "Wrong 8", hence choice 72. The model passes on a choice's `correct`
    // mark if it has one, so this equality also shows that the served choices carried none.
    expect(answers[7]).toEqual({ trivia_game_id: 5, trivia_question_id: 8, trivia_choice_id: 72 });
  });

  it('after a return from the background says "Welcome Back", goes to the trivia home and never completes', async () => {
    await startGame({ body: gameOf(10) });
    await screen.findByText('Right 1');
    // `press` does not wait for replies, so the app comes back while the answer to this question
    // may still be under way.
    press('Right 1');
    act(() => Trigger.fire('Activity.resume'));
    expect(lastDialog()).toMatchObject({ title: 'Welcome Back', message: PAUSED_TEXT });
    expect(gotoCalls()).toEqual(['trivia/home']);
    // A second resume must find nothing left to do, or the player would get the dialog twice.
    act(() => Trigger.fire('Activity.resume'));
    expect(dialogs().filter((dialog) => dialog.title === 'Welcome Back')).toHaveLength(1);
  });

  it('left by the back button, watches for no pause any more', async () => {
    await startGame({ body: gameOf(10) });
    await screen.findByText('Right 1');
    // Unmounts the game as leaving the screen does; a listener that survived it would open a
    // dialog and navigate from a screen that is gone.
    cleanup();
    act(() => Trigger.fire('Activity.resume'));
    expect(dialogs()).toHaveLength(0);
    expect(router.goto).not.toHaveBeenCalled();
  });
});
