/*
 * Renders the message view against a fake messaging service and checks both what appears on screen
 * and which requests leave the app. A message reaches the view in two ways: handed in as a prop,
 * or fetched by id from the fake server. Presses then run through the real message code, so a test
 * can follow one from the button to the router fake or to a recorded request. Requests resolve
 * later than the render, which is why many checks wait. The cases share one base message and one
 * server variable, and the setup before each test renews the server and clears stored limits, so
 * order between tests does not matter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../core/registry';
import { Throttle } from '../core/store';
import { ModalHost } from '../shell/modals/ModalHost';
import { Modals } from '../shell/modals/Modals';
import { ComponentMapper } from '../shell/routes/ComponentMapper';
import { MessageDetail, messagePicture } from './MessageDetail';
import { MessageDialog } from './MessageDialog';
import { fakeMessagingService, fakes, provideFakes, resetFakes } from './testing/harness';
import type { MessageRecord } from './types';

provideFakes();
// Registers the real route table, so the embedded component cases look up the routes added below
// instead of a canned answer.
provide('ComponentMapper', () => ComponentMapper);
function FakeBonusProgress() {
  return <Text testID="Bonus Progress">progress</Text>;
}
FakeBonusProgress.displayName = 'FakeBonusProgress';
provide('BonusProgress', () => FakeBonusProgress);

/**
 * Prints its props as JSON so a test can parse them back and compare. The message is cut down to
 * its id, which also proves that an object arrived: reading `id` from an undefined message would
 * throw.
 */
function Probe(props: Record<string, unknown>) {
  const { message, ...rest } = props;
  return <Text testID="Embedded Probe">{JSON.stringify({ ...rest, message: (message as MessageRecord).id })}</Text>;
}
Probe.displayName = 'Probe';
ComponentMapper.route('probe', Probe);
// The same component under a developer route name. It would render if it were looked up, so its
// absence in a test comes from the name being refused and not from an unknown route.
ComponentMapper.route('devTools', Probe);

/**
 * Set up so that the button shows and its press takes the route branch of `fireCTA`: there is a
 * label, no completion time, and no `next_message`, which would win over `goto`. Tests spread this
 * object and change single fields, so the id 7 is repeated in request paths and limit keys.
 */
const MESSAGE: MessageRecord = {
  id: 7,
  title: 'Welcome to Clamora!',
  body: 'Earn points every day.',
  image: 'https://assets.test/img/welcome.png',
  layout: '',
  call_to_action: 'Show me the prizes',
  complete_on_call_to_action: true,
  goto: 'prizes',
  completed_at: null,
  category: { id: 5, name: 'Account', can_opt_out: false },
};
const OPT_OUT_CATEGORY = { id: 2, name: 'Bonus reminders', can_opt_out: true };

