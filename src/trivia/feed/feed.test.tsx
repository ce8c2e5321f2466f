/*
 * Runs the feed card against a faked server and checks its ads, its daily payment and its
 * behaviour inside a message. Tests serve a game with start, answer through the real buttons with
 * play, and then read the shared shows and grants lists. A grant stays unanswered until a test
 * calls its ok or failed callback, which is how the outcomes of a payment are told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { TimeHelper } from '../../core/helpers';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Trivia } from '../model/Trivia';
import { configure, grants, serveGame, settle, shows, signIn, type fakeApi } from '../testing/support';
import { FeedTrivia } from './FeedTrivia';

/**
 * Shared by all tests and registered once for the module, so its calls are cleared before each
 * test.
 */
const fireCTA = vi.fn();
provide('Message', () => ({ fireCTA }) as never);

/**
 * Question and choice ids are derived from the index: for i = 2 the question is 102, "Question 3",
 * with choices 21 (right) and 22 (wrong). Labels count from 1, as play does.
 */
const gameOf = (count: number) => ({
  id: 5,
  difficulty_level: 'Rookie',
  questions: Array.from({ length: count }, (_v, i) => ({
    trivia_question_id: 100 + i,
    body: `Question ${i + 1}`,
    total_ratings: 5000,
    choices: [
      { id: i * 10 + 1, body: `Right ${i + 1}`, correct: true },
      { id: i * 10 + 2, body: `Wrong ${i + 1}`, correct: false },
    ],
  })),
});

let api: ReturnType<typeof fakeApi>;
let track: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  api = configure();
  signIn();
  fireCTA.mockClear();
  // A new day for every test.
  Store.set(`feed-trivia-${TimeHelper.str_date()}`, false);
  track = vi.spyOn(Event, 'track').mockImplementation(() => undefined);
  // Only animation frames are faked. Other timers and promises run as usual, so settle can wait
  // for the server's answers while play steps the frames by hand.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  track.mockRestore();
});

/**
 * The route is registered before the render, because the card asks for its game as soon as it
 * mounts.
 */
async function start(count: number, props: Record<string, unknown> = {}) {
  api.on('POST /trivia/games', { body: serveGame(api, gameOf(count)) });
  render(<FeedTrivia {...props} />);
  await act(() => settle());
}

/**
 * Answers up to n questions, the right choice by default, and stops early if the expected question
 * is not on screen.
 */
async function play(n: number, pick: (i: number) => string = (i) => `Right ${i}`) {
  for (let i = 1; i <= n; i++) {
    const question = screen.queryByText(`Question ${i}`);
    if (!question) return;
    fireEvent.click(screen.getByText(pick(i)));
    // The frame and the pending answers must pass before "Continue" is looked up, since the review
    // panel appears only after the judgement.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await settle();
    });
    fireEvent.click(screen.getByText('Continue'));
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await settle();
    });
  }
}

const adLocations = () => shows.map((show) => show.location);

describe('the feed trivia card', () => {
  // Every first round ends with an ad. With 4 questions the one after the third is skipped, as
  // only the last question remains; with 5 it is shown; with 10 there are ads after the third and
  // sixth.
  it.each([
    [4, 1],
    [5, 2],
    [10, 3],
  ])('a first round of %i questions shows %i ads', async (count, ads) => {
    await start(count);
    await play(count);
    expect(adLocations()).toEqual(Array(ads).fill('feed-trivia-video'));
    expect(screen.getByTestId('FeedTriviaPostGame')).toBeInTheDocument();
  });

  it('pays the day’s first round once its reward went through, then practice rounds pay nothing', async () => {
    await start(10);
    await play(10);
    expect(screen.getByTestId('Feed Trivia Points')).toHaveTextContent('+170 points');
    expect(grants.map((grant) => [grant.points, grant.options])).toEqual([
      [170, { notes: 'Feed Trivia - Rookie 10/10', exp: 'none', point_type: 'trivia' }],
    ]);
    // The grant was asked for but has no answer yet, so the day must still be open.
    expect(Trivia.has_completed_daily_feed_trivia()).toBe(false);
    act(() => grants[0].ok?.());
    expect(Trivia.has_completed_daily_feed_trivia()).toBe(true);
    expect(track).toHaveBeenCalledWith(
      'feed_trivia_round_end',
      expect.objectContaining({ points_earned: 170, num_ads: 4 }),
    );

    fireEvent.click(screen.getByText('Practice More'));
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await settle();
    });
    // Empties the shared list in place, dropping the first round's ads so that the check below
    // sees only the practice round.
    shows.length = 0;
    await play(10, (i) => `Wrong ${i}`);
    expect(shows).toEqual([]);
    expect(grants).toHaveLength(1);
    expect(screen.getByTestId('Feed Trivia Points')).toHaveTextContent('+0 points');
    expect(track).toHaveBeenCalledWith('practice_feed_trivia_round_end', expect.objectContaining({ points_earned: 0 }));
  });

  const playAgain = async () => {
    fireEvent.click(screen.getByText('Practice More'));
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await settle();
    });
  };

  it('a refused grant ends the day: the next two rounds are practice, with no ads and no grant', async () => {
    await start(10);
    await play(10);
    expect(grants).toHaveLength(1);
    // The server answers: the day's round was paid already (on another device, say).
    act(() => grants[0].failed?.(true));
    // Passing true means the server answered, and a refusal closes the day just as a success does.
    expect(Trivia.has_completed_daily_feed_trivia()).toBe(true);
    for (const _round of [2, 3]) {
      await playAgain();
      shows.length = 0;
      // All ten answers are right here, so the +0 below comes from the day being done and not from
      // the score.
      await play(10);
      expect(screen.getByTestId('Feed Trivia Points')).toHaveTextContent('+0 points');
      expect(shows).toEqual([]);
      expect(grants).toHaveLength(1);
    }
    expect(track).toHaveBeenCalledWith('practice_feed_trivia_round_end', expect.objectContaining({ points_earned: 0 }));
  });

  it('a grant that got no answer keeps the day open: the next round pays again', async () => {
    await start(10);
    await play(10);
    // Passing false means that no answer came, so the day stays open and the following round asks
    // for a second grant.
    act(() => grants[0].failed?.(false));
    expect(Trivia.has_completed_daily_feed_trivia()).toBe(false);
    await playAgain();
    await play(10);
    expect(screen.getByTestId('Feed Trivia Points')).toHaveTextContent('+170 points');
    expect(grants).toHaveLength(2);
  });

  it('inside a message hands the third answer to the message’s call to action and stays', async () => {
    const message = { id: 7, cta: 'Go' };
    await start(10, { message });
    // The third "Continue" makes n = 3, where a round outside a message would show its first ad.
    await play(3);
    expect(fireCTA).toHaveBeenCalledWith(message);
    expect(shows).toEqual([]);
    expect(screen.getByText('Question 3')).toBeInTheDocument();
  });

  it('shows nothing for a game without questions', async () => {
    await start(0);
    expect(screen.queryByTestId('Feed Trivia')).toBeNull();
    expect(screen.queryByTestId('FeedTriviaPostGame')).toBeNull();
  });
});
