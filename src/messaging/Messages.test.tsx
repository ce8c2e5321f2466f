/*
 * Exercises the inbox, its settings page and the unread badge through what they draw and what they
 * send. A typical inbox or settings test scripts the messaging service, renders the component,
 * then checks both the screen and the requests that arrived. Some tests swap the answers halfway,
 * which is how a failure followed by a retry is played. The badge tests set the navigation stack
 * by hand and watch the router's calls. The fakes and the badge outlive a single render, so both
 * are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { Trigger } from '../core/trigger';
import { Message } from './Message';
import { MessageBadge, resetMessageBadge } from './MessageBadge';
import { Messages, rowIndicator } from './Messages';
import { MessagesSettings, settingRows } from './MessagesSettings';
import type { OptOutEntry } from './types';
import {
  fakeMessagingService,
  fakes,
  provideFakes,
  resetFakes,
  settle,
  type Answer,
  type Received,
} from './testing/harness';

provideFakes();

/**
 * One day (86,400,000 ms) either side of the moment this module loads, so a running bonus cannot
 * expire, nor an ended one run again, during the tests.
 */
const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();

/**
 * One message for each outcome of rowIndicator: no bonus, completed, running bonus with several
 * events, running bonus of one event, bonus done, bonus expired. Only 31 lacks a viewed_at, so it
 * alone gets the unread dot.
 */
const INBOX = [
  { id: 31, title: 'Unseen plain', viewed_at: null, created_at: '2025-03-01T02:00:00Z' },
  { id: 32, title: 'Seen and done', viewed_at: past, completed_at: past, created_at: '2025-02-27T18:00:00Z' },
  {
    id: 33,
    title: 'Bonus running',
    viewed_at: past,
    bonus: { event_count: 5, event_counter: null, expires_at: future },
  },
  { id: 34, title: 'Bonus of one', viewed_at: past, bonus: { event_count: 1, expires_at: future } },
  { id: 35, title: 'Bonus done', viewed_at: past, bonus: { event_count: 5, completed_at: past } },
  { id: 36, title: 'Bonus ended', viewed_at: past, bonus: { event_count: 5, expires_at: past } },
];

/**
 * Pages are keyed by the page number in the query, and a page that is not in the table answers
 * with an empty list instead of a failure.
 */
function inboxServer(pages: Record<string, unknown[]>, badge = 4) {
  // The list reports the given badge (4 by default) and remove_badges reports 0, so the two
  // answers can be told apart by the count they leave.
  return fakeMessagingService((request: Received) => {
    if (request.path === '/messages.json') return { body: { messages: pages[request.query.page] ?? [], badge } };
    if (request.path === '/messages/remove_badges.json') return { body: { badge: 0 } };
    return undefined;
  });
}