let server: ReturnType<typeof fakeMessagingService>;
beforeEach(() => {
  resetFakes();
  localStorage.clear();
  // `fireCTA` lets a message through once per limit key. A use left over from an earlier test
  // would send the next press down the branch that just closes the modals.
  Throttle.rm('fireCTA/7');
  server = fakeMessagingService();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * `getByTestId` throws when the element is absent, so a press also asserts that its button is
 * there.
 */
const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('MessageDetail, default layout', () => {
  it('shows the message, records the view, and its button runs the call to action and goes at once', async () => {
    render(<MessageDetail message={MESSAGE} />);
    expect(screen.getByTestId('Message: 7')).toBeInTheDocument();
    expect(screen.getByText('Welcome to Clamora!')).toBeInTheDocument();
    expect(screen.getByText('Earn points every day.')).toBeInTheDocument();
    expect(screen.getByTestId('Message Picture')).toBeInTheDocument();
    expect(fakes.track).toHaveBeenCalledWith('message_viewed');
    // The view is recorded by a request that may go out after the render returns, hence the wait.
    await waitFor(() => expect(server.to('GET', '/messages/7/viewed.json')).toHaveLength(1));
    // An account message cannot be left: no feedback question.
    expect(screen.queryByTestId('Category Feedback')).toBeNull();

    press('Message Call To Action');
    await waitFor(() => expect(screen.queryByTestId('Message Call To Action')).toBeNull());
    expect(fakes.router.goto).toHaveBeenCalledWith('prizes');
    // The PUT comes from `complete_on_call_to_action`: `fireCTA` sends the completion before it
    // turns to the route.
    expect(server.to('PUT', '/messages/7.json')).toHaveLength(1);
  });

  it('removes the button at once also when the call to action is refused as a repeat', async () => {
    // Uses up the single allowance beforehand, so the press below counts as the second one and
    // `fireCTA` stops before completing or navigating.
    Throttle.within_limit('fireCTA/7', 1);
    render(<MessageDetail message={MESSAGE} />);
    press('Message Call To Action');
    await waitFor(() => expect(screen.queryByTestId('Message Call To Action')).toBeNull());
    expect(fakes.modals.closeAll).toHaveBeenCalledTimes(1);
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });

  it.each([
    ['a completed message', { completed_at: '2025-03-01T10:00:00Z' }],
    ['a message without a call to action', { call_to_action: '' }],
  ])('shows no button for %s', (_case, change) => {
    render(<MessageDetail message={{ ...MESSAGE, ...change }} />);
    expect(screen.queryByTestId('Message Call To Action')).toBeNull();
  });

  it.each([
    ['a URL holding "missing"', 'https://assets.test/img/missing.png'],
    ['a blank picture', '  '],
  ])('shows no header picture for %s', (_case, image) => {
    render(<MessageDetail message={{ ...MESSAGE, image }} />);
    expect(screen.queryByTestId('Message Picture')).toBeNull();
  });

  it("takes the edition's picture when the message names one, for either layout", () => {
    const named = { s3_program_image_name: 'game-night', s3_program_image_extension: 'jpg' };
    // The image name becomes the folder and the extension the file ending: `game-night` and `jpg`
    // give `game-night/zarvel-football.jpg`.
    const edition = 'https://assets.test/downloads/mobile-app/program/game-night/zarvel-football.jpg';
    expect(messagePicture({ ...MESSAGE, ...named })).toBe(edition);
    expect(messagePicture({ ...MESSAGE, ...named, layout: 'background_image' })).toBe(edition);
    // Without a named program image, the background layout takes `bg_image`, although the base
    // message still carries `image`.
    expect(messagePicture({ ...MESSAGE, layout: 'background_image', bg_image: 'https://a.test/bg.png' })).toBe(
      'https://a.test/bg.png',
    );
  });
});

describe('MessageDetail, as a dialog', () => {
  it('loads on first use and shows in the modal host as a plain dialog with its close button', async () => {
    render(<ModalHost />);
    // The modal is opened from outside React's own events, so `act` flushes the host's update
    // before the first query.
    act(() => Modals.component(<MessageDialog message={MESSAGE} inModal />));
    expect(await screen.findByText('Welcome to Clamora!')).toBeInTheDocument();
    expect(screen.getByTestId('Modal Scroll')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('Close Modal Button'));
    expect(screen.queryByText('Welcome to Clamora!')).toBeNull();
  });
});

describe('MessageDetail, bonus', () => {
  // One hour (3,600,000 ms) either side of now. The dates are computed once when the tests are
  // collected, and the wide margin keeps them on the right side while the tests run.
  const future = new Date(Date.now() + 3_600_000).toISOString();
  const past = new Date(Date.now() - 3_600_000).toISOString();

  it('shows and activates the bonus it is given, in place of the message own bonus', () => {
    const given = { id: 1, points: 12000, expires_at: future, event_count: 3 };
    const own = { id: 2, points: 50, expires_at: future };
    render(<MessageDetail message={{ ...MESSAGE, bonus: own }} bonus={given} />);
    expect(screen.getByText('+12,000 points')).toBeInTheDocument();
    expect(screen.queryByText('+50 points')).toBeNull();
    expect(screen.getByTestId('Bonus Progress')).toBeInTheDocument();
    expect(screen.getByText('* Bonuses are limited by supply, first come first served.')).toBeInTheDocument();
    // The activated bonus carries the whole message, whose own bonus stays inside it untouched;
    // just the outer fields come from the given one.
    expect(fakes.bonusSet).toHaveBeenCalledExactlyOnceWith({ ...given, message: { ...MESSAGE, bonus: own } });
  });

  // The first case has both dates in the past and must still read as completed: completion is
  // decided before expiry.
  it.each([
    ['completed, though its end has passed', { completed_at: past, expires_at: past }, 'BONUS COMPLETED +1,000 points'],
    ['past its end', { expires_at: past }, 'BONUS EXPIRED'],
  ])('a bonus %s', (_case, fields, shown) => {
    render(<MessageDetail message={{ ...MESSAGE, bonus: { id: 3, points: 1000, ...fields } }} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('Bonus Running')).toBeNull();
  });
});

describe('MessageDetail, embedded component', () => {
  it('fills the page when there is nothing else, with its parameters as text and the message itself', () => {
    const message = { id: 7, component: 'probe', component_params: 'team=nfl-zarvel&points=5000&message=9&flag' };
    render(<MessageDetail message={message} />);
    // Traced from the parameter string: `team` passes as text, `flag` without a value becomes an
    // empty string, `points=5000` is dropped, and `message=9` loses to the real message with id 7.
    expect(JSON.parse(screen.getByTestId('Embedded Probe').textContent ?? '')).toEqual({
      team: 'nfl-zarvel',
      flag: '',
      message: 7,
    });
    expect(screen.getByTestId('Message Component')).toHaveStyle({ flexGrow: '1', marginLeft: '0px' });
  });

  it.each([
    ['a route the table lacks', 'no_such_route'],
    ['a developer screen', 'devTools'],
  ])('shows nothing for %s', (_case, component) => {
    render(<MessageDetail message={{ ...MESSAGE, component }} />);
    expect(screen.queryByTestId('Message Component')).toBeNull();
    expect(screen.queryByTestId('Embedded Probe')).toBeNull();
  });
});

describe('MessageDetail, background layout', () => {
  it('shows its picture in any case, the text and button, and no bonus, component or question', () => {
    render(
      <MessageDetail
        message={{
          ...MESSAGE,
          layout: 'background_image',
          bg_image: 'https://assets.test/img/missing-night.png',
          bonus: { id: 4, points: 10 },
          component: 'probe',
          category: OPT_OUT_CATEGORY,
        }}
      />,
    );
    // The address contains "missing", which hides the picture in the default layout but not here.
    expect(screen.getByTestId('Message Picture')).toBeInTheDocument();
    expect(screen.getByText('Welcome to Clamora!')).toBeInTheDocument();
    expect(screen.getByTestId('Message Call To Action')).toBeInTheDocument();
    expect(screen.queryByTestId('Bonus Running')).toBeNull();
    expect(screen.queryByTestId('Embedded Probe')).toBeNull();
    expect(screen.queryByTestId('Category Feedback')).toBeNull();
  });
});

describe('MessageDetail, category feedback', () => {
  const withCategory = { ...MESSAGE, category: OPT_OUT_CATEGORY };
  const thanks = 'Thank you for your feedback!';

  it('"Yes" only answers the question', () => {
    render(<MessageDetail message={withCategory} />);
    press('Category Feedback Yes');
    // The promise is returned so the runner waits for it; otherwise the test would end before the
    // thanks appear.
    return waitFor(() => {
      expect(screen.getByText(thanks)).toBeInTheDocument();
      expect(screen.getByText('You can manage your message settings in "Messages".')).toBeInTheDocument();
      expect(server.to('POST', '/categories/2/opt_out')).toHaveLength(0);
    });
  });

  it.each([
    ['says so', { success: true }],
    ['answers without a success flag', { category_id: 2, opted_out: true }],
  ])('"No" opts out and thanks once the server took it: it %s', async (_case, body) => {
    // Answers the opt-out path alone. Other requests, such as the one recording the view, get
    // undefined from this handler.
    server.answer((request) => (request.path === '/categories/2/opt_out' ? { body } : undefined));
    render(<MessageDetail message={withCategory} />);
    press('Category Feedback No');
    await screen.findByText(thanks);
    expect(server.to('POST', '/categories/2/opt_out')).toHaveLength(1);
  });

  it('"No" that the server refuses, or that gets no answer, leaves the question open and "No" pressable', async () => {
    // An error status is followed by its body, which `sendChoice` marks with `success: false`, so
    // the refusal reaches the screen as an answer and not as a failure.
    server.answer(() => ({ status: 422, body: { message: 'Cannot Opt Out' } }));
    render(<MessageDetail message={withCategory} />);
    press('Category Feedback No');
    await screen.findByTestId('Category Feedback Error');
    expect(screen.queryByText(thanks)).toBeNull();
    server.answer(() => 'no answer');
    press('Category Feedback No');
    await waitFor(() => expect(server.to('POST', '/categories/2/opt_out')).toHaveLength(2));
    // The second request having gone out does not mean its failure has come back. The button must
    // be enabled again first, or the third press could be lost.
    await waitFor(() =>
      expect(screen.getByTestId('Category Feedback No')).not.toHaveAttribute('aria-disabled', 'true'),
    );
    expect(screen.getByTestId('Category Feedback Error')).toBeInTheDocument();
    server.answer(() => ({ body: { success: true } }));
    press('Category Feedback No');
    await screen.findByText(thanks);
    // Counts the refused, the unanswered and the accepted attempt: three presses, three requests,
    // none sent twice.
    expect(server.to('POST', '/categories/2/opt_out')).toHaveLength(3);
  });
});

describe('MessageDetail, loaded by id', () => {
  it('shows the loader, then the message, records its view and activates its bonus', async () => {
    const bonus = { id: 9, points: 100, expires_at: new Date(Date.now() + 60_000).toISOString() };
    server.answer((request) =>
      request.path === '/messages/7.json' ? { body: { ...MESSAGE, bonus } } : { body: { badge: 2 } },
    );
    // The id is given as text here and as a number in the next cases; `messageId` accepts both.
    render(<MessageDetail id="7" />);
    expect(screen.queryByTestId('Message: 7')).toBeNull();
    await screen.findByTestId('Message: 7');
    await waitFor(() => expect(server.to('GET', '/messages/7/viewed.json')).toHaveLength(1));
    expect(fakes.bonusSet).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9, message: expect.objectContaining({ id: 7 }) }),
    );
  });

  it.each([
    ['an unknown id', { status: 404, body: { errors: ['Unknown message 7'] } }],
    ['an answer that is no message', { body: { title: 'no id' } }],
  ])('says the message could not be loaded for %s', async (_case, answer) => {
    server.answer(() => answer);
    render(<MessageDetail id={7} />);
    await screen.findByTestId('Message Unavailable');
  });
});

