/*
 * Drives the question form and the two question lists against a fake API, and checks their text
 * helpers directly. Every test starts with a new `api` and a signed-in member. The form tests go
 * through `fill` and `tap`, then look at the dialogs, the request that was sent or the screen; the
 * list tests register an answer, render a tab and wait for it to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Targeting } from '../../core/targeting';
import { configure, dialogs, later, settle, signIn, type fakeApi } from '../testing/support';
import { liveFigures, TriviaLiveQuestions, TriviaPendingQuestions } from './TriviaMyQuestions';
import { NOT_SENT, THANKS, TriviaCreateQuestion } from './TriviaCreateQuestion';
import { refusalText, titleCase } from './form';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  api = configure();
  signIn();
  // Only the frame functions are faked, so promises and ordinary timeouts keep running; `tap`
  // depends on this to step a frame by hand.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Presses the first element with this text, steps one frame for work the press put off, and lets
 * pending requests settle. Doing so inside `act` applies the resulting state changes before the
 * test goes on.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getAllByText(text)[0]);
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await settle();
  });
}

/**
 * The form uses each input's label as its test id, so the keys here are the labels a member sees.
 */
function fill(values: Record<string, string>): void {
  for (const [label, value] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(label), { target: { value } });
  }
}

const FILLED = {
  Question: 'Who won?',
  'Correct Answer': 'Us',
  'Option 1': 'Them',
  'Option 2': 'Nobody',
  'Option 3': 'Both',
};

