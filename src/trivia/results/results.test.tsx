/*
 * Plays out the end of a round: the results screen with its video and grants, then the post-game
 * with its analytics and tryouts offer. The round is written straight into the shared Trivia state
 * and the screens are rendered on it. The ad waterfall, ledger and router are recording fakes from
 * support, so a test fires the video's callbacks itself and reads which grants and routes
 * followed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Trigger } from '../../core/trigger';
import { Trivia } from '../model/Trivia';
import { configure, dialogs, grants, press, router, settle, shows, signIn, type fakeApi } from '../testing/support';
import { TRYOUTS_OFFER, TriviaPostGame } from './TriviaPostGame';
import { TriviaResults } from './TriviaResults';

let api: ReturnType<typeof fakeApi>;
let track: { mock: { calls: unknown[][] } };
beforeEach(() => {
  api = configure();
  signIn();
  // Date and animation frames are faked and setTimeout stays real. The clock starts at a fixed
  // moment and moves only when a test advances it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
  track = vi.spyOn(Event, 'track').mockImplementation(() => undefined);
  // Trivia outlives a single test. A flag left true would skip the game count check and with it
  // the offer tested below.
  Trivia.tryoutsUnlocked = false;
  Trivia.num_ads = 1;
});
afterEach(() => vi.useRealTimers());

/**
 * Fills ten marks with the first `right` of them true, so round('Rookie', 7) reads as 7/10. Fields
 * in extra override the game's defaults.
 */
function round(level: 'Rookie' | 'Veteran', right: number, extra: Record<string, unknown> = {}) {
  Trivia.current_level = level;
  Trivia.current_game = { id: 3, difficulty_level: level, question_count: 10, time_left: 12, ...extra };
  Trivia.progress = Array.from({ length: 10 }, (_, index) => index < right);
}

/**
 * Stops with the video open: its callbacks wait in shows[0], and nothing is granted until the test
 * calls one of them.
 */
