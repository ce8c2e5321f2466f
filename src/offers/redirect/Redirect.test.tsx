/*
 * Drives the redirect follower, first directly and then through the tracker screen, against a
 * stubbed `fetch` that answers from a table of pages. Setup before each test rebuilds the
 * configuration and the remote, and the stub is removed afterwards. Each test must call `serve`
 * before it starts the code that makes requests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import '../register';
import { Network, newRemote } from '../Network';
import { Redirect } from './Redirect';
import { RedirectTrackerView } from './RedirectTrackerView';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';

/** Answers by address: a status, an optional location and a body. */
function serve(pages: Record<string, { status?: number; location?: string; body?: string }>) {
  // The reply is a bare object with only `status`, `url`, `headers` and `text()`; code under test
  // that reads another response field gets undefined.
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string) => {
      const url = String(input);
      const page = pages[url.split('?')[0]];
      // An address missing from the table rejects as a failed network request would, rather than
      // answering 404.
      if (!page) return Promise.reject(new TypeError('fetch failed'));
      return Promise.resolve({
        status: page.status ?? 200,
        url,
        headers: new Headers(page.location ? { location: page.location } : {}),
        text: () => Promise.resolve(page.body ?? ''),
      });
    }),
  );
}

beforeEach(() => {
  // The `api` host has to match the one in the address the tracker screen test serves.
  Build.init({
    PROGRAM_ID: 'zarvel-football',
    TANDRIL_API_KEY: '510d3fd0557e7f2da420f46cdd471c36',
    remotes: { tandril: { api: 'https://offers.test' } },
  });
  Network.remote = newRemote();
});
afterEach(() => vi.unstubAllGlobals());

describe('the plain redirect follower', () => {
  it.each([
    [
      'a meta refresh, then a location header, to the store',
      {
        'https://a.test/1': { body: `<meta http-equiv="Refresh" content="0; URL='https://a.test/2'">` },
        'https://a.test/2': { status: 302, location: 'market://details?id=x' },
      },
      'store url',
      ['https://a.test/1', 'https://a.test/2', 'market://details?id=x'],
    ],
    [
      'a script assignment, then a page without a way on',
      {
        'https://a.test/1': { body: `<script>window.location.href = "https://a.test/3";</script>` },
        'https://a.test/3': { body: '<p>done</p>' },
      },
      'no redirect found',
      ['https://a.test/1', 'https://a.test/3'],
    ],
  ])('%s', async (_case, pages, reason, redirects) => {
    serve(pages);
    // `follow` reports through a callback, so a promise wraps it; if the callback never ran, the
    // await would hang until the test times out.
    const ended = new Promise<ReturnType<typeof Redirect.results>>((resolve) =>
      Redirect.follow('https://a.test/1', resolve),
    );
    const results = await ended;
    expect(results.redirects).toEqual(redirects);
    expect(results.url).toBe(redirects.at(-1));
    // `reason` is not compared with the results, it only picks the check. A chain ending at the
    // store must still hold the first page's markup in `body`, though a 302 with an empty body
    // came after it; the other must end with the page's text, "done" without its tags.
    expect(reason === 'store url' ? results.body : results.contents.at(-1)).toBe(
      reason === 'store url' ? pages['https://a.test/1'].body : 'done',
    );
  });
});

describe('the redirect tracker screen', () => {
  it('walks the offer’s click chain and says when it is complete', async () => {
    serve({ 'https://offers.test/api/v1/offers/501/c': { status: 302, location: 'market://details?id=com.x' } });
    const onComplete = vi.fn();
    render(
      <RedirectTrackerView
        offer={{ id: 501, app: { android_package_name: 'com.x' } }}
        onComplete={onComplete}
        onError={vi.fn()}
        onRedirect={vi.fn()}
      />,
    );
    // Real timers run for 20 ms inside `act`, so the stubbed replies settle and the screen
    // re-renders before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(onComplete.mock.calls[0][0]).toMatchObject({ success: true, url: 'market://details?id=com.x' });
  });

  it('opened without an offer says it is not available and asks nothing', async () => {
    // The empty table still matters: it puts a mock in place of `fetch`, which the call check
    // below needs.
    serve({});
    const onComplete = vi.fn();
    render(<RedirectTrackerView offer={undefined} onComplete={onComplete} onError={vi.fn()} onRedirect={vi.fn()} />);
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