describe('the question form', () => {
  it('asks for every field and sends nothing while one is empty', async () => {
    render(<TriviaCreateQuestion />);
    // Later keys win in a spread, so this is the complete form with just one field emptied.
    fill({ ...FILLED, 'Option 3': '' });
    await tap('Create');
    expect(dialogs()[0]).toMatchObject({ title: 'Alert', message: 'All fields are required' });
    expect(api.to('POST /trivia/questions')).toHaveLength(0);
  });

  it('sends the question without a program when none was picked, says "Sending..." and thanks once taken', async () => {
    // Holds the reply back until `answer` is called; otherwise the sending state would be over
    // before it could be checked.
    const reply = later();
    api.on('POST /trivia/questions', reply.handler);
    render(<TriviaCreateQuestion />);
    fill(FILLED);
    await tap('Create');
    expect(screen.getByText('Sending...')).toBeInTheDocument();
    const sent = api.to('POST /trivia/questions')[0].body.trivia_question as Record<string, unknown>;
    // The dropdown shows the current program as a placeholder, but a program nobody picked must
    // not be part of the request.
    expect(sent).not.toHaveProperty('program_slug');
    // The right answer goes first and is the only one marked correct; the three options follow in
    // form order.
    expect(sent.trivia_choices_attributes).toEqual([
      { body: 'Us', correct: true },
      { body: 'Them', correct: false },
      { body: 'Nobody', correct: false },
      { body: 'Both', correct: false },
    ]);
    await act(async () => {
      // An empty `errors` object counts as acceptance, so its mere presence must not be read as a
      // refusal.
      reply.answer({ body: { id: 1, errors: {} } });
      await settle();
    });
    expect(screen.getByText(THANKS)).toBeInTheDocument();
    await tap('Create Another Question');
    // Finding the input again proves that the form is back, and its empty value that the old
    // entries are gone.
    expect((screen.getByTestId('Question') as HTMLInputElement).value).toBe('');
  });

  it('shows the server’s messages one per line and keeps the entries', async () => {
    // Covers three shapes of message: a text stays as it is, a list is joined with commas and a
    // number is written out. Each line gets a full stop, and the field names are left out.
    api.on('POST /trivia/questions', {
      status: 422,
      body: {
        errors: { body: "Question can't be blank", trivia_choices: ['Answers must differ', 'from one another'], n: 3 },
      },
    });
    render(<TriviaCreateQuestion />);
    fill(FILLED);
    await tap('Create');
    expect(dialogs()[0]).toMatchObject({
      title: 'Error',
      message: "Please fix the following:\nQuestion can't be blank.\nAnswers must differ, from one another.\n3.\n",
    });
    // The entries must survive a refusal, so that the member corrects them instead of typing
    // everything again.
    expect((screen.getByTestId('Option 1') as HTMLInputElement).value).toBe('Them');
    expect(screen.getByText('Create')).toBeInTheDocument();
  });

  it('gives the form back when the submission got no answer', async () => {
    api.on('POST /trivia/questions', { refused: true });
    render(<TriviaCreateQuestion />);
    fill(FILLED);
    await tap('Create');
    expect(dialogs()[0]).toMatchObject({ title: 'Error', message: NOT_SENT });
    expect(screen.getByText('Create')).toBeInTheDocument();
  });

  it('offers the editions of the targeting record in title case and sends the one picked', async () => {
    const before = Targeting.data;
    // Has to be in place before rendering, because the form reads the programs from this record
    // while it renders. The record is shared, so the test puts the earlier value back at the end.
    Targeting.data = { members: { 'zarvel-rewards': {}, 'ombrel-universal-play': {} } } as never;
    api.on('POST /trivia/questions', { body: { id: 2 } });
    render(<TriviaCreateQuestion />);
    fireEvent.click(screen.getByTestId('Program'));
    expect(screen.getByText('Ombrel Universal Play')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Zarvel Rewards'));
    fill(FILLED);
    await tap('Create');
    expect(api.to('POST /trivia/questions')[0].body.trivia_question).toMatchObject({ program_slug: 'zarvel-rewards' });
    Targeting.data = before;
  });

  it.each([
    [{ errors: {} }, undefined],
    [{ errors: { a: null, b: { x: 1 } } }, 'Please fix the following:\n.\n{"x":1}.\n'],
    [{ error: 'Not signed in' }, 'Please fix the following:\nNot signed in.\n'],
  ])('reads %j as %j', (answer, text) => {
    // A null message still takes a line, holding only the full stop, and an object is written as
    // JSON. A single `error` reads like one entry of `errors`, and no messages at all give
    // `undefined`.
    expect(refusalText(answer)).toBe(text);
  });

  it('writes slugs in title case', () => {
    // Capitals inside a word are lowered as well, so "ZARVEL" becomes "Zarvel", and hyphens turn
    // into spaces.
    expect(titleCase('ZARVEL-rewards-two')).toBe('Zarvel Rewards Two');
  });
});

describe('my questions', () => {
  // One question for each state of `approved`: null, true and false. The false one is expected
  // among the pending questions.
  const QUESTIONS = [
    { body: 'Waiting one', approved: null },
    { body: 'Live one', approved: true, total_answers: 40, difficulty: 0.25, total_ratings: 12, quality: 0.5 },
    { body: 'Refused one', approved: false },
  ];

  it.each([
    [TriviaPendingQuestions, ['Waiting one', 'Refused one'], 'Live one'],
    [TriviaLiveQuestions, ['Live one'], 'Waiting one'],
  ])('%o lists its own questions only', async (Tab, shown, hidden) => {
    api.on('GET /trivia/questions', { body: QUESTIONS });
    render(<Tab />);
    // Lets the answer arrive first; before that, the check for the hidden question would pass on
    // an empty screen.
    await act(settle);
    for (const body of shown) expect(screen.getByText(body)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('figures a live question: 30 / 40 correct, difficulty 3, quality 5, 6 / 12 votes; none yet shows 0 and "-"', () => {
    expect(liveFigures(QUESTIONS[1])).toEqual({ correct: '30 / 40', difficulty: 3, quality: 5, votes: '6 / 12' });
    // Null counts become 0, but null shares stay `undefined`, which the gauge shows as "-" and not
    // as a measured 0.
    expect(
      liveFigures({ approved: true, total_answers: null, difficulty: null, total_ratings: null, quality: null }),
    ).toEqual({ correct: '0 / 0', difficulty: undefined, quality: undefined, votes: '0 / 0' });
  });

  it('without an answer ends its loader with a way back', async () => {
    api.on('GET /trivia/questions', { refused: true });
    render(<TriviaLiveQuestions />);
    await act(settle);
    expect(screen.getByTestId('Trivia Load Failed')).toBeInTheDocument();
  });

  it('lists the questions on "Try again" once the service answers', async () => {
    api.on('GET /trivia/questions', { refused: true });
    render(<TriviaLiveQuestions />);
    await act(settle);
    // Replaces the refusal for the same route, so only a new request made by the button can bring
    // the list.
    api.on('GET /trivia/questions', { body: QUESTIONS });
    await tap('Try again');
    expect(await screen.findByText('Live one')).toBeInTheDocument();
  });
});
