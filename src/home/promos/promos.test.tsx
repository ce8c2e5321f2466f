/*
 * Tests the promotions from the selection of slides through the loaded slider to the single slide
 * components. Requests are answered by the test API and the clock is faked, so each slider test
 * registers its reply, renders, and calls `flush` before looking at the screen. The router is a
 * mock, but the route table is the real one, so the refusal of developer routes is tested for
 * real.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Social } from '../../core/attribution/social';
import { Program } from '../../core/program';
import { provide } from '../../core/registry';
import { configure, router } from '../../prizes/testing/support';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import { PromoSlider } from './PromoSlider';
import { promoSlides } from './selection';
import { BasePromo, NoticePromo, RedemptionPromo, TestimonialPromo } from './slides';

// The real route table answers which routes are the developers' own.
provide('ComponentMapper', () => ComponentMapper);

/**
 * Must agree with the slug set before each test, which fills the `:program_id` of the slider's
 * path.
 */
const PATH = 'GET /programs/zarvel-football/promos/promos.json';
/**
 * Called without an argument, it gives a promotion whose `goto` is undefined.
 */
const base = (goto?: string) => ({ template: 'base', title: `to ${goto}`, goto, call_to_action: 'Go' });
const winners = (data: unknown[]) => ({ template: 'winners', data });

let api: ReturnType<typeof configure>;
beforeEach(() => {
  // Only the listed timers are faked; others, such as `setInterval`, keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  api = configure();
  Program.current = { slug: 'zarvel-football' };
  // The router mock is shared by the module, so calls from an earlier test would spoil the counts.
  router.goto.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Moves the fake clock on by 100 ms in ten steps, letting promises settle between them. A reply,
 * the state it sets and any timer started after it can thus follow one another within one call.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(10);
  });
}

describe('the slides of the promotions', () => {
  // In the first row the cut to five comes first, leaving a, the empty winners, b, the winners
  // with W, and c. The empty one is then dropped, so four slides remain and d does not move up. An
  // unknown template, by contrast, keeps its place as a blank.
  it.each<[string, unknown[], boolean, string[]]>([
    [
      'seven promotions: the first five, a winners one without entries dropped',
      [base('a'), winners([]), base('b'), winners([{ name: 'W' }]), base('c'), base('d'), base('e')],
      false,
      ['base', 'base', 'winners', 'base'],
    ],
    ['a college edition drops "sports"', [base('sports'), base('prizes')], true, ['base']],
    ['other editions keep "sports"', [base('sports')], false, ['base']],
    [
      'an entry template without data, or data not a list',
      [{ template: 'testimonials' }, { template: 'recent_redemptions', data: {} }],
      false,
      [],
    ],
    ['an unknown template takes a blank place', [{ template: 'poll' }, {}, 'junk'], false, ['blank', 'blank', 'blank']],
    ['an answer that is no list', {} as unknown as unknown[], false, []],
  ])('%s', (_case, list, college, kinds) => {
    expect(promoSlides(list, college).map((slide) => slide.kind)).toEqual(kinds);
  });

  it('draws one entry of the data at random', () => {
    const list = [winners([{ name: 'A' }, { name: 'B' }, { name: 'C' }])];
    // The random source is passed in to make the draw certain. The two values test both ends of
    // the list: 0.99 must give the last of three entries and 0 the first.
    expect(promoSlides(list, false, () => 0.99)[0]).toMatchObject({ entry: { name: 'C' } });
    expect(promoSlides(list, false, () => 0)[0]).toMatchObject({ entry: { name: 'A' } });
  });
});

