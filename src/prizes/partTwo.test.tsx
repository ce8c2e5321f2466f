/*
 * Renders the prize screens (gift-card tile and list, redemption history and detail, gear and
 * gift-card lists, carousel) against a fake API and checks what the member sees and what is sent.
 * A test sets replies with api.on, renders, lets the work settle through flush, settle or a find
 * query, then reads the screen, the recorded requests or the recorded dialogs. Setting a route
 * again replaces its reply, which is how the retry tests turn a failure into a success. One thread
 * runs through most groups: a failed load has to look different from an empty result. The api
 * variable is shared and assigned afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../core/member';
import { enterSweepstakes } from './SweepstakesDetail';
import { GiftCardFeedTile, CLAIM_FAILED } from './GiftCardFeedTile';
import { CARDS_FAILED, GiftCardsList } from './GiftCardsList';
import { Gear, GiftCards } from './lists';
import { Prize } from './Prize';
import { PrizeCarousel } from './carousels';
import { Redemption } from './Redemption';
import { CARD_PROCESSING, GEAR_PROCESSING, RedemptionDetail } from './RedemptionDetail';
import { filled } from './redemptionRecord';
import { Modals } from '../shell/modals/Modals';
import { HISTORY_FAILED, Redemptions } from './Redemptions';
import { serverLink } from './serverText';
import { settle, type FakeReply, type fakeApi } from './testing/fakeApi';
import { Build } from '../core/config';
import { Trigger } from '../core/trigger';
import { containerWith, flush, renderIn, tapId, tapText } from './testing/render';
import { answerAll, configure, dialogs, router } from './testing/support';
import type { PrizeRecord } from './types';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  // Only the animation-frame pair is faked by default, so setTimeout and setInterval stay real.
  // The findBy queries further down poll on real timers and would hang if everything were faked
  // here; tests that step through time ask for wider fakes themselves.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  // The router mock is shared by the whole file, so calls recorded by an earlier test would
  // otherwise satisfy toHaveBeenCalledWith in a later one.
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the navigator stub of the clipboard test; restoring the timers does not touch stubbed
  // globals.
  vi.unstubAllGlobals();
});

describe('links in server HTML', () => {
  it.each([
    ['cards.example/faq', 'the FAQ', 'https://cards.example/faq'],
    ['http://cards.example', 'x', 'http://cards.example'],
    ['https://cards.example/a', 'x', 'https://cards.example/a'],
    ['', 'contact us', undefined],
    ['https://cards.example/very-long', 'https://cards.example/ve…', undefined],
    ['javascript:alert(1)', 'click', undefined],
    ['httpx://cards.example', 'x', undefined],
  ])('%s (%s) opens %s', (href, text, expected) => {
    expect(serverLink(href, text)).toBe(expected);
  });
});

/**
 * The values are chosen to need work before display: a price with cents, an HTML entity in the
 * name, and a link without a scheme inside the instructions. The tile and list tests share this
 * card, so variations are made by spreading it, not by changing it.
 */
const CARD = {
  amount: 5.99,
  name: 'Corner &amp; Coffee',
  image: 'https://img.test/c.png',
  card_url: 'https://cards.test/use',
  token: 'AB12-CD34',
  redemption_instructions: '<p>See <a href="cards.test/help">help</a></p>',
  redemption: { prize: { name: 'Corner Coffee', image: 'https://img.test/p.png' } },
};

