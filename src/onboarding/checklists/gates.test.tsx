/*
 * Tests the come-back gate, the Elite tile, two elite screens and the reward teasers on a clock
 * fixed to one evening. Each test calls `start` with a member record, then sets service answers,
 * renders and flushes; an answer has to be registered before the request that needs it. Time
 * matters throughout, because countdowns, send times and weekday names are worked out from the
 * faked Date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { Targeting } from '../../core/targeting';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import { ComeBack } from './ComeBack';
import { Elite, RESERVED_MESSAGE } from './Elite';
import { EliteRewards } from './EliteRewards';
import { OnboardingFeedElite2, OnboardingFeedElite4 } from './screens';
import { StepRoute } from './StepRoute';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { comeBackRoute, GIFT_CARD_MESSAGE } from './stepLists';
import { addTestRoutes, messagesSent, setUp } from './testing';

// A local evening, 12 minutes 5 seconds before both the hour's end and midnight.
const EVENING = new Date(2026, 2, 10, 23, 47, 55);

/**
 * Filled by `start`, not by `beforeEach`, since each test needs its own member. Helpers that use
 * it, such as `openings`, can run only after `start`.
 */
let api: ReturnType<typeof setUp>;
/**
 * `come_back` maps to the real gate while its possible targets are markers, so a test sees the
 * gate's own decision and the values it passes on.
 */
function start(member: Record<string, unknown>) {
  api = setUp(member);
  ComponentMapper.route('come_back', ComeBack);
  addTestRoutes(
    'redeem_now_carousel',
    'featured_prizes',
    'prize_carousel',
    'tandril_carosel',
    'tandril_carosel_simple',
  );
}
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  // Must follow `useFakeTimers`, which installs the Date this sets. The clock then stands still
  // until a flush moves it.
  vi.setSystemTime(EVENING);
  // These two are static fields that outlive a test. Left over, targeting events could hide the
  // Elite tile and an adset could change the collection in a later test.
  Targeting.data = undefined;
  Member.attribution = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The time is split into ten parts so that promise callbacks run between them. `flush(0)` moves no
 * time at all but still lets pending answers arrive, which keeps a countdown at its exact second.
 */
async function flush(ms = 100): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(ms / 10);
  });
}

/** The come-back step as a checklist renders it. */
function comeBackStep() {
  // Goes through StepRoute and not straight to ComeBack, because only StepRoute sets the context
  // that allows the gate to create and schedule messages.
  return (
    <StepRoute step={{ title: 'Redeem', is_complete: 'has_redeemed', route: comeBackRoute('redeem_now_carousel') }} />
  );
}

