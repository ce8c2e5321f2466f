/*
 * Checks how a description is split into lead and rest, then how the article screen loads, fails,
 * retries and leads on to the full page. Expected texts are compared with `articleBody` directly,
 * while the screen is rendered against the fake API that `configure()` returns. A test scripts its
 * answers with `api.on` before rendering, because the article loads as the screen opens.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { provide } from '../core/registry';
import { configure, randomReward, router, settle, type fakeApi } from './testing/support';
import { Article, ARTICLE_UNAVAILABLE, articlePath } from './Article';
import { articleBody } from './articleBody';

/**
 * Prints its two flags as text, so a test can read which props the article passed to the ad.
 */
function SponsorCard(props: { noLoadMore?: boolean; noReward?: boolean }) {
  return <Text testID="Sponsor Card">{`${String(props.noLoadMore)} ${String(props.noReward)}`}</Text>;
}
// Registered before any render, since the article looks the component up in the registry while
// drawing and leaves the ad out when there is none.
provide('NativeAd', () => SponsorCard);

const sentence = (n: number) => `Sentence number ${n} of the story runs on for a good while here`;
const twelve = Array.from({ length: 12 }, (_v, i) => sentence(i + 1)).join('. ');

describe('the article body', () => {
  it.each([
    ['four paragraphs', 'one\ntwo\nthree\nfour', 'one\n\ntwo', 'three'],
    ['six paragraphs', 'a\nb\nc\nd\ne\nf', 'a\n\nb', 'c\n\nd\n\ne'],
    ['two short paragraphs', 'a\nb', 'a\n\nb', ''],
    [
      'one long block of twelve sentences',
      twelve,
      Array.from({ length: 8 }, (_v, i) => sentence(i + 1)).join('. '),
      [9, 10, 11].map(sentence).join('. '),
    ],
    ['nothing', undefined, '', ''],
  ])('%s', (_name, description, lead, rest) => {
    expect(articleBody(description)).toEqual({ lead, rest });
  });
  // Runs while the tests are being collected, not inside one. The twelve sentences come to 745
  // characters; wording cut to 500 or fewer would stop being the long block its row is named for.
  expect(twelve.length).toBeGreaterThan(500);
});

describe('the article view', () => {
  let api: ReturnType<typeof fakeApi>;
  beforeEach(() => {
    api = configure();
  });

  it('shows the item it was opened with, the sponsor card in its body and the way to the full page', async () => {
    // Starts above zero, so the 0 read at the end can only come from the press.
    randomReward.set('webview', 9);
    render(
      <Article
        id={3}
        title="Big news"
        description={'one\ntwo\nthree\nfour'}
        link="https://news.example/3"
        domain="news.example"
        author="Pat"
      />,
    );
    expect(screen.getByText('news.example by Pat')).toBeInTheDocument();
    expect(screen.getByTestId('Sponsor Card')).toHaveTextContent('true true');
    expect(screen.getByTestId('Article Rest')).toHaveTextContent('three');
    fireEvent.click(screen.getByText('Read Full Article'));
    await waitFor(() =>
      expect(router.goto).toHaveBeenCalledWith('webview', { url: 'https://news.example/3', title: 'Big news' }),
    );
    expect(randomReward.currentValue('webview')).toBe(0);
  });

  it('loads an item by its id, and has no way to the full page then', async () => {
    // The answer carries a link of its own, yet no button is expected: the article takes the link
    // from its props alone.
    api.on('GET /content/show/7.json', { body: { id: 7, title: 'By id', description: 'a\nb\nc', link: 'x' } });
    render(<Article id="7" />);
    expect(await screen.findByText('By id')).toBeInTheDocument();
    expect(screen.queryByText('Read Full Article')).toBeNull();
  });

  it.each([
    ['an unknown id', '8', { body: { error: 'Content not found' } }],
    ['a feed page without a pictured story', undefined, { body: [{ id: 1, source: 'news' }] }],
  ])('ends its loader for %s', async (_name, id, reply) => {
    // Both routes get the same reply; the row's id decides which one is asked, the item's for 8
    // and the feed's for no id.
    api.on('GET /content/show/8.json', reply);
    api.on('GET /content.json', reply);
    render(<Article id={id} />);
    expect(await screen.findByText(ARTICLE_UNAVAILABLE)).toBeInTheDocument();
  });

  it('loads the article on "Try again" after a request that got no answer', async () => {
    api.on('GET /content/show/9.json', { refused: true });
    render(<Article id="9" />);
    expect(await screen.findByText(ARTICLE_UNAVAILABLE)).toBeInTheDocument();
    // The route must answer differently before the press, as "Try again" sends the same request
    // once more.
    api.on('GET /content/show/9.json', { body: { id: 9, title: 'Second time', description: 'a\nb' } });
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Second time')).toBeInTheDocument();
  });

  it('sends an id only as one whole-number path segment', async () => {
    expect(articlePath('12')).toBe('/content/show/12.json');
    expect(articlePath('../member/attributes')).toBeUndefined();
    // The query characters fail the digits check, so the view fails without sending a request.
    render(<Article id="1?x=2" />);
    await settle();
    expect(api.sent.filter((request) => request.path.startsWith('/content'))).toEqual([]);
    expect(screen.getByText(ARTICLE_UNAVAILABLE)).toBeInTheDocument();
  });
});