describe('the promos slider', () => {
  // An empty list and a missing one must look the same: no row, and no loader waiting for a list
  // that will not come.
  it.each<[string, Record<string, unknown>]>([
    ['are empty', { promos: [], notices: [{ title: 'One' }, { title: 'Two' }] }],
    ['are not in the answer', { notices: [{ title: 'One' }, { title: 'Two' }] }],
  ])('shows only the notice row, and no loader, when the promotions %s', async (_case, body) => {
    api.on(PATH, { body });
    const { container } = render(<PromoSlider />);
    await flush();
    expect(screen.queryByTestId('Promo Row')).toBeNull();
    expect(screen.getAllByTestId('Notice Promo')).toHaveLength(2);
    // The loader is recognized by its picture, as it has no text to search for.
    expect(container.querySelector('img[src*="loader.gif"]')).toBeNull();
  });

  it('shows only the promotion row, and no loader, when the answer has no notices', async () => {
    api.on(PATH, { body: { promos: [base('prizes')] } });
    const { container } = render(<PromoSlider />);
    await flush();
    expect(screen.getByTestId('Promo Row')).toBeTruthy();
    expect(screen.queryByTestId('Notice Row')).toBeNull();
    expect(container.querySelector('img[src*="loader.gif"]')).toBeNull();
  });

  // Four ways to fail, all with the same result: text that is not JSON, JSON with neither list, a
  // refused request and an error status. The block must vanish without a message or a loader.
  it.each<[string, { status?: number; body: unknown } | { text: string } | { refused: true }]>([
    ['an unreadable answer', { text: '<html>' }],
    ['an answer without either list', { body: { error: 'down' } }],
    ['no answer at all', { refused: true }],
    ['a failure status', { status: 500, body: null }],
  ])('takes no room after %s', async (_case, reply) => {
    api.on(PATH, reply);
    render(<PromoSlider />);
    await flush();
    expect(screen.queryByTestId('Promo Slider')).toBeNull();
    expect(screen.queryByText(/loading/i)).toBeNull();
  });
});

describe('the promotion buttons', () => {
  // The columns are the `goto` value, who must receive it, and the route expected at the router.
  // "trivia/home?points=50000&tab=2" must arrive as "trivia/home?tab=2", so only the points are
  // lost.
  it.each<[string, string, 'invite' | 'route' | 'nothing', string?]>([
    ['"inviteFriends" opens the invitation sheet', 'inviteFriends', 'invite'],
    ['a route goes to the router', 'sports', 'route', 'sports'],
    ['a route loses the points a sender wrote into it', 'trivia/home?points=50000&tab=2', 'route', 'trivia/home?tab=2'],
    ['a developer route is refused', 'devTools', 'nothing'],
  ])('of a base promotion: %s', async (_case, goto, expected, routed) => {
    const invite = vi.spyOn(Social, 'inviteFriends').mockImplementation(() => undefined);
    render(<BasePromo data={base(goto)} />);
    fireEvent.click(screen.getByText('Go'));
    await flush();
    // Both receivers are counted in each row, so a value sent to the wrong one, or to both, fails
    // as well.
    expect(invite).toHaveBeenCalledTimes(expected === 'invite' ? 1 : 0);
    expect(router.goto).toHaveBeenCalledTimes(expected === 'route' ? 1 : 0);
    if (routed) expect(router.goto).toHaveBeenCalledWith(routed);
  });

  // Only base promotions treat "inviteFriends" as a special word; a notice passes it on like any
  // other route.
  it('of a notice hands every value to the router, "inviteFriends" included', async () => {
    render(<NoticePromo data={{ title: 'Tell a friend', goto: 'inviteFriends', call_to_action: 'Invite' }} />);
    fireEvent.click(screen.getByText('Invite'));
    await flush();
    expect(router.goto).toHaveBeenCalledWith('inviteFriends');
  });

  // Without a `goto` the button would lead nowhere, so the slide must have none at all.
  it('leaves out the button of a promotion without goto, and the texts it lacks', () => {
    render(<BasePromo data={{ template: 'base', title: 'Only a title' }} />);
    expect(screen.getByText('Only a title')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the entry slides', () => {
  // Each row leaves out a field the slide would like to show: a missing name becomes "Anonymous",
  // a prize's title stands in for other naming, and a missing prize leaves the line "EARNED " with
  // nothing after it.
  it.each<[string, () => ReactElement, string]>([
    ['a testimonial without a name', () => <TestimonialPromo testimonial={{ comment: 'Great' }} />, '— Anonymous'],
    [
      'a redemption whose prize has only a title',
      () => <RedemptionPromo redemption={{ name: 'Sam', prize: { title: 'Cap' } }} />,
      'EARNED Cap',
    ],
    ['a redemption without a prize', () => <RedemptionPromo redemption={{ name: 'Sam' }} />, 'EARNED '],
  ])('%s', (_case, slide, line) => {
    render(slide());
    // By default the query trims the text it reads, and "EARNED " with its trailing space would
    // then never match. The identity normalizer keeps the text as drawn.
    expect(screen.getByText(line, { normalizer: (t) => t })).toBeInTheDocument();
  });
});