describe('the come-back gate', () => {
  // Age 1 is below the route's `min_age` of 2, so the gate is closed.
  it('closed on day 1: the title, a countdown to midnight and the games button, and one reminder ever', async () => {
    start({ age: 1 });
    const view = render(comeBackStep());
    expect(screen.getByText('Come back tomorrow to redeem your FREE $5 gift card')).toBeInTheDocument();
    // From 23:47:55 to midnight is 12 minutes 5 seconds. No flush has happened yet, so the value
    // is exact.
    expect(screen.getByTestId('Come Back Countdown')).toHaveTextContent('12:05');
    fireEvent.click(screen.getByText('Play games while you wait'));
    await flush();
    expect(messagesSent(api).scheduled).toEqual([GIFT_CARD_MESSAGE]);
    const scheduled = api.sent.find((r) => r.body.send_at !== undefined)?.body.send_at;
    // The reminder is due one full day after the gate was shown, at 23:47:55 the next evening, and
    // not at the midnight the countdown runs to.
    expect(new Date(String(scheduled)).getTime() - EVENING.getTime()).toBe(24 * 3600 * 1000);

    // A second mount stands for the member returning to the checklist. The reminder must be
    // remembered outside the component, or it would be scheduled again here.
    view.unmount();
    render(comeBackStep());
    await flush();
    expect(messagesSent(api).scheduled).toHaveLength(1);
    // The completion message belongs to the open gate, so a closed one leaves this list empty.
    expect(messagesSent(api).created).toEqual([]);
  });

  // Age 2 meets a minimum of 2, so the comparison includes the boundary. Two mounts create one
  // message, and no reminder is scheduled since there is nothing left to wait for.
  it('open from day 2: the inline route, and the completion message once', async () => {
    start({ age: 2 });
    const view = render(comeBackStep());
    expect(screen.getByTestId('route redeem_now_carousel')).toBeInTheDocument();
    view.unmount();
    render(comeBackStep());
    await flush();
    expect(messagesSent(api)).toEqual({ created: [GIFT_CARD_MESSAGE], scheduled: [] });
  });

  // Route values are text, so the gate has to turn `min_age` into a number. With the member at age
  // 1, '2' keeps it closed, while 'soon' and a missing value both fall back to 1 and open it.
  it.each<[string, string | undefined, boolean]>([
    ['"2" as text', '2', false],
    ['text that is no number, as 1', 'soon', true],
    ['none, as 1', undefined, true],
  ])('takes min_age %s', (_case, min_age, open) => {
    start({ age: 1 });
    render(<ComeBack min_age={min_age} route="redeem_now_carousel" message="x" />);
    expect(screen.queryByTestId('route redeem_now_carousel') !== null).toBe(open);
  });

  // No StepRoute stands above the gate here, so `useInChecklist` returns its default of false. Age
  // 5 still opens the gate and shows the route; only the side effects are withheld.
  it('opened from a link outside the checklists, tracks, fires and creates nothing', async () => {
    start({ age: 5 });
    const track = vi.spyOn(Event, 'track');
    render(
      <ComeBack min_age="1" route="redeem_now_carousel" message="Any" event="free_points" trigger="Points.earned" />,
    );
    await flush();
    expect(screen.getByTestId('route redeem_now_carousel')).toBeInTheDocument();
    expect(track).not.toHaveBeenCalledWith('free_points');
    expect(messagesSent(api)).toEqual({ created: [], scheduled: [] });
  });
});