beforeEach(() => {
  resetFakes();
  resetMessageBadge();
});
// Puts back globals stubbed through vi, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('Messages (the inbox)', () => {
  it('lists the rows with their marks and takes every listed message out of the unread count', async () => {
    const server = inboxServer({ 1: INBOX });
    render(<Messages />);
    await screen.findByText('Unseen plain');
    // Looks inside one row only, because the same marks can appear in several rows.
    const row = (id: number) => within(screen.getByTestId(`Message Row ${id}`));
    // The creation date in the device's time (Chicago): 2 a.m. UTC is the evening before.
    expect(row(31).getByText('02/28/2025')).toBeInTheDocument();
    expect(row(31).getByTestId('Unread Dot')).toBeInTheDocument();
    expect(row(32).queryByTestId('Unread Dot')).toBeNull();
    expect(row(32).getByTestId('Message Completed')).toBeInTheDocument();
    // event_counter is null in this message and is drawn as 0, not as a blank.
    expect(row(33).getByText('0 / 5')).toBeInTheDocument();
    // The list's answer says 4 and the answer to remove_badges says 0, so the count has to end at
    // 0 once both are in.
    await waitFor(() => expect(globals.message_badge_number).toBe(0));
    // Every message of the page counts as seen in the list, drawn yet or not.
    expect(server.to('GET', '/messages/remove_badges.json')[0].query.ids).toBe('31,32,33,34,35,36');
  });

  // Rows 33, 34 and 36 differ in one field each: 5 events still running give a progress pill, a
  // single event has no progress worth showing, and 5 events with a past end are over. Row 35 is
  // checked off by its bonus, though the message itself has no completed_at.
  it.each([
    [31, 'none'],
    [32, 'check'],
    [33, 'progress'],
    [34, 'none'],
    [35, 'check'],
    [36, 'none'],
  ])('marks row %i with %s', (id, indicator) => {
    expect(rowIndicator(INBOX.find((message) => message.id === id) ?? {})).toBe(indicator);
  });

  it('a pressed row reloads page 1 for its badge only and launches the message', async () => {
    const server = inboxServer({ 1: INBOX });
    render(<Messages />);
    fireEvent.click(await screen.findByTestId('Message Row 33'));
    expect(fakes.router.goto).toHaveBeenCalledWith('message/default', { id: 33 });
    // The first request is the list's own load, the second comes from the press.
    await waitFor(() => expect(server.to('GET', '/messages.json')).toHaveLength(2));
    // One removal follows the list's load and one follows the reload made by the press.
    await waitFor(() => expect(server.to('GET', '/messages/remove_badges.json')).toHaveLength(2));
    // Three of the page's six rows are drawn at this point. The answer to the press's reload must
    // not add to them, repeat them or replace them.
    expect(screen.getAllByTestId(/^Message Row /).map((row) => row.dataset.testid)).toEqual([
      'Message Row 31',
      'Message Row 32',
      'Message Row 33',
    ]);
  });

  it('says "No Messages Yet." for an empty first page, and for one without a list', async () => {
    // A body without a messages field reaches the component as a failure with the reason NO_DATA,
    // which it turns into an empty page.
    fakeMessagingService(() => ({ body: { badge: 0 } }));
    const view = render(<Messages />);
    await screen.findByText('No Messages Yet.');
    // Without this the next search could find the text left by the first render.
    view.unmount();
    // Here the list is present but empty: page 1 is not in the table, so it answers [].
    inboxServer({});
    render(<Messages />);
    await screen.findByText('No Messages Yet.');
  });

  it('shows an error with a retry when the first page fails, not the loader for ever', async () => {
    const server = fakeMessagingService(() => 'no answer');
    render(<Messages />);
    await screen.findByText('Your messages could not be loaded.');
    // Changes the answers of the service already in use, so the retry below succeeds where the
    // first load failed.
    server.answer((request) =>
      request.path === '/messages.json' ? { body: { messages: INBOX, badge: 1 } } : undefined,
    );
    fireEvent.click(screen.getByTestId('Messages Failed Retry'));
    await screen.findByText('Unseen plain');
  });

  it.each<[string, Answer]>([
    ['no answer', 'no answer'],
    ['an error status', { status: 500, body: { error: 'Something broke' } }],
  ])('keeps the messages shown when a pull brings %s, and refreshes them on "Try again"', async (_case, miss) => {
    // Only messages 31 and 32, which keeps 33 free to serve as the new content after the retry.
    const server = inboxServer({ 1: INBOX.slice(0, 2) });
    render(<Messages />);
    await screen.findByText('Unseen plain');
    server.answer((request) => (request.path === '/messages.json' ? miss : undefined));
    // The pull control listens from an effect of the render that drew the rows, which a busy
    // test worker may not have run yet when the rows show: pull until the list asks again.
    const asked = server.to('GET', '/messages.json').length;
    // waitFor repeats its callback until nothing in it throws, so each attempt pulls again. More
    // than one pull may get through, hence "greater than" and not an exact count.
    await waitFor(() => {
      pull('Messages List');
      expect(server.to('GET', '/messages.json').length).toBeGreaterThan(asked);
    });
    expect(await screen.findByTestId('Messages List Reload Failed')).toHaveTextContent(
      'This list could not be refreshed.',
    );
    // A failed reload only adds its own line. The rows stay, and the full-page error is kept for a
    // first load that fails.
    expect(screen.getByText('Unseen plain')).toBeInTheDocument();
    expect(screen.getByText('Seen and done')).toBeInTheDocument();
    expect(screen.queryByText('Your messages could not be loaded.')).toBeNull();
    // From here page 1 holds message 33 alone, so the disappearance of "Unseen plain" shows that
    // the retry replaced the rows and did not append to them.
    inboxServer({ 1: INBOX.slice(2, 3) });
    fireEvent.click(screen.getByTestId('Messages List Reload Failed Retry'));
    await screen.findByText('Bonus running');
    expect(screen.queryByText('Unseen plain')).toBeNull();
    expect(screen.queryByTestId('Messages List Reload Failed')).toBeNull();
  });

  it('opens the message settings in the modal host', () => {
    inboxServer({ 1: INBOX });
    render(<Messages />);
    // The settings bar is drawn outside the list, so it can be pressed at once, before a page has
    // loaded.
    fireEvent.click(screen.getByTestId('Message Settings'));
    expect(fakes.modals.component).toHaveBeenCalledTimes(1);
  });
});

