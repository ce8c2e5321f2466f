/*
 * Checks the server-written content pages from address to frame. A fake network supplies the
 * replies and a fake edition supplies the slug and the rebranding. The tests follow a page from
 * its path through the request to the srcdoc of the iframe, then cover the replies and page names
 * that must end in the unavailable notice.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Build } from '../../core/config/build';
import { provide } from '../../core/registry';
import { fakeFetch, settle } from '../../core/remote/testFetch';
import { BUILD_SECTION, provideEnvironment, resetFakes } from '../../core/remote/testEnvironment';
import { Privacy, Rules, WebContent, contentPagePath } from './WebContent';

provideEnvironment();
/**
 * Shared and mutable: the getter below hands out this object, and beforeEach puts the slug back.
 */
const edition = { slug: 'velocor-rewards' };
provide(
  'Program',
  () =>
    ({
      get current() {
        return edition;
      },
      // Swaps one brand word for another, so the test can see that the HTML went through the
      // replacement; empty input gives undefined.
      textReplace: (html: string) => (html ? html.split('Clamora').join('Velocor') : undefined),
    }) as never,
);

beforeEach(() => {
  resetFakes();
  Build.init(BUILD_SECTION);
  edition.slug = 'velocor-rewards';
});

/**
 * Renders and lets the pending request finish inside act, so the resulting state is drawn before
 * the expectations run.
 */
async function loaded(element: React.ReactElement) {
  render(element);
  await act(async () => {
    await settle();
  });
}

describe('content pages', () => {
  // The slug is percent-encoded, so "a b" becomes "a%20b". The license page has a path without an
  // edition, while rules without a slug and the unknown name "terms" have none.
  it.each([
    ['rules', 'velocor-rewards', '/velocor-rewards/rules'],
    ['privacy', 'a b', '/a%20b/privacy'],
    ['license', undefined, '/license'],
    ['rules', undefined, undefined],
    ['terms', 'velocor-rewards', undefined],
  ])('%s of %s is served at %s', (page, slug, path) => {
    expect(contentPagePath(page, slug)).toBe(path);
  });

  it('asks the main API for the edition page with content_only and shows it, rebranded, in an isolated frame', async () => {
    const net = fakeFetch();
    net.reply({ status: 200, body: '<h1>Official Rules</h1>\n<p>Clamora rules</p><script>parent.hacked = 1</script>' });
    await loaded(<Rules />);
    expect(new URL(net.last().url).pathname).toMatch(/\/velocor-rewards\/rules$/);
    // The layout parameter asks for the page's content without the site around it.
    expect(Object.fromEntries(net.last().query).layout).toBe('content_only');

    const frame = document.querySelector('iframe');
    const page = frame?.getAttribute('srcdoc') ?? '';
    expect(page).toContain('body { font-size: 1em; }</style>');
    // The frame shares none of the app's faces: it declares the house face itself.
    expect(page).toMatch(/@font-face \{ font-family: "Roboto";[^}]*src: url\("[^"]+\.woff2"\)/);
    expect(page).toContain('body { font-family: "Roboto", sans-serif; }');
    // The line break between the two tags is gone and the brand word is replaced, so this compares
    // the processed HTML, not the raw reply.
    expect(page).toContain('<body><h1>Official Rules</h1><p>Velocor rules</p>');
    // The server's HTML stays in its frame: none of it, and none of its scripts, reach the app.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-same-origin/);
    expect(document.body.querySelector('h1')).toBeNull();
    // The reply's script would set this on the parent window if it could run and reach it.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  // The last row has a readable body, yet its 503 status must still lead to the notice and not to
  // the server's error page.
  it.each([
    ['no answer', { refused: true } as const],
    ['an empty page', { status: 200, body: '' }],
    ['a server error', { status: 500, body: '' }],
    ['an error status with its own page', { status: 503, body: '<h1>Service Unavailable</h1>' }],
  ])('says the page is not available after %s', async (_case, reply) => {
    const net = fakeFetch();
    net.reply(reply);
    await loaded(<Privacy />);
    expect(screen.getByTestId('Content Page Unavailable')).toHaveTextContent('This page is not available right now.');
  });

  // The cast gets an unknown name past the type check. No request may go out for it, and the
  // notice must appear rather than an endless wait.
  it('asks nothing for a page name it does not know, and says the page is not available', async () => {
    const net = fakeFetch();
    await loaded(<WebContent page={'nope' as never} />);
    expect(net.sent).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('Content Page Unavailable')).toHaveTextContent('This page is not available right now.');
  });
});