describe('the Elite tile', () => {
  // Calling it again replaces the answer for later requests, which lets a test change the number
  // of openings midway.
  function openings(count: unknown) {
    api.on('GET /member/elite_openings', { body: { openings: count } });
  }

  // Six is the last age at which the tile shows. Openings are available in both rows, so age alone
  // makes the difference.
  it.each<[number, boolean]>([
    [6, true],
    [7, false],
  ])('at age %i shows: %s', async (age, shown) => {
    start({ age });
    openings(3);
    render(<Elite />);
    await flush();
    expect(screen.queryByText('Become Elite') !== null).toBe(shown);
  });

  // One of these names among the recorded events is enough. Its value is an empty object, so it is
  // the presence of the key that counts.
  it.each(['test_onboarding', 'onboarding_feed_elite2', 'onboarding_feed_elite3'])(
    'hides once the targeting data records "%s"',
    async (event) => {
      // Assigned before the render, so the tile already finds the events on its first pass.
      start({ age: 1 });
      Targeting.data = { events: { [event]: {}, onboarding_feed_elite1: {} } } as never;
      render(<Elite />);
      await flush();
      expect(screen.queryByText('Become Elite')).toBeNull();
    },
  );

  it('counts down to the hour with the openings left, and asks again when the hour ends', async () => {
    start({ age: 1 });
    openings(3);
    render(<Elite />);
    // No time passes: the answer lands at the very second the pill is read.
    await flush(0);
    // The hour ends at midnight on this evening, hence the same 12:05 as in the come-back gate.
    expect(screen.getByTestId('Elite Openings')).toHaveTextContent('Only 3 of 20 left this hour 12:05');
    expect(screen.getByText('Reserve Your Spot')).toBeInTheDocument();

    // Changed before the hour runs out, so that the tile's second request gets the new number.
    openings(0);
    // 12 minutes and 7 seconds is 2 seconds past the end of the hour. The new countdown then
    // stands just under 60 minutes, and the pattern `59:5\d` leaves room for the exact second at
    // which the tile last ticked.
    await flush(12 * 60 * 1000 + 7000);
    // One request on mounting and one when the hour turned. More would mean that the tile polls in
    // between.
    expect(api.to('GET /member/elite_openings')).toHaveLength(2);
    expect(screen.getByTestId('Elite Openings')).toHaveTextContent(/^More reservations available soon\. 59:5\d$/);
    // With no openings the tile stays and explains itself, but offers no button to press.
    expect(screen.queryByText('Reserve Your Spot')).toBeNull();
  });

  // The service's own error text is shown to the member, and the button remains so that the same
  // tile can try again.
  it('shows a refused reservation as its error, and the completion only after a success', async () => {
    start({ age: 1 });
    openings(1);
    api.on('POST /profile.json', {
      status: 422,
      body: { status: 'error', error: 'No elite spots are left this hour' },
    });
    render(<Elite />);
    await flush();
    fireEvent.click(screen.getByText('Reserve Your Spot'));
    await flush();
    expect(screen.getByTestId('Elite Error')).toHaveTextContent('No elite spots are left this hour');
    expect(screen.queryByText('Elite Reservation Complete!')).toBeNull();
    // A refusal must not create the reservation message. Were it sent on the press and not on
    // success, it would already be here.
    expect(messagesSent(api).created).toEqual([]);

    // Replaces the refusal for the next press; the tile is not mounted again in between.
    api.on('POST /profile.json', { body: { status: 'success' } });
    fireEvent.click(screen.getByText('Reserve Your Spot'));
    await flush();
    expect(screen.getByText('Elite Reservation Complete!')).toBeInTheDocument();
    expect(messagesSent(api).created).toEqual([RESERVED_MESSAGE]);
  });

  // Age and openings would both allow the tile, so the reservation in the member record is the
  // only thing that hides it.
  it('shows nothing once the member record holds a reservation', async () => {
    start({ age: 1, elite_reserved_at: '2026-03-09T10:00:00+01:00' });
    openings(3);
    render(<Elite />);
    await flush();
    expect(screen.queryByText('Become Elite')).toBeNull();
  });
});

describe('the elite screens', () => {
  // The collection depends on marks inside the adset text. 'ONB_M_F_2' carries both, and the check
  // for men comes first, so it gives 'Men'. Without attribution the screen falls back to
  // 'onboarding' and tracks no collection event.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['both marks, the men first', 'ONB_M_F_2', 'Men', 'prize_collection_Men'],
    ['the women mark', 'ONB_F_1', 'Gear_Only_Females_ONBELITE', 'prize_collection_Gear_Only_Females_ONBELITE'],
    ['no attribution data', undefined, 'onboarding', undefined],
  ])('screen 4 with %s picks its collection', async (_case, adset, collection, event) => {
    start({ age: 1 });
    if (adset) Member.attribution = { adset };
    const track = vi.spyOn(Event, 'track');
    render(<OnboardingFeedElite4 />);
    await flush();
    expect(screen.getByTestId('route featured_prizes')).toHaveTextContent(`{"prize_collection":"${collection}"}`);
    // Other events may be tracked as the screen opens, so only names with this prefix are kept.
    // Comparing the whole array also catches an event sent twice.
    const collectionEvents = track.mock.calls
      .map(([name]) => name)
      .filter((name) => name.startsWith('prize_collection'));
    expect(collectionEvents).toEqual(event ? [event] : []);
  });

  // Gear is what the screen waits for: gift cards alone do not end the wait, and an empty gear
  // answer leads to the retry button.
  it('screen 2 ends a failed wait for its gear with "Try again", and shows the list once gear arrives', async () => {
    start({ age: 1 });
    // Both queries use the same path and differ only in `scope`, so the fake has to look at the
    // query to tell them apart.
    api.on('GET /programs/zarvel-football/prizes/scoped.json', (request) =>
      request.query.scope === 'giftcards' ? { body: [{ id: 9, title: 'Card' }] } : { body: [] },
    );
    render(<OnboardingFeedElite2 />);
    await flush();
    expect(screen.getByText('Try again')).toBeInTheDocument();

    // Registered before the press, because pressing the button sends the gear query again.
    api.on('GET /programs/zarvel-football/prizes/scoped.json', (request) =>
      request.query.scope === 'giftcards'
        ? { body: [{ id: 9 }] }
        : { body: [{ id: 51, title: 'Cap', image: 'cap.png' }] },
    );
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Earn up to 3')).toBeInTheDocument();
    expect(screen.getByText('Rewards in 7 days')).toBeInTheDocument();
    expect(screen.getByTestId('Step 1 current')).toBeInTheDocument();
    expect(screen.getByTestId('route prize_carousel')).toHaveTextContent('{"min_points":"200000"}');
  });
});