async function collect(): Promise<void> {
  render(<TriviaResults />);
  fireEvent.click(screen.getByText('Collect Your Points'));
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

const trackedNames = () => track.mock.calls.map((call) => call[0]);

describe('the results', () => {
  it('show 7 of 10 in Rookie with the unlock and +10, pay them as "trivia" once the video completes and go on at once', async () => {
    round('Rookie', 7);
    await collect();
    expect(screen.getByText('7/10')).toBeInTheDocument();
    expect(screen.getByText('You unlocked Veteran!')).toBeInTheDocument();
    expect(screen.getByText('+10 points')).toBeInTheDocument();
    expect(screen.getByText('Collecting...')).toBeInTheDocument();
    expect(shows[0].location).toBe('post-trivia-video');
    act(() => shows[0].callbacks.onComplete?.());
    expect(grants).toHaveLength(1);
    expect(grants[0]).toMatchObject({
      points: 10,
      options: { exp: 'none', notes: 'Trivia - Rookie 7/10 (trivia)', point_type: 'trivia' },
    });
    // The grant is paid in the background: the post-game does not wait for the server's answer.
    expect(router.goto.mock.calls).toEqual([['trivia/postgame', { points: 10 }]]);
    // The ledger's answer comes after the navigation and must not cause another one.
    act(() => grants[0].ok?.());
    expect(router.goto).toHaveBeenCalledTimes(1);
  });

  // Six right in Veteran is worth 20. A video worth 50 adds the missing 30, while one worth 15 is
  // below the round's points and adds nothing.
  it.each([
    [50, [20, 30]],
    [15, [20]],
  ])('a video paying %i on a 20-point Veteran round grants %j', async (amount, paid) => {
    round('Veteran', 6);
    await collect();
    act(() => {
      // Dismissal is only tracked. If it paid as well, the list of grants would hold more than the
      // expected amounts.
      shows[0].callbacks.onDismiss?.();
      shows[0].callbacks.onComplete?.();
      shows[0].callbacks.onReward?.(amount, { adNetwork: 'hyprmx' });
    });
    expect(grants.map((grant) => grant.points)).toEqual(paid);
    if (paid.length > 1) {
      expect(grants[1].options).toEqual({
        exp: 'none',
        notes: 'Trivia - Veteran 6/10 (hyprmx)',
        point_type: 'ad_supported',
      });
    }
  });

  it('pays once on a no-fill and reaches the post-game once', async () => {
    round('Rookie', 5);
    await collect();
    // Error and completion both ask for the payment, yet one grant may result. The reward of 0 is
    // below the round's 10 points and adds none.
    act(() => {
      shows[0].callbacks.onError?.();
      shows[0].callbacks.onComplete?.();
      shows[0].callbacks.onReward?.(0, { adNetwork: null });
    });
    expect(grants).toHaveLength(1);
    act(() => grants[0].failed?.(true));
    // A refused grant has the ledger's own alert; the post-game still shows the round's points.
    expect(router.goto.mock.calls).toEqual([['trivia/postgame', { points: 10 }]]);
    expect(trackedNames()).toContain('trivia_results_waterfall_error');
  });

  // The screen calls create with 0 points, and the ledger fake records nothing for that amount.
  // Navigation does not depend on a grant being made.
  it('a round of no points asks for no grant and still reaches the post-game', async () => {
    round('Rookie', 0);
    await collect();
    act(() => shows[0].callbacks.onComplete?.());
    expect(grants).toHaveLength(0);
    expect(router.goto.mock.calls).toEqual([['trivia/postgame', { points: 0 }]]);
  });

  // The screen can be opened by its route alone, so missing level, game and progress have to read
  // as zeros.
  it('reached with no round shows a zero score and no crash', () => {
    Trivia.current_level = undefined;
    Trivia.current_game = undefined;
    Trivia.progress = undefined;
    render(<TriviaResults />);
    expect(screen.getByText('0/0')).toBeInTheDocument();
    expect(screen.getByText('+0 points')).toBeInTheDocument();
  });
});

describe('the post-game', () => {
  it('ends the round with its seven properties and offers the tryouts once after the tenth Veteran game', async () => {
    round('Veteran', 3);
    // Ten is the count at which the tryouts unlock, which is what lets the dialog appear.
    api.on('GET /trivia/games/get_veteran_game_count', { body: { count: 10 } });
    const ended = vi.fn();
    Trigger.on('TriviaPostGame.trivia_round_end', 'test.ended', ended, undefined, false, true);
    render(<TriviaPostGame points={4} />);
    await act(settle);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('trivia_round_end', {
      difficulty_level: 'Veteran',
      score: 3,
      score_time: 12,
      num_questions_correct: 3,
      num_questions_completed: 10,
      points_earned: 4,
      num_ads: 1,
    });
    expect(screen.getByText('+4 points')).toBeInTheDocument();
    expect(dialogs()[0]).toMatchObject({ title: 'Trivia Tryouts', message: TRYOUTS_OFFER });
    expect(dialogs()[0].buttons.map((button) => button.text)).toEqual(['Not Yet', 'Check It Out']);
    press('Check It Out');
    expect(router.goto.mock.calls).toEqual([['trivia/tryouts/home']]);

    // A second mount with the offer already made: no dialog waits, and the request count stays at
    // one because the unlocked flag skips the check.
    render(<TriviaPostGame points={4} />);
    await act(settle);
    expect(dialogs()).toHaveLength(0);
    expect(api.to('GET /trivia/games/get_veteran_game_count')).toHaveLength(1);
  });

  // Both values fail the numeric check in TriviaPostGame and fall back to 0.
  it.each([undefined, 'lots'])('with points %j shows +0', (points) => {
    round('Rookie', 0);
    render(<TriviaPostGame points={points as never} />);
    expect(screen.getByText('+0 points')).toBeInTheDocument();
  });
});