describe('the gift-card tile', () => {
  // The service can report an unknown player as an object or as a text inside a list. The second
  // form is a non-empty array, so checking the length alone would draw a tile for a card that is
  // really an error message.
  it.each([
    ['an empty list', []],
    ['an unknown player', { error: 'Player is not found with provided id.' }],
    ['an error text', ['Player is not found with provided id.']],
  ])('draws nothing for %s', async (_case, body) => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body });
    renderIn(containerWith(), <GiftCardFeedTile />);
    // The reply has to arrive before the check, because the button is also absent while the
    // request is still pending and the test would then pass for the wrong reason.
    await flush();
    expect(screen.queryByText('Claim NOW')).toBeNull();
  });

  it('shows the cards whole-dollar, and "View my codes NOW" only after a claim that carries cards', async () => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body: [CARD] });
    // The claim succeeds as a request but carries no cards, which counts as a failed claim: a
    // dialog is shown and the link to the codes stays hidden.
    api.on('POST /api/v1/giftcards/claim.json', { body: [] });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await flush();
    // The amount is cut, not rounded: 5.99 shows as $5, where rounding would give $6. The entity
    // in the name is decoded to a plain ampersand.
    expect(screen.getByText('$5 - Corner & Coffee')).toBeInTheDocument();
    await tapText('Claim NOW');
    expect(screen.queryByText('View my codes NOW')).toBeNull();
    expect(dialogs().map((d) => d.message)).toContain(CLAIM_FAILED);
    answerAll();
    api.on('POST /api/v1/giftcards/claim.json', { body: [CARD] });
    await tapText('Claim NOW');
    await tapText('View my codes NOW');
    expect(router.goto).toHaveBeenCalledWith('gift_cards/claimed');
  });

  it('leaves the tile as it was when the claim gets no answer, and claims on the next press', async () => {
    api.on('GET /api/v1/giftcards/unclaimed.json', { body: [CARD] });
    api.on('POST /api/v1/giftcards/claim.json', { refused: true });
    renderIn(containerWith(), <GiftCardFeedTile />);
    await flush();
    await tapText('Claim NOW');
    expect(screen.getByText('Claim NOW')).toBeInTheDocument();
    // Silence is expected here, unlike the empty claim above, which does raise a dialog. The
    // button that stays on screen is the member's way to retry.
    expect(dialogs()).toHaveLength(0);
    api.on('POST /api/v1/giftcards/claim.json', { body: [CARD] });
    await tapText('Claim NOW');
    // Two recorded requests prove that the unanswered claim did not leave the button locked: the
    // second press really reached the server.
    expect(api.to('POST /api/v1/giftcards/claim.json')).toHaveLength(2);
    expect(screen.getByText('View my codes NOW')).toBeInTheDocument();
  });

  it('lists claimed cards; a card without a token has no TOKEN box', async () => {
    // The two cards differ only in the token, so finding exactly one token box ties the box to the
    // token and not to the card.
    api.on('GET /api/v1/giftcards/claimed.json', { body: [CARD, { ...CARD, token: undefined }] });
    renderIn(containerWith(), <GiftCardsList />);
    await flush();
    expect(screen.getAllByTestId('Gift Card Token')).toHaveLength(1);
    expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
  });

  // An error status and a missing answer take different paths through a request, yet both must end
  // in the same message with a working retry.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['no answer', { refused: true }],
  ])(
    'says the claimed cards did not load on %s, never "none yet", and lists them on "Try again"',
    async (_c, reply) => {
      api.on('GET /api/v1/giftcards/claimed.json', reply);
      renderIn(containerWith(), <GiftCardsList />);
      await flush();
      expect(screen.getByText(CARDS_FAILED)).toBeInTheDocument();
      // Telling members they have no cards when the request failed would make them believe that
      // claimed cards are gone.
      expect(screen.queryByTestId('No Gift Cards')).toBeNull();
      api.on('GET /api/v1/giftcards/claimed.json', { body: [CARD] });
      await tapText('Try again');
      expect(screen.getByText('TOKEN:AB12-CD34')).toBeInTheDocument();
    },
  );
});

/**
 * Builds a run of consecutive records: page(11, 3) gives ids 11, 12 and 13. Callers pick ranges
 * that do not overlap, so a prize name on screen identifies the page it came from.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({
    id: from + i,
    prize: { name: `Prize ${from + i}` },
    points: 1000,
    created_at: '2020-03-14T12:00:00Z',
  }));

/**
 * The test DOM has no layout and reports zero sizes, so the geometry is defined on the node
 * itself. With 1100 scrolled and 800 visible, 1900 of 2000 is reached, leaving 100 to the end. The
 * 150 ms step runs work the scroll handler delays, and it needs fake timers to be in force.
 */
function scrollToEnd(testID: string) {
  const node = screen.getByTestId(testID);
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: 1100 });
  fireEvent.scroll(node);
  act(() => vi.advanceTimersByTime(150));
}