describe('the reward teasers', () => {
  const SCOPED = 'GET /programs/zarvel-football/prizes/scoped.json';

  // From a Tuesday, two days ahead is Thursday, which is the name the gift-card teaser has to
  // show.
  it('show the sticker, the card for the weekday two days ahead and gear, asked for in that order', async () => {
    start({ age: 1 });
    // A Tuesday.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0, 0));
    api.on(SCOPED, (request) =>
      request.query.scope === 'giftcards'
        ? { body: [{ id: 9, image: 'card.png' }] }
        : { body: [{ id: 51, image: 'cap.png' }] },
    );
    render(<EliteRewards />);
    await flush();
    // The two words run together because `textContent` joins neighbouring text elements without a
    // space.
    expect(screen.getByTestId('Sticker Teaser')).toHaveTextContent('FREE Stickertomorrow');
    expect(screen.getByTestId('Gift Card Teaser')).toHaveTextContent('this Thursday');
    expect(screen.getByTestId('Gear Teaser')).toHaveTextContent('up to 50% OFF Gear');
    // The requests are listed as they were sent, so this also fixes the order: gift cards first,
    // then gear with its minimum passed as text.
    expect(api.to(SCOPED).map((request) => request.query)).toEqual([
      expect.objectContaining({ scope: 'giftcards' }),
      expect.objectContaining({ scope: 'gear', min_points: '200000' }),
    ]);
    // The gear query has a lower bound only, and the key must be absent, not merely empty.
    expect(api.to(SCOPED)[1].query).not.toHaveProperty('max_points');
  });

  // The gear query waits for the gift-card one, so a failure there ends the chain after a single
  // request. The sticker needs no answer from the service and stays.
  it('keep the sticker alone when the gift-card query fails, and ask nothing more', async () => {
    start({ age: 1 });
    api.on(SCOPED, { refused: true });
    render(<EliteRewards />);
    await flush();
    expect(screen.getByTestId('Sticker Teaser')).toBeInTheDocument();
    expect(screen.queryByTestId('Gift Card Teaser')).toBeNull();
    expect(screen.queryByTestId('Gear Teaser')).toBeNull();
    expect(api.to(SCOPED)).toHaveLength(1);
  });
});

describe('a checklist step', () => {
  it('whose tile has nothing to show steps aside, though the checklist is a screen', () => {
    start({});
    // Registered before the render, as StepRoute resolves the route's name while rendering.
    ComponentMapper.route('step_empty_tile', NothingToShow);
    // The outer value marks the whole checklist as a screen. A tile reading it directly would put
    // up the unavailable notice in the middle of the list.
    render(
      <DrawnAsScreen.Provider value>
        <StepRoute step={{ title: 'Play', is_complete: 'has_redeemed', route: 'step_empty_tile' }} />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.queryByText(SCREEN_UNAVAILABLE)).toBeNull();
  });
});