/**
 * Covers the three kinds of entry: a parent the member left (its child is hidden), a parent kept
 * with a child that was left (both are listed), and a parent that cannot be left.
 */
const OPT_OUTS: OptOutEntry[] = [
  {
    parent: { id: 1, name: 'Bonuses', description: 'Limited-time point bonuses', can_opt_out: true, opted_out: true },
    children: [{ id: 2, name: 'Bonus reminders', can_opt_out: true, opted_out: false }],
  },
  {
    parent: { id: 3, name: 'Prizes', can_opt_out: true, opted_out: false },
    children: [{ id: 4, name: 'Gift cards', can_opt_out: true, opted_out: true }],
  },
  { parent: { id: 5, name: 'Account', can_opt_out: false, opted_out: false }, children: [] },
];

/** A finger pulling the list down from its top and letting go. */
function pull(testID: string) {
  // The finger moves 100 pixels down, from y 100 to y 200. The touches list is empty at the end
  // because no finger is on the screen any more.
  const node = screen.getByTestId(testID);
  fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(node, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(node, { touches: [] });
}

function switchOf(name: string): HTMLInputElement {
  // The test id sits on an element around the real checkbox, and only the checkbox has the checked
  // state the tests read.
  const input = screen.getByTestId(`Subscribed ${name}`).querySelector('input');
  // Fails with the category's name, which says more than an error about reading a property of
  // null.
  if (!input) throw new Error(`no switch for ${name}`);
  return input;
}

describe('MessagesSettings', () => {
  it('lists each parent and, unless it is left, its children', () => {
    // "Bonus reminders" is absent because its parent was left. "Gift cards" is listed although it
    // was left itself: only the parent's state hides a child.
    expect(settingRows(OPT_OUTS).map(({ category, child }) => [category.name, child])).toEqual([
      ['Bonuses', false],
      ['Prizes', false],
      ['Gift cards', true],
      ['Account', false],
    ]);
  });

  it('switches a category off and on, showing the server state after each answer', async () => {
    // The state held by the server. The opt-out below replaces it, so the next load of the list
    // shows the change.
    let list = OPT_OUTS;
    const server = fakeMessagingService((request) => {
      if (request.path === '/categories/opt_out_list') return { body: list };
      if (request.path === '/categories/3/opt_out') {
        // Builds new objects instead of changing OPT_OUTS, which the other tests share.
        list = [
          OPT_OUTS[0],
          { ...OPT_OUTS[1], parent: { ...OPT_OUTS[1].parent, id: 3, opted_out: true } },
          OPT_OUTS[2],
        ];
        return { body: { success: true } };
      }
      // Opting in is accepted but leaves the list as it is, so that step is checked by its
      // requests and not by the switch.
      return { body: { success: true } };
    });
    render(<MessagesSettings />);
    await screen.findByText('Message Settings');
    expect(screen.getByText('MESSAGE TYPE')).toBeInTheDocument();
    const prizes = switchOf('Prizes');
    // Checked means subscribed, the reverse of the record's opted_out.
    expect(prizes.checked).toBe(true);
    fireEvent.click(prizes);
    // The member's own choice moves only the switch. A child row disappears when a reloaded list
    // says that its parent was left, so this waits for the reload too.
    await waitFor(() => expect(screen.queryByTestId('Gift cards')).toBeNull());
    expect(server.to('POST', '/categories/3/opt_out')).toHaveLength(1);
    // Bonuses starts as left, so a click on it subscribes. Opting in names the category in the
    // body, while opting out names it in the path.
    fireEvent.click(switchOf('Bonuses'));
    await waitFor(() => expect(server.to('POST', '/categories/opt_in')).toHaveLength(1));
    expect(server.to('POST', '/categories/opt_in')[0].body).toMatchObject({ category_id: 1 });
    // One load when the page mounts and one after each of the two accepted changes.
    await waitFor(() => expect(server.to('GET', '/categories/opt_out_list')).toHaveLength(3));
  });

  it('keeps the page and an accepted opt-out when the reload after it fails', async () => {
    let reloads = 0;
    const server = fakeMessagingService((request) => {
      // The counter goes up inside the comparison: the first request gets the list and every later
      // one gets no answer.
      if (request.path === '/categories/opt_out_list') return (reloads += 1) === 1 ? { body: OPT_OUTS } : 'no answer';
      return { body: { success: true } };
    });
    render(<MessagesSettings />);
    await screen.findByTestId('Prizes');
    fireEvent.click(switchOf('Prizes'));
    await screen.findByTestId('Message Settings Reload Failed');
    expect(server.to('POST', '/categories/3/opt_out')).toHaveLength(1);
    // The full-page error must stay away, because the rows of the first load are still there to
    // show.
    expect(screen.queryByTestId('Message Settings Failed')).toBeNull();
    // The rows held still say that Prizes is subscribed. The accepted choice, laid over them,
    // keeps the switch off.
    expect(switchOf('Prizes').checked).toBe(false);
    expect(switchOf('Account').checked).toBe(true);
  });

  // Three ways of not being accepted: a normal answer that says no, an error status, and no answer
  // at all.
  it.each<[string, Answer]>([
    ['a refusal', { body: { success: false, message: 'Not now' } }],
    ['an error status', { status: 500, body: {} }],
    ['no answer', 'no answer'],
  ])('puts a switch back after %s, keeping the page shown', async (_case, refusal) => {
    // The list itself keeps loading normally, so whatever happens to the switch comes from the
    // refused change.
    const server = fakeMessagingService((request) =>
      request.path === '/categories/opt_out_list' ? { body: OPT_OUTS } : refusal,
    );
    render(<MessagesSettings />);
    await screen.findByTestId('Prizes');
    fireEvent.click(switchOf('Prizes'));
    await waitFor(() => expect(server.to('POST', '/categories/3/opt_out')).toHaveLength(1));
    // The switch was on before the click as well, so the refusal is given time to arrive before
    // the switch is read.
    await settle();
    await waitFor(() => expect(switchOf('Prizes').checked).toBe(true));
    // Prizes is still subscribed according to the list, so its child is still listed.
    expect(screen.getByTestId('Gift cards')).toBeInTheDocument();
  });

  it('ignores the switch of a category that cannot be left', async () => {
    const server = fakeMessagingService((request) =>
      request.path === '/categories/opt_out_list' ? { body: OPT_OUTS } : undefined,
    );
    render(<MessagesSettings />);
    await screen.findByTestId('Account');
    const account = switchOf('Account');
    fireEvent.click(account);
    expect(account.checked).toBe(true);
    // Loading the list is a GET and is expected. What must not happen is a POST.
    expect(server.received.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('shows an error in place of the loader when the list cannot be loaded, and lists it on "Try again"', async () => {
    // Read again at each request, so setting it to true is enough to make the retry succeed.
    let signedIn = false;
    fakeMessagingService(() => (signedIn ? { body: OPT_OUTS } : { status: 401, body: { errors: ['Not signed in'] } }));
    render(<MessagesSettings />);
    await screen.findByTestId('Message Settings Failed');
    signedIn = true;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByTestId('Account')).toBeInTheDocument();
  });
});

describe('MessageBadge', () => {
  it('shows no disc for no count or 0, and follows each count update', () => {
    render(<MessageBadge />);
    // The badge's outer view is there even without a count; only the disc is missing.
    expect(screen.getByTestId('MessageBadge')).toBeInTheDocument();
    expect(screen.queryByTestId('Message Badge Count')).toBeNull();
    // The update comes from outside React's own events, so act makes sure the redraw is done
    // before the next check.
    act(() => Message.update_badge(3));
    expect(screen.getByTestId('Message Badge Count')).toHaveTextContent('3');
    act(() => Message.update_badge(0));
    expect(screen.queryByTestId('Message Badge Count')).toBeNull();
  });

  it('opens the inbox, then closes it; after the toolbar back button the next press opens it again', () => {
    render(<MessageBadge />);
    const press = () => fireEvent.click(screen.getByTestId('Message Badge'));
    const home = [{ routeName: 'home' }];
    const inbox = [{ routeName: 'home' }, { routeName: 'messages' }];
    // The router is a fake that only records its calls, so the test moves the stack itself after
    // each press, as a real navigation would.
    globals.navStack = home;
    press();
    globals.navStack = inbox;
    press();
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('messages');
    expect(fakes.router.back).toHaveBeenCalledTimes(1);
    globals.navStack = home;
    press();
    globals.navStack = inbox;
    // Leaving through the toolbar is announced by this event and not by a press on the badge. The
    // badge must not go on believing that its inbox is open.
    Trigger.fire('Navigator.back');
    globals.navStack = home;
    press();
    // Presses one, three and four were made from home and open the inbox. Press two was made in
    // the inbox and closes it.
    expect(fakes.router.goto).toHaveBeenCalledTimes(3);
    expect(fakes.router.back).toHaveBeenCalledTimes(1);
  });

  it('closes an inbox opened from the more menu, as one it opened itself', () => {
    render(<MessageBadge />);
    // The inbox is on top of the stack, but no press on this badge put it there.
    globals.navStack = [{ routeName: 'home' }, { routeName: 'more' }, { routeName: 'messages' }];
    fireEvent.click(screen.getByTestId('Message Badge'));
    expect(fakes.router.back).toHaveBeenCalledTimes(1);
    expect(fakes.router.goto).not.toHaveBeenCalled();
  });

  it('keeps toggling when a badge that mounts after a back press opens the inbox', () => {
    // Fired before any badge is mounted, so that a badge mounted later meets an event from the
    // past.
    Trigger.fire('Navigator.home');
    render(<MessageBadge />);
    fireEvent.click(screen.getByTestId('Message Badge'));
    // The inbox's own toolbar brings a badge of its own, which hears of the old home press.
    render(<MessageBadge />);
    globals.navStack = [{ routeName: 'home' }, { routeName: 'messages' }];
    // Index 1 is the second badge. It has to close the inbox that the first one opened, so the two
    // must agree on whether it is open.
    fireEvent.click(screen.getAllByTestId('Message Badge')[1]);
    expect(fakes.router.goto).toHaveBeenCalledExactlyOnceWith('messages');
    expect(fakes.router.back).toHaveBeenCalledTimes(1);
  });

  it('draws an empty view in prerelease mode', () => {
    fakes.prerelease = true;
    render(<MessageBadge />);
    // Even the outer view is gone here, unlike the case of a zero count, which keeps it.
    expect(screen.queryByTestId('MessageBadge')).toBeNull();
  });
});
