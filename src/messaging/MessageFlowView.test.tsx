/*
 * Exercises the flow view against a fake messaging service, judging it by the rendered test ids,
 * the requests the server received and the tracked events. The cases cover an empty flow, opening
 * as a route, a missing template, refreshing on events, and failures before and after the first
 * load. Several counts of requests build on one another within a test, so the order of its steps
 * matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger';
import { SCREEN_UNAVAILABLE } from '../widgets/small/ScreenUnavailable';
import { MessageFlowView } from './MessageFlowView';
import { fakeMessagingService, fakes, provideFakes, resetFakes, type Received } from './testing/harness';

// Runs once at module level, ahead of the tests; the recorded state is then reset before each one.
provideFakes();

const STEP_1 = { id: 51, title: 'Getting started: pick your prize', viewed_at: null };
const STEP_2 = { id: 52, title: 'Getting started: play a game', viewed_at: null };
const CONTENT = {
  config: { message_template_id: 111, title: 'Getting Started', description: 'Three steps to your first prize' },
};

/**
 * Takes a function rather than a list, so a test can change what the next request returns without
 * building a new server. Paths other than the flow's yield undefined here.
 */
function flowServer(messages: () => unknown[]) {
  return fakeMessagingService((request: Received) =>
    request.path === '/messages/flow.json'
      ? { body: { title: 'Getting Started', flow: [{ id: 111 }, { id: 112 }], flow_messages: messages() } }
      : undefined,
  );
}

beforeEach(() => resetFakes());
afterEach(() => vi.unstubAllGlobals());

describe('MessageFlowView', () => {
  it('shows the heading and the loader while the flow has no message yet', async () => {
    // An empty flow_messages list is still a valid flow, so the heading appears while there is no
    // current message.
    const server = flowServer(() => []);
    render(<MessageFlowView content={CONTENT} />);
    await screen.findByText('Getting Started');
    expect(screen.getByText('Three steps to your first prize')).toBeInTheDocument();
    expect(screen.queryByTestId(/^Message: /)).toBeNull();
    const query = server.to('GET', '/messages/flow.json')[0].query;
    expect(query).toMatchObject({ message_template_id: '111', player_id: '9001' });
    // Matches the default dayjs format: local time to the second followed by a numeric offset.
    expect(query.cach_buster).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  });

  it('opened as a route asks for its template and shows no heading', async () => {
    const server = flowServer(() => [STEP_1]);
    // Without content there is no config, and the heading comes from config alone, even though the
    // answer carries a title.
    render(<MessageFlowView message_template_id="111" />);
    await screen.findByTestId('Message: 51');
    expect(server.to('GET', '/messages/flow.json')[0].query.message_template_id).toBe('111');
    expect(screen.queryByText('Getting Started')).toBeNull();
  });

  it.each([
    ['a route without a template', {}],
    ['a feed item whose config names none', { content: { config: { title: 'Getting Started' } } }],
  ])('opened as %s says it is not available and asks nothing', (_case, props) => {
    const server = flowServer(() => [STEP_1]);
    render(<MessageFlowView {...props} />);
    // Read synchronously, because the view decides this on its first render without asking the
    // service.
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    expect(server.to('GET', '/messages/flow.json')).toHaveLength(0);
  });

  it('refreshes on each push and resume; the same current message keeps its screen, a new one gets a new screen', async () => {
    let messages: unknown[] = [STEP_1];
    const server = flowServer(() => messages);
    const view = render(<MessageFlowView content={CONTENT} />);
    await screen.findByTestId('Message: 51');
    // The message screen sends this event once per mount, so the count tells how many times that
    // screen was mounted.
    const viewed = () => fakes.track.mock.calls.filter(([name]) => name === 'message_viewed').length;
    // The view is tracked once its request is answered, which may come after the first paint.
    await waitFor(() => expect(viewed()).toBe(1));

    act(() => Trigger.fire('Message.onPushReceived'));
    await waitFor(() => expect(server.to('GET', '/messages/flow.json')).toHaveLength(2));
    // Waits until the second answer has been applied; only then does an unchanged count show that
    // message 51 kept its screen.
    await waitFor(() => expect(screen.queryByTestId('Message Flow Updating')).toBeNull());
    expect(viewed()).toBe(1);

    // The last entry is the current message, so appending the second step moves the view from 51
    // to 52.
    messages = [STEP_1, STEP_2];
    act(() => Trigger.fire('App.resume'));
    await screen.findByTestId('Message: 52');
    await waitFor(() => expect(viewed()).toBe(2));
    expect(server.to('GET', '/messages/52/viewed.json')).toHaveLength(1);

    view.unmount();
    Trigger.fire('App.resume');
    // The three requests are the mount, the push and the first resume. The resume fired after
    // unmounting adds none.
    expect(server.to('GET', '/messages/flow.json')).toHaveLength(3);
  });

  it('keeps the last flow after a failed refresh without "updating..." for ever', async () => {
    const server = flowServer(() => [STEP_1]);
    render(<MessageFlowView content={CONTENT} />);
    await screen.findByTestId('Message: 51');
    // Makes the coming refresh fail after a flow has been loaded, which should leave message 51 on
    // screen under the stale notice.
    server.answer(() => 'no answer');
    act(() => Trigger.fire('App.resume'));
    await screen.findByTestId('Message Flow Stale');
    expect(screen.queryByTestId('Message Flow Updating')).toBeNull();
    expect(screen.getByTestId('Message: 51')).toBeInTheDocument();
    expect(screen.getByTestId('Message Flow Stale')).not.toHaveTextContent(/will try/);
    // "Try again" asks at once.
    server.answer(() => ({ body: { title: 'Getting Started', flow: [{ id: 111 }], flow_messages: [STEP_1] } }));
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('Message Flow Stale')).toBeNull());
    // One request each for the mount, the failed resume and the press on "Try again".
    expect(server.to('GET', '/messages/flow.json')).toHaveLength(3);
  });

  it('says so when the first load fails, and tries again when asked', async () => {
    // No flow was ever loaded here, so the failure takes the whole view instead of a notice above
    // a message.
    const server = fakeMessagingService(() => ({ status: 404, body: { errors: ['Unknown message template'] } }));
    render(<MessageFlowView message_template_id="9" />);
    await screen.findByTestId('Message Flow Failed');
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(server.to('GET', '/messages/flow.json')).toHaveLength(2));
  });
});
