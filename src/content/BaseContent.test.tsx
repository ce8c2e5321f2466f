/*
 * Checks the feed card: its points figure, its social posts and their links, and what it draws
 * when given little or nothing. Each test starts from a fresh `configure()` and a `webview` reward
 * of 7, so a later change of the figure is visible. Ads and navigation are read back from the
 * support module's `shows` and `router`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { configure, randomReward, router, shows } from './testing/support';
import { DrawnAsScreen } from '../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../widgets/small/ScreenUnavailable';
import { BaseContent } from './BaseContent';
import { socialLink } from './socialHtml';

beforeEach(() => {
  configure();
  randomReward.set('webview', 7);
});

describe('the content card', () => {
  it('shows the reading points of its kind and follows every new draw', () => {
    render(<BaseContent content={{ template: 'news', title: 'Game day', description: 'Short.' }} />);
    expect(screen.getByTestId('Base Content Points')).toHaveTextContent('+7 points');
    // The change comes from outside React, so `act` lets the card's subscription redraw it before
    // the next check.
    act(() => randomReward.set('webview', 0));
    expect(screen.getByTestId('Base Content Points')).toHaveTextContent('+0 points');
    fireEvent.click(screen.getByText('Game day'));
    expect(shows.map((show) => show.location)).toEqual(['article-interstitial']);
  });

  it('draws a social post’s HTML and opens its links in the in-app browser, with no points', async () => {
    // The link lacks its colon and the emoji is a character reference, so one post covers both the
    // link repair and the text. The test id checked below starts with the source's name,
    // capitalised.
    render(
      <BaseContent
        content={{
          template: 'twitter_post',
          source: 'twitter',
          html: '<p>Doors open &#x1F3C8; <a href="http//example.com/tickets">tickets</a></p>',
        }}
      />,
    );
    expect(screen.getByTestId('Twitter Content Item')).toHaveTextContent('Doors open 🏈');
    fireEvent.click(screen.getByText('tickets'));
    // The card opens links in a later animation frame, so the call has to be waited for.
    await waitFor(() => expect(router.goto).toHaveBeenCalledWith('webview', { url: 'http://example.com/tickets' }));
  });

  it.each([
    ['www.example.com/a', 'https://www.example.com/a'],
    ['http//example.com/a', 'http://example.com/a'],
    ['https://example.com/a', 'https://example.com/a'],
    ['https://example.com/very/long…', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
  ])('a post’s link %s opens %s', (href, url) => {
    // Undefined means the link is not opened, as for an address cut short with an ellipsis, an
    // empty one or a script.
    expect(socialLink(href)).toBe(url);
  });

  it('draws an item without a picture, a text or a template', () => {
    // An empty object still counts as an item and gets a tile, unlike the undefined content of the
    // next test.
    render(<BaseContent content={{} as never} />);
    expect(screen.getByTestId('Base Content Tile')).toBeInTheDocument();
  });

  it('opened as a screen without an item says it is not available', () => {
    render(
      <DrawnAsScreen.Provider value>
        <BaseContent content={undefined as never} />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByTestId('Base Content Tile')).toBeNull();
  });
});