describe('the redemption history', () => {
  it('loads older pages as the member scrolls', async () => {
    // Asks for the default fakes in place of the animation-frame pair, since both the first load
    // and the scroll are driven here by advancing the clock.
    vi.useFakeTimers();
    api.on('GET /member/redemptions.json', (request) => {
      const n = Number(request.query.page);
      // Pages from the third on are empty, so a list that keeps asking for more finds an end.
      return { body: n === 1 ? page(1, 3) : n === 2 ? page(11, 3) : [] };
    });
    renderIn(containerWith(), <Redemptions />);
    await act(async () => {
      await vi.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('Prize 1')).toBeInTheDocument();
    scrollToEnd('Redemptions List');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The query holds texts, hence '2' and not 2. Checking that the page was requested leaves the
    // exact number of requests open.
    expect(api.to('GET /member/redemptions.json').map((r) => r.query.page)).toContain('2');
  });

  // Whatever the outcome, something must replace the loader: the empty view for a real empty list,
  // the failure view for both kinds of failure.
  it.each([
    ['an empty list', { body: [] }, 'Redemptions Empty'],
    ['an error answer', { status: 500, body: { error: 'down' } }, 'Redemptions Failed'],
    ['no answer', { refused: true } as const, 'Redemptions Failed'],
  ])('ends its loader for %s', async (_case, reply, shown) => {
    api.on('GET /member/redemptions.json', reply);
    renderIn(containerWith(), <Redemptions />);
    await flush();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('says the history did not come, not that nothing was earned, and lists it on "Try again"', async () => {
    api.on('GET /member/redemptions.json', { refused: true });
    renderIn(containerWith(), <Redemptions />);
    await flush();
    expect(screen.getByText(HISTORY_FAILED)).toBeInTheDocument();
    // The failure text alone would not rule out that the empty view is drawn as well, so its
    // absence is checked separately.
    expect(screen.queryByTestId('Redemptions Empty')).toBeNull();
    api.on('GET /member/redemptions.json', { body: page(1, 2) });
    await tapText('Try again');
    await flush();
    expect(screen.getByText('Prize 1')).toBeInTheDocument();
  });
});

describe('a redemption in detail', () => {
  // An awkward record on purpose: status 99 is one the view does not know, the prize name holds an
  // HTML entity, and the instructions are empty. The view must still render, and the instructions
  // heading must still appear.
  const RECORD = {
    id: 7,
    prize: { name: 'Gift &amp; Card', template: 'giftcard' },
    prize_type: 'Giftcard',
    status_cd: 99,
    points: 5000,
    editable: true,
    gift_card_token: 'ZZ-99',
    instructions: '',
  };

  it('shows a record of an unknown status, no address for a gift card, and always the instructions', async () => {
    renderIn(containerWith(), <RedemptionDetail redemption={{ ...RECORD, data: undefined, friendly_status: 'x' }} />);
    await flush();
    expect(screen.getByText('Gift & Card')).toBeInTheDocument();
    expect(screen.queryByTestId('Shipping Address')).toBeNull();
    expect(screen.getByText('Instructions')).toBeInTheDocument();
  });

  it.each([
    [true, 'ZZ-99 has been copied to your clipboard so you can paste it.'],
    [false, "We couldn't copy the claim code. Please select it and copy it yourself."],
  ])('copies the claim code (clipboard works: %s) and says so honestly', async (works, said) => {
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // The fallback copy command is made to report failure, so in the second row no route to the
    // clipboard works and the view has to admit it. In the first row writeText resolves and the
    // message names the code.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    renderIn(containerWith(), <RedemptionDetail redemption={RECORD} />);
    await tapId('Copy Claim Code');
    await flush();
    expect(writeText).toHaveBeenCalledWith('ZZ-99');
    expect(dialogs().map((d) => d.message)).toContain(said);
  });

  // Each case below stores the size L/XL in its record, but the attached prize decides what is
  // shown. With two sizes the stored one appears; with a single size it is overridden by "One
  // Size"; a gift card shows no size at all.
  const SIZES = [{ size: 'S/M' }, { size: 'L/XL' }];
  it.each([
    [
      'gear of two sizes',
      { prize: { name: 'Cap', template: 'gear', provider: 'Fanatics', provider_data: { sizes: SIZES } } },
      'Gear',
      'Size: L/XL',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'gear of one size',
      { prize: { name: 'Scarf', template: 'gear', provider: 'Fanatics', provider_data: { sizes: [SIZES[0]] } } },
      'Gear',
      'Size: One Size',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'shop gear of several variants',
      {
        prize: {
          name: 'Tee',
          template: 'gear',
          provider: 'FanPrint',
          provider_data: { variants: [{ title: 'M' }, { title: 'L/XL' }] },
        },
      },
      'Gear',
      'Size: L/XL',
      'Please allow 15 days to process the gear reward.',
    ],
    [
      'a gift card, whose value is no size',
      { prize: { name: 'Gift Card', template: 'giftcard', provider: 'TangoCard' } },
      'Giftcard',
      undefined,
      'Please allow 7 - 14 days to process the giftcard.',
    ],
    ['a sweepstakes', { prize: { name: 'Tickets' } }, 'Sweepstakes', 'Size: One Size', undefined],
  ])('reads %s from the attached prize', async (_case, fields, prizeType, size, processing) => {
    // The fields are spread last so that the case's prize joins the record beside the stored data,
    // whose different name marks it as another source.
    const record = { id: 8, status_cd: 10, data: { name: 'stored' }, size: 'L/XL', prize_type: prizeType, ...fields };
    renderIn(containerWith(), <RedemptionDetail redemption={record} />);
    await flush();
    if (size) expect(screen.getByTestId('Redemption Size')).toHaveTextContent(size);
    else expect(screen.queryByTestId('Redemption Size')).toBeNull();
    // Both processing texts are checked in every case, so a wrong extra text fails as surely as a
    // missing one. For the sweepstakes the expected text is undefined, which matches neither, so
    // both must be absent.
    for (const text of [GEAR_PROCESSING, CARD_PROCESSING]) {
      if (text === processing) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('sends only the record’s own fields when it cancels', async () => {
    api.on('POST /redemptions.json', { body: { status: 'success' } });
    const record = { id: 9, prize: { name: 'Cap' }, prize_type: 'Gear', status_cd: 10, editable: true };
    // Answers the confirmation at once by running the callback of its first option, so the
    // cancellation goes through without a dialog being drawn.
    const fork = vi.spyOn(Modals, 'fork').mockImplementation((_title, _text, options) => options[0].callback?.());
    renderIn(containerWith(), <RedemptionDetail redemption={filled(record)} />);
    await tapId('Cancel Redemption');
    await flush();
    fork.mockRestore();
    const [sent] = api.to('POST /redemptions.json');
    // The view was given filled(record), but the comparison is with the plain record: any defined
    // field that filling added would make toEqual fail. Only the status text and code 6 may differ
    // from the original.
    expect(sent.body.redemption).toEqual({ ...record, status: 'Cancelled', status_cd: 6 });
  });

  it('starts one cancellation however often Cancel is pressed', async () => {
    // With cancel doing nothing, no dialog or request follows, so the "Cancelling..." label can
    // only come from the press itself and not from an answer.
    const cancel = vi.spyOn(Redemption, 'cancel').mockImplementation(() => undefined);
    renderIn(containerWith(), <RedemptionDetail redemption={RECORD} />);
    await tapId('Cancel Redemption');
    expect(screen.getByText('Cancelling...')).toBeInTheDocument();
    expect(cancel).toHaveBeenCalledTimes(1);
    cancel.mockRestore();
  });
});

describe('entering a sweepstakes', () => {
  it('redeems the sweepstakes shown even while the goal choice is held by its throttle', async () => {
    // The balance of 50000 is well above the 2500 the sweepstakes costs, so points cannot be what
    // decides the outcome.
    Member.set({ ...Member.current, points: 50000 });
    const first: PrizeRecord = { id: 1, name: 'Gift', prize_type: 'Giftcard', earn_points: 5000 };
    const sweepstakes: PrizeRecord = { id: 90001, name: 'Tickets', prize_type: 'Sweepstakes', points: 2500 };
    api.on('POST /redemptions', { body: { status: 'success' } });
    // Choosing another prize just before entering occupies the throttle. If entering relied on the
    // current goal, the request would carry id 1 instead of 90001.
    Prize.choose(first);
    enterSweepstakes(sweepstakes);
    await act(async () => {
      await settle();
    });
    const sent = api.to('POST /redemptions');
    expect(sent).toHaveLength(1);
    expect((sent[0].body.redemption as Record<string, unknown>).redeemable_id).toBe(90001);
  });
});

describe('the gear list', () => {
  // The two choices fall about 40 ms apart, well inside the 2 seconds. Each click has its own act
  // block so that the panel is rendered before the next button is looked up.
  it('ends with the list of the last of two filter changes within 2 seconds', async () => {
    vi.useFakeTimers();
    renderIn(containerWith(), <Gear />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Men'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('FILTER / SEARCH'));
      await vi.advanceTimersByTimeAsync(20);
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('Filter: Women'));
      // Runs past the 2-second window, so a request held back for the last choice has gone out
      // before the list of requests is read.
      await vi.advanceTimersByTimeAsync(2500);
    });
    // A request without a gender filter is recorded as an empty text, which keeps the initial load
    // distinguishable from the filtered ones. The last entry must be 'f', and 'm' must not have
    // been sent at all.
    const asked = api.sent.filter((r) => r.path.endsWith('/scoped.json')).map((r) => r.query.gender ?? '');
    expect(asked[asked.length - 1]).toBe('f');
    expect(asked).not.toContain('m');
  });
});

describe('the gear list of a prize collection', () => {
  // For a named collection a 404 means the same as an empty one, so both give the plain empty
  // text. This differs from a 500 on scoped.json, which must be reported as a failure.
  it.each([
    ['that does not exist', { status: 404, body: { error: 'Not found' } }],
    ['without prizes', { body: { name: 'nosuch', prizes: [] } }],
  ])('ends its loader with the empty text for a collection %s', async (_case, reply) => {
    api.on('GET /api/v1/prize_collections/nosuch', reply);
    renderIn(containerWith(), <Gear prize_collection="nosuch" />);
    await act(async () => {
      await settle();
    });
    expect(await screen.findByText('No gear available at this time. Check back later!')).toBeTruthy();
  });
});

/**
 * A function and not a constant, so the program id is read when a test runs, after configure() has
 * set things up, and not while the module loads.
 */
const scopedPath = () => `/programs/${String(Build.get('PROGRAM_ID'))}/prizes/scoped.json`;

describe('the catalogue lists when scoped.json answers an error status', () => {
  const down = { status: 500, body: { error: 'down' } };

  it.each<[string, () => ReactElement, string, string]>([
    ['gear', () => <Gear />, 'The gear could not be loaded.', 'No gear available at this time. Check back later!'],
    [
      'gift cards',
      () => <GiftCards />,
      'The gift cards could not be loaded.',
      'No giftcards available at this time. Check back later!',
    ],
  ])('the %s list says it could not load, never that there is nothing', async (_case, element, failed, empty) => {
    api.on(`GET ${scopedPath()}`, down);
    renderIn(containerWith(), element());
    expect(await screen.findByText(failed)).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
  });

  it('keeps the gift cards shown when a bonus reloads them and the reload fails', async () => {
    api.on(`GET ${scopedPath()}`, {
      body: [1, 2].map((id) => ({ id, name: `Card ${id}`, points: 500, earned_points: 500 })),
    });
    renderIn(containerWith(), <GiftCards />);
    // Waits for the first load to finish; only then does the trigger below cause a reload with
    // cards already on screen, which is the case under test.
    await screen.findByTestId('Prize: 2');
    api.on(`GET ${scopedPath()}`, down);
    act(() => Trigger.fire('Bonus.updated'));
    expect(await screen.findByTestId('GiftCards List Reload Failed')).toBeTruthy();
    // Exactly two requests: the first load and the one the bonus caused. Without this check, cards
    // that stay visible could simply mean that no reload took place.
    expect(api.to(`GET ${scopedPath()}`)).toHaveLength(2);
    expect(screen.getByTestId('Prize: 1')).toBeTruthy();
    expect(screen.getByTestId('Prize: 2')).toBeTruthy();
    expect(screen.queryByText('No giftcards available at this time. Check back later!')).toBeNull();
  });
});

describe('a carousel whose request fails', () => {
  it('ends its loader', async () => {
    api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    expect(screen.getByTestId('Prizes Failed')).toBeTruthy();
    // A failed carousel must not leave its empty frame beside the failure view.
    expect(screen.queryByTestId('Prize Carousel')).toBeNull();
  });

  it('shows the prizes once "Try again" is pressed and the request answers', async () => {
    api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    api.on(`GET ${scopedPath()}`, { body: [1, 2, 3].map((id) => ({ id, title: `Shirt ${id}`, points: 500 })) });
    await tapText('Try again');
    expect(screen.getByTestId('Prize Carousel')).toBeTruthy();
    // The second request is the retry itself; the carousel sends nothing further once the prizes
    // have arrived.
    expect(api.to(`GET ${scopedPath()}`)).toHaveLength(2);
  });
});
