/*
 * Covers the two halves of the HTML view: reading markup into runs of text and links, and drawing
 * those runs as React elements. The reading tests call `readHtml` and `layoutRuns` directly,
 * without rendering; the drawing tests go through the component and its link callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HTMLView, layoutRuns, readHtml } from './index';

/**
 * Joins the runs into one string, so the table below compares text and line breaks without regard
 * to how the runs are split.
 */
const textOf = (html: string) =>
  layoutRuns(readHtml(html))
    .map((run) => run.text)
    .join('');

describe('reading server HTML', () => {
  // The rows fix the spacing rules: white space collapses, paragraphs are a blank line apart,
  // neighbouring divs one line break, and list items get a bullet.
  it.each([
    ['<p>Hello   <b>big</b>\n world</p>', 'Hello big world'],
    ['<p>One</p>\n<p>Two</p>', 'One\n\nTwo'],
    ['<div>a</div><div>b</div>', 'a\nb'],
    ['a<br>b<br><br>c', 'a\nb\n\nc'],
    ['<ul><li>x</li><li>y</li></ul>', '• x\n• y'],
    ['Fish &amp; chips &eacute;', 'Fish & chips é'],
    ['<p>kept</p><script>alert(1)</script><style>p{}</style><img src="x.png" onerror="alert(2)">', 'kept'],
    ['', ''],
  ])('%j reads as %j', (html, text) => {
    expect(textOf(html)).toBe(text);
  });

  it('runs no script of the HTML and puts nothing of it into the page', () => {
    const before = document.body.innerHTML;
    readHtml('<img src="nope.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>');
    // The image handler would set 1 and the script 2, so undefined means neither has run.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });

  it('keeps each link with its address as written and its whole text', () => {
    const links = layoutRuns(readHtml('See <a href="www.example.com">our <b>terms</b></a> and <a>this</a>.'))
      .filter((run) => run.link)
      .map((run) => [run.text, run.link?.href, run.link?.text]);
    // The bold word splits the first link into two runs, yet each carries the whole link text. A
    // link without an address reports an empty one.
    expect(links).toEqual([
      ['our ', 'www.example.com', 'our terms'],
      ['terms', 'www.example.com', 'our terms'],
      ['this', '', 'this'],
    ]);
  });
});

describe('HTMLView', () => {
  it('draws text and pressable links that report their address and text', () => {
    const onLinkPress = vi.fn();
    render(
      <HTMLView
        value='<p>Read the <a href="https://example.com/rules">official rules</a>.</p>'
        onLinkPress={onLinkPress}
        stylesheet={{ a: { color: 'rgb(50, 148, 213)' } }}
        testID="html"
      />,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('Read the official rules.');
    // The text is found in the inner run; the click bubbles up to the enclosing link, which holds
    // the press handler.
    fireEvent.click(screen.getByText('official rules'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/rules', 'official rules');
    expect(screen.getByText('official rules')).toHaveStyle({ color: 'rgb(50, 148, 213)' });
  });

  it('draws an empty view for nothing', () => {
    render(<HTMLView value={null} testID="html" />);
    expect(screen.getByTestId('html')).toBeEmptyDOMElement();
  });
});
