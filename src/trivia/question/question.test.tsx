/*
 * Drives TriviaQuestion, TriviaCountdown and progressColor against a controller built from mocks,
 * so no round and no server is needed. A test renders a question, presses a choice by its text and
 * reads the screen, while the mock controller hands back a judgement and records what it was
 * asked. Timers and animation frames are faked, so time passes only when a test advances it.
 * Trivia.current_game is shared module state that the setup replaces before every test, and real
 * timers come back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../widgets/colors';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { rgb } from '../../widgets/testUtils';
import { Trivia } from '../model/Trivia';
import type { TriviaChoiceRecord, TriviaGameRecord, TriviaJudgement, TriviaQuestionRecord } from '../model/records';
import { configure, type fakeApi } from '../testing/support';
import type { TriviaGameController } from './controller';
import { TriviaCountdown } from './TriviaCountdown';
import { progressColor } from './TriviaProgress';
import { TriviaQuestion } from './TriviaQuestion';

/**
 * Each call builds a new record, so no test sees changes made by another. Leaving out ratings
 * gives total_ratings undefined, the case of a question nobody has rated. The id 41 is the one a
 * sent rating must carry.
 */
const question = (ratings?: number): TriviaQuestionRecord => ({
  trivia_question_id: 41,
  body: 'How many bases?',
  total_ratings: ratings,
  // As the server hands them: no answer key. "Four" (id 2) is right by the server's judgement.
  choices: [
    { id: 1, body: 'Three' },
    { id: 2, body: 'Four' },
    { id: 3, body: 'Five' },
    { id: 4, body: 'Six' },
  ],
});

/**
 * The default judge calls only choice 2 right and names it after a wrong pick. It answers inside
 * the same call, so the reveal follows the press at once. A test that needs a late judgement
 * replaces the answer mock instead.
 */
function controllerOf(
  game: TriviaGameRecord,
  judge = (choice: TriviaChoiceRecord): TriviaJudgement => ({ correct: choice.id === 2, correctChoiceId: 2 }),
): TriviaGameController {
  return {
    state: { progress: [], game, question_index: 0 },
    answer: vi.fn((choice: TriviaChoiceRecord, onJudged?: (judgement: TriviaJudgement) => void) =>
      onJudged?.(judge(choice)),
    ),
    next: vi.fn(),
    timeout: vi.fn(),
  };
}

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  // Only the listed functions are faked. Date is not among them and keeps following the real
  // clock, so advancing the timers does not move it.
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // A new object each time, because the countdown test finds time_left written on it and that
  // value must not reach the next test.
  Trivia.current_game = { id: 9, time_limit: 60 };
});
afterEach(() => vi.useRealTimers());

/**
 * The click is followed by one animation frame inside act, so work put off to the next frame is
 * done before the test looks. getByText throws when the text is absent, so a press also proves
 * that the choice is still drawn.
 */
const press = (text: string) => {
  fireEvent.click(screen.getByText(text));
  act(() => vi.advanceTimersToNextFrame());
};
const secondsLeft = () => screen.getByTestId('Trivia Seconds Left').textContent;