describe('MessageDetail, opened again by the router', () => {
  it('shows the next message when the same screen is handed another id, and keeps a given message', async () => {
    server.answer((request) => {
      const id = /^\/messages\/(\d+)\.json$/.exec(request.path)?.[1];
      // The pattern matches `/messages/8.json` and yields the title "Message 8", but not
      // `/messages/8/viewed.json`, since the digits must be followed directly by `.json`.
      return id ? { body: { ...MESSAGE, id: Number(id), title: `Message ${id}` } } : undefined;
    });
    const view = render(<MessageDetail id={7} />);
    await screen.findByText('Message 7');
    // A rerender keeps the same mounted screen, so this checks that a changed id triggers a new
    // load instead of leaving message 7 in place.
    view.rerender(<MessageDetail id={8} />);
    await screen.findByText('Message 8');
    expect(server.to('GET', '/messages/8/viewed.json')).toHaveLength(1);

    view.rerender(<MessageDetail message={{ ...MESSAGE, id: 20, title: 'Given' }} />);
    await screen.findByText('Given');
    // In contrast to an id, a message given as a prop is kept once shown: handing over message 21
    // does not replace message 20.
    view.rerender(<MessageDetail message={{ ...MESSAGE, id: 21, title: 'Changed' }} />);
    expect(screen.getByText('Given')).toBeInTheDocument();
  });
});
