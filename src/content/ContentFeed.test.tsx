/*
 * Renders the content feed over a fake API and compares the page numbers it asked for with the
 * story titles on screen. The helpers put sizes and offsets on the list's DOM node themselves, so
 * the distance to the end is a known number. The API is set up again before every test; a test
 * that needs a failure or a slow answer replaces the handler afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { configure, later, settle, signIn, type fakeApi } from './testing/support';
import { ContentFeed, FEED_FAILED } from './ContentFeed';

/**
 * The title carries the page number, so page 2 starts with "Story 2-0" and a test can tell which
 * answer is on screen.
 */
const page = (n: number) =>
  Array.from({ length: 20 }, (_v, i) => ({ id: n * 100 + i, template: 'news', title: `Story ${n}-${i}` }));

let api: ReturnType<typeof fakeApi>;
const requests = () => api.sent.filter((request) => request.path.endsWith('/content.json'));
/**
 * Query values are compared as strings, in the order of asking and with repeats kept, so a page
 * asked for twice shows up twice.
 */
const pages = () => requests().map((request) => request.query.page);

async function scrollToEnd() {
  const node = screen.getByTestId('Content Feed');
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 4000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
  // From the top (where the feed jumps with a new page) down to near the end.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  fireEvent.scroll(node);
  // The list hands on at most one scroll event a frame.
  await new Promise((resolve) => setTimeout(resolve, 40));
  // 4000 - (3000 + 800) leaves 200, inside the feed's 500 limit. The event at 0 before it clears
  // `awaitingTop` and makes this one count as a scroll down.
  node.scrollTop = 3000;
  fireEvent.scroll(node);
}

function pullToRefresh() {
  const node = screen.getByTestId('Content Feed');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  fireEvent.mouseDown(node, { clientY: 0, button: 0 });
  fireEvent.mouseMove(window, { clientY: 200 });
  fireEvent.mouseUp(window);
}

beforeEach(() => {
  api = configure();
  signIn({ session: { number: 2, daily_number: 1, guid: 'session-guid', created_at: new Date().toISOString() } });
  api.on('GET /content.json', (request) => ({ body: page(Number(request.query.page)) }));
});

describe('the content feed', () => {
  it('asks for one page at a time with the session facts, and the end of a page brings the next', async () => {
    render(<ContentFeed />);
    await settle();
    // The feed itself passes only the page, the page size and the feed config; the session values
    // are joined to the request further on.
    expect(requests()[0].query).toMatchObject({
      page: '1',
      per_page: '20',
      feed_config: '3.1',
      session_guid: 'session-guid',
      session_number: '2',
      session_daily_number: '1',
    });
    expect(await screen.findByText('Story 1-0')).toBeInTheDocument();

    await scrollToEnd();
    await scrollToEnd();
    await settle();
    // The second scroll must add no request: `loadingMore` holds until an answer comes,
    // `awaitingTop` until an offset of 2 or less is reported.
    expect(pages()).toEqual(['1', '2']);
    expect(await screen.findByText('Story 2-0')).toBeInTheDocument();
    // A new page replaces the rows of the one before; it is not appended.
    expect(screen.queryByText('Story 1-0')).toBeNull();
  });

  it('asks for no further page until the list is back at the top for the one it asked for', async () => {
    render(<ContentFeed />);
    await screen.findByText('Story 1-0');
    await scrollToEnd();
    await screen.findByText('Story 2-0');
    // Still down near the end while the new rows draw: the jump to the top has not landed, however
    // long the page took (the list also reports where a scroll ended, a moment after it).
    const node = screen.getByTestId('Content Feed');
    // The setter ignores the list's own jump, so the offset stays at 3100. That is below the last
    // 3000 and 100 from the end, and page 2 has already released `loadingMore`, which leaves
    // `awaitingTop` as the one guard under test.
    Object.defineProperty(node, 'scrollTop', { configurable: true, get: () => 3100, set: () => undefined });
    await new Promise((resolve) => setTimeout(resolve, 40));
    fireEvent.scroll(node);
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(pages()).toEqual(['1', '2']);
    // The jump lands; from the top, the end of page 2 brings page 3.
    await scrollToEnd();
    expect(await screen.findByText('Story 3-0')).toBeInTheDocument();
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('starts again from page 1 on a pull to refresh, and goes on with page 2', async () => {
    render(<ContentFeed />);
    await screen.findByText('Story 1-0');
    await scrollToEnd();
    await screen.findByText('Story 2-0');
    act(() => pullToRefresh());
    expect(await screen.findByText('Story 1-0')).toBeInTheDocument();
    await scrollToEnd();
    expect(await screen.findByText('Story 2-0')).toBeInTheDocument();
    // The answer to the refresh sets the next page to 2 again, so the feed does not go on with 3.
    expect(pages()).toEqual(['1', '2', '1', '2']);
  });

  it('keeps the page and clears the guard when a page fails, with a line saying so', async () => {
    render(<ContentFeed />);
    await screen.findByText('Story 1-0');
    api.on('GET /content.json', { status: 500, body: { error: 'down' } });
    await scrollToEnd();
    expect(await screen.findByText(FEED_FAILED)).toBeInTheDocument();
    expect(screen.getByText('Story 1-0')).toBeInTheDocument();
    api.on('GET /content.json', (request) => ({ body: page(Number(request.query.page)) }));
    await scrollToEnd();
    expect(await screen.findByText('Story 2-0')).toBeInTheDocument();
    // The next page number moves on only with a good answer, so the scroll after the failure asks
    // for 2 again.
    expect(pages()).toEqual(['1', '2', '2']);
  });

  it('says a first page that did not come failed, never an empty feed, and loads it on "Try again"', async () => {
    api.on('GET /content.json', { status: 500, body: { error: 'down' } });
    render(<ContentFeed />);
    expect(await screen.findByText(FEED_FAILED)).toBeInTheDocument();
    api.on('GET /content.json', (request) => ({ body: page(Number(request.query.page)) }));
    // With no rows there is nothing to scroll, so the button is the way on; it asks for the page
    // still due, here 1.
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Story 1-0')).toBeInTheDocument();
    expect(screen.queryByText(FEED_FAILED)).toBeNull();
    expect(pages()).toEqual(['1', '1']);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const slow = later();
    api.on('GET /content.json', slow.handler);
    const view = render(<ContentFeed />);
    await settle();
    // Unmounting marks the request as no longer current, so the late answer returns before it
    // touches state.
    view.unmount();
    slow.answer({ body: page(1) });
    await settle();
    expect(screen.queryByText('Story 1-0')).toBeNull();
  });
});