describe('the question view', () => {
  it('after a wrong pick shows it as the player’s answer, the right one as correct, hides the rest and takes no second answer', () => {
    const controller = controllerOf({ id: 9, time_limit: 60, question_count: 10 });
    render(<TriviaQuestion question={question()} game={() => controller} />);
    press('Three');
    expect(screen.getByText('YOUR ANSWER')).toBeInTheDocument();
    expect(screen.getByText('CORRECT ANSWER')).toBeInTheDocument();
    expect(screen.queryByText('Five')).toBeNull();
    expect(screen.queryByText('Six')).toBeNull();
    expect(screen.getByTestId('Answer Indicator Wrong')).toHaveStyle({ backgroundColor: rgb(Colors.red) });
    // The right choice stays visible after the reveal, so it can still be clicked. The first pick
    // has closed the question, and the count of one below shows that this press is not sent.
    press('Four');
    expect(controller.answer).toHaveBeenCalledTimes(1);
    expect(controller.answer).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
  });

  it('shows nothing until the server has judged the answer', () => {
    let judged: ((judgement: TriviaJudgement) => void) | undefined;
    const controller = controllerOf({ id: 9, question_count: 10 });
    // Keeps the callback instead of calling it, which leaves the answer sent but not judged until
    // the test calls judged itself.
    vi.mocked(controller.answer).mockImplementation((_choice, onJudged) => {
      judged = onJudged;
    });
    render(<TriviaQuestion question={question()} game={() => controller} />);
    press('Four');
    // A second press while the judgement is still awaited. It must not be sent either, so the lock
    // has to close on the pick and not on the judgement.
    press('Three');
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByText('Three')).toBeInTheDocument();
    // No correctChoiceId is needed here: a correct judgement makes the pick itself the right
    // choice, so "Four" is marked and the others are hidden.
    act(() => judged?.({ correct: true }));
    expect(screen.getByText('CORRECT ANSWER')).toBeInTheDocument();
    expect(screen.getByTestId('Answer Indicator Correct')).toBeInTheDocument();
    expect(screen.queryByText('Three')).toBeNull();
    expect(controller.answer).toHaveBeenCalledTimes(1);
  });

  it('takes a judgement that names no right choice: the pick in red, the rest hidden', () => {
    // With correct false and no id, revealChoices takes -1 as the right index. No button matches
    // it, so index 0, the pick, turns red and "Four" is hidden although its id is 2.
    const controller = controllerOf({ id: 9, question_count: 10 }, () => ({ correct: false }));
    const broken = {
      ...question(),
      choices: [{ id: 1, body: 'Three' }, { id: 2, body: 'Four' }, null],
    };
    render(<TriviaQuestion question={broken as never} game={() => controller} />);
    press('Three');
    expect(screen.getByText('YOUR ANSWER')).toBeInTheDocument();
    expect(screen.queryByText('CORRECT ANSWER')).toBeNull();
    expect(screen.queryByText('Four')).toBeNull();
    expect(controller.answer).toHaveBeenCalledTimes(1);
  });

  // The limit lies between 999 and 1000: up to 999 ratings the buttons are offered, from 1000 on
  // they are not. An unrated question counts as below the limit.
  it.each([
    [undefined, true],
    [999, true],
    [1000, false],
  ])('with %s ratings offers the rating buttons: %s', (ratings, offered) => {
    const controller = controllerOf({ id: 9, question_count: 10 });
    render(<TriviaQuestion question={question(ratings)} game={() => controller} />);
    press('Four');
    expect(screen.getByText('Continue')).toBeInTheDocument();
    expect(!!screen.queryByText('Boo')).toBe(offered);
    expect(!!screen.queryByTestId('button_no_testID')).toBe(offered);
  });

  it.each([
    ['Boo', 0],
    ['Like', 1],
    ['This Question is Incorrect', -1],
  ])('"%s" rates %i once and moves on to a fresh question', (button, rating) => {
    const controller = controllerOf({ id: 9, question_count: 10 });
    render(<TriviaQuestion question={question()} game={() => controller} />);
    press('Four');
    press(button);
    act(() => vi.advanceTimersToNextFrame());
    expect(controller.next).toHaveBeenCalledTimes(1);
    // The next mock leaves the question prop as it was, so the same four choices are drawn again.
    // "Six" was hidden by the reveal, and finding it below proves that the buttons were reset.
    expect(screen.queryByText('CORRECT ANSWER')).toBeNull();
    expect(screen.getByText('Six')).toBeInTheDocument();
    const sent = api.to('POST /trivia/ratings');
    expect(sent).toHaveLength(1);
    expect(sent[0].body.trivia_question_rating).toEqual({ rating, trivia_question_id: 41, is_tryout: false });
  });

  it('pauses the countdown while the answer is reviewed and runs on after "Continue"', () => {
    const controller = controllerOf({ id: 9, time_limit: 60, question_count: 10 });
    render(<TriviaQuestion question={question(5000)} game={() => controller} />);
    // Three ticks take 60 to 57. The 20 seconds spent in review cost nothing, and two more ticks
    // after "Continue" give 55; a clock that ran on would show 35.
    act(() => vi.advanceTimersByTime(3000));
    expect(secondsLeft()).toBe('57');
    press('Four');
    act(() => vi.advanceTimersByTime(20_000));
    expect(secondsLeft()).toBe('57');
    press('Continue');
    act(() => vi.advanceTimersByTime(2000));
    expect(secondsLeft()).toBe('55');
    // The remaining seconds are also kept on the shared game, where TriviaPostGame reads them as
    // score_time.
    expect(Trivia.current_game?.time_left).toBe(55);
  });

  it('without a game to answer to draws no question, and opened by its route says it is not available', () => {
    const { container, unmount } = render(<TriviaQuestion question={question()} />);
    expect(container).toHaveTextContent('');
    expect(screen.queryByTestId('TriviaQuestion')).toBeNull();
    unmount();
    // The same missing game, now drawn as a screen of its own. An embedded view may stay empty,
    // but a screen has to tell the player something.
    render(
      <DrawnAsScreen.Provider value>
        <TriviaQuestion question={question()} />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByTestId('TriviaQuestion')).toBeNull();
  });

  it('plays a game without a numeric time limit with no countdown', () => {
    const controller = controllerOf({ id: 9, time_limit: 'soon' as never, question_count: 10 });
    render(<TriviaQuestion question={question()} game={() => controller} />);
    expect(screen.queryByTestId('Trivia Countdown')).toBeNull();
    // Twice the 60 seconds used elsewhere, so a countdown started from a fallback of that length
    // would have been caught.
    act(() => vi.advanceTimersByTime(120_000));
    expect(controller.timeout).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('NaN');
  });

  it('draws the progress row as green, red, green, white, then grey', () => {
    // Index 3 is the current question: 0 to 2 take their colour from the marks, 3 is white, and 4
    // to 9 make the six greys.
    const colours = Array.from({ length: 10 }, (_, index) => progressColor(index, 3, [true, false, true]));
    expect(colours).toEqual([Colors.green, Colors.red, Colors.green, 'white', ...Array(6).fill('#444')]);
    // Index 1 is before the current question but has no mark, and a missing mark counts as wrong.
    expect(progressColor(1, 3, [true])).toBe(Colors.red);
  });
});

describe('the countdown', () => {
  // The tick comes at 1000 ms and the timeout at 1500 ms. The further 5 seconds show that it is
  // not called again and that the number does not fall below 0.
  it('ends at 0 seconds on its first tick and calls the timeout half a second later', () => {
    const onTimeout = vi.fn();
    render(<TriviaCountdown seconds={0} onTimeout={onTimeout} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(500));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(secondsLeft()).toBe('0');
  });

  it('stops when it is taken away', () => {
    const onTimeout = vi.fn();
    const { unmount } = render(<TriviaCountdown seconds={2} onTimeout={onTimeout} />);
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    // Well past the 2 seconds and the half second after them, so a timer left running would have
    // called onTimeout by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
