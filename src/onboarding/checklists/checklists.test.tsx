/*
 * Drives the step lists, the vertical and blind presentations and the two exit buttons against a
 * faked service. Completion comes from the shared `predicates` object: a test writes an answer
 * there first, then fires an event through Trigger so that mounted lists read it again. A fresh
 * `api` is built before each test, and requests reach it only as the fake clock and the promise
 * queue are moved along, so tests flush before they look at what was sent or tracked later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Program } from '../../core/program';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { getUrlParams, routeName } from '../../shell/router/routeString';
import { OnboardingFeedFooter, OPTED_OUT_KEY, PlayOn } from './chrome';
import { classicSteps, comeBackRoute, elite2Steps, gearFirstSteps, stickerFirstSteps } from './stepLists';
import { StepProgressBlind } from './StepProgressBlind';
import { StepProgressVertical } from './StepProgressVertical';
import { CHECKLIST_EVENTS, currentStep, type OnboardingStep } from './steps';
import { addTestRoutes, messagesSent, predicates, router, setUp } from './testing';

let api: ReturnType<typeof setUp>;
beforeEach(() => {
  // Only these timers and Date are faked. Promise callbacks still run on the real microtask queue,
  // which the fake fetch needs to deliver its answers.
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
  // Set up after the clock is faked, so a timer started from here on belongs to the fake clock and
  // moves only when a test advances it.
  api = setUp({ age: 1 });
  // These names become routes that render plain markers. The name `no_such_route` used further
  // down is left out on purpose of this list, to stand for an unknown route.
  addTestRoutes('first_route', 'second_route', 'prize_carousel', 'tandril_carosel');
});
afterEach(() => {
  // Hands the real clock and globals back, so that neither leaks into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function flush(): Promise<void> {
  // The fake fetch answers through promises and the app's clients through timers.
  await act(async () => {
    // Ten steps of 10 ms make 100 ms in all. One jump would not do as well: an answer may start
    // another timer, and each await lets promise callbacks run before the clock moves again.
    for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(10);
  });
}

/**
 * `extra` is spread last, so it can add details or a message and could also override the defaults
 * above it.
 */
const step = (title: string, is_complete: string, route = 'first_route', extra: Partial<OnboardingStep> = {}) => ({
  title,
  description: `${title} line`,
  is_complete,
  route,
  ...extra,
});

describe('the current step', () => {
  // The current step is the first in list order whose predicate is not true, however many later
  // ones are. With only `has_used_apps` true, Pick is still open and so stays current. A predicate
  // that has no answer counts as not complete, which is why End remains after the first two are
  // done, and undefined comes back only when no step is left.
  it.each<[string, Record<string, boolean>, string | undefined]>([
    ['nothing done', {}, 'Pick'],
    ['the first step done', { prize_chosen: true }, 'Play'],
    ['a later step done but not the first', { has_used_apps: true }, 'Pick'],
    ['a step undone again (gear swapped for a gift card)', { has_used_apps: true, prize_chosen: false }, 'Pick'],
    ['every predicate true', { prize_chosen: true, has_used_apps: true, no_such_check: true }, undefined],
    ['a predicate name the service lacks', { prize_chosen: true, has_used_apps: true }, 'End'],
  ])('with %s', (_case, answers, title) => {
    // The answers are written into the shared object before `currentStep` runs, since that is
    // where the checks look them up.
    Object.assign(predicates, answers);
    const steps = [step('Pick', 'prize_chosen'), step('Play', 'has_used_apps'), step('End', 'no_such_check')];
    expect(currentStep(steps)?.title).toBe(title);
  });

  // Route values come out as text and are not decoded: `min_points=200000` gives the string
  // '200000', and `caps%20and%20hats` keeps its `%20`. A screen that needs a number or plain text
  // has to convert the value itself.
  it.each<[string, string, Record<string, string | undefined>]>([
    [
      'come-back step of the redeem carousel',
      comeBackRoute('redeem_now_carousel'),
      {
        min_age: '2',
        route: 'redeem_now_carousel',
        message: 'ONBELITE:GIFTCARD_REDEMPTION',
        title: 'Come back tomorrow to redeem your FREE $5 gift card',
      },
    ],
    [
      'offer carousel with its limit',
      gearFirstSteps({ firstRoute: 'x', limit: '10', stickerPicture: '', lastPicture: '' })[1].route,
      { categories: 'Games', limit: '10' },
    ],
    [
      'a value left encoded',
      'prize_carousel?q=caps%20and%20hats&min_points=200000',
      { q: 'caps%20and%20hats', min_points: '200000' },
    ],
  ])('route string of the %s', (_case, routeString, params) => {
    expect(getUrlParams(routeString)).toEqual(params);
    expect(routeName(routeString)).not.toContain('?');
  });

  // The program's slug decides which carousel the lists name, and it is read when a list is built.
  // The slug therefore has to be in place before the builders are called.
  it.each([
    ['a sports edition', 'zarvel-football', 'tandril_carosel_simple'],
    ['a game-club edition', 'kelmora', 'tandril_carosel'],
  ])('in %s routes every offer step to the %s', (_case, slug, carousel) => {
    // Program.current is shared by the whole module graph, so the original object is kept and a
    // copy with the other slug takes its place.
    const before = Program.current;
    Program.current = { ...before, slug };
    try {
      const lists = [
        classicSteps(),
        stickerFirstSteps(''),
        gearFirstSteps({ firstRoute: '', limit: '10', stickerPicture: '', lastPicture: '' }),
      ];
      for (const list of lists) {
        // The prefix matches both `tandril_carosel` and `tandril_carosel_simple`, so an offer step
        // with the wrong one of the two is still picked up here and fails the exact comparison
        // below.
        const offerSteps = list.filter((entry) => (entry.route ?? '').startsWith('tandril_carosel'));
        // Without this check a list with no offer steps would pass, because the loop would have
        // nothing to compare.
        expect(offerSteps.length).toBeGreaterThan(0);
        for (const entry of offerSteps) expect(routeName(entry.route ?? '')).toBe(carousel);
      }
      expect(gearFirstSteps({ firstRoute: '', limit: '10', stickerPicture: '', lastPicture: '' })[1].route).toBe(
        `${carousel}?categories=Games&limit=10`,
      );
      // The elite list's first games are the simple strip in every edition.
      expect(elite2Steps().map((entry) => entry.route)).toContain('tandril_carosel_simple?categories=Games');
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the other slug behind for
      // later tests.
      Program.current = before;
    }
  });

  // The last predicate is the text 'false', not the boolean. It keeps the final step open, so a
  // member who has finished the rest of the list still has a current step to look at.
  it('ends every step list with a step that never completes', () => {
    for (const list of [
      elite2Steps(),
      stickerFirstSteps(''),
      gearFirstSteps({ firstRoute: '', stickerPicture: '', lastPicture: '' }),
    ]) {
      expect(list.at(-1)?.is_complete).toBe('false');
    }
  });
});

describe('the vertical list', () => {
  // Follows one step change through the list: the answer changes, an event named in `updateOn`
  // fires, and the rows and the inline route move together.
  it('marks the current row, renders its route with the values as text, and moves on when an event says so', async () => {
    const steps = [
      step('Pick', 'prize_chosen', 'prize_carousel?min_points=200000'),
      step('Play', 'has_used_apps', 'tandril_carosel?categories=Games'),
    ];
    render(<StepProgressVertical steps={steps} updateOn={CHECKLIST_EVENTS} />);
    expect(screen.getByTestId('Step 1 current')).toBeInTheDocument();
    expect(screen.getByTestId('Step 2 pending')).toBeInTheDocument();
    // The marker route prints its values as JSON, and the quotes around 200000 show that the
    // component received text.
    expect(screen.getByText('prize_carousel {"min_points":"200000"}')).toBeInTheDocument();

    // Changing the object does not render anything by itself. The list reads the new answer only
    // when the event on the next line arrives.
    predicates.prize_chosen = true;
    act(() => Trigger.fire('Prize.chosen'));
    expect(screen.getByTestId('Step 1 complete')).toBeInTheDocument();
    expect(screen.getByTestId('Step 2 current')).toBeInTheDocument();
    expect(screen.queryByTestId('route prize_carousel')).toBeNull();
    expect(screen.getByText('tandril_carosel {"categories":"Games"}')).toBeInTheDocument();
  });

  // Both lists listen for the same event. If the second subscription replaced the first, or one
  // list consumed the event, only one would reach the second step and the count would be 1.
  it('keeps refreshing in each of two mounted lists, as in a checklist covered by another', () => {
    const steps = [step('Pick', 'prize_chosen'), step('Play', 'has_used_apps', 'second_route')];
    render(
      <>
        <StepProgressVertical steps={steps} updateOn={['Prize.chosen']} />
        <StepProgressVertical steps={steps} updateOn={['Prize.chosen']} />
      </>,
    );
    predicates.prize_chosen = true;
    act(() => Trigger.fire('Prize.chosen'));
    expect(screen.getAllByTestId('route second_route')).toHaveLength(2);
  });

  // The two numbers are the rows marked current and the inline routes drawn. An empty or unknown
  // route costs the row its content but not its mark, giving 1 and 0. Steps that share the current
  // title are marked together, giving 2 and 2, so a list that needs one current row needs distinct
  // titles.
  it.each<[string, OnboardingStep[], number, number]>([
    ['an empty route: current, nothing under it', [step('Pick', 'x', '')], 1, 0],
    ['an unknown route: current, nothing under it', [step('Pick', 'x', 'no_such_route')], 1, 0],
    ['two steps of one title: both current, both render', [step('Same', 'x'), step('Same', 'y')], 2, 2],
    ['every step complete: none current', [step('Done', 'prize_chosen')], 0, 0],
  ])('with %s', (_case, steps, current, inline) => {
    predicates.prize_chosen = true;
    render(<StepProgressVertical steps={steps} />);
    expect(screen.queryAllByTestId('Current Step')).toHaveLength(current);
    expect(screen.queryAllByTestId('route first_route')).toHaveLength(inline);
  });

  // Opening details is observed through the tracked event, which carries the step's title.
  it('opens the details of a row that has them, and nothing for a row without', async () => {
    const track = vi.spyOn(Event, 'track');
    render(
      <StepProgressVertical
        steps={[step('Plain', 'x'), step('Helped', 'y', '', { details: 'First part.\n\nSecond part.' })]}
      />,
    );
    fireEvent.click(screen.getByTestId('Step Row 1'));
    expect(track).not.toHaveBeenCalledWith('onboarding_more_info', expect.anything());
    fireEvent.click(screen.getByText('Helped'));
    await flush();
    expect(track).toHaveBeenCalledWith('onboarding_more_info', { step: 'Helped' });
  });

  // The once-only key is built from the message name alone, so a different title in another list
  // does not earn a second message. Unmounting first shows that the memory outlives the component.
  it('creates a step message once on the device, even when two lists share it', async () => {
    const shared = step('Gear', 'x', 'first_route', { message: 'OB:ELITE Gear Rebate' });
    const view = render(<StepProgressVertical steps={[shared]} />);
    view.unmount();
    render(<StepProgressVertical steps={[{ ...shared, title: 'Other list' }]} />);
    await flush();
    expect(messagesSent(api).created).toEqual(['OB:ELITE Gear Rebate']);
  });
});

describe('the blind presentation', () => {
  // The first event renders at once. A second one inside the same half second is held back and
  // shows only when that window ends.
  it('shows the current step alone and folds a burst of events into one render per half second', async () => {
    const steps = [
      step('Pick', 'prize_chosen', 'first_route', { details: 'Choose now.' }),
      { is_complete: 'has_ordered_sticker', route: 'second_route' },
    ];
    // The stub offers nothing but `scrollTo`, the one scroll method this test expects to be used.
    const scrollTo = vi.fn();
    render(
      <StepProgressBlind steps={steps} updateOn={['Points.earned']} scrollView={{ current: { scrollTo } as never }} />,
    );
    expect(screen.getByText('Pick')).toBeInTheDocument();
    expect(screen.getByText('Choose now.')).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalledWith({ y: 1, animated: true });

    predicates.prize_chosen = true;
    act(() => Trigger.fire('Points.earned'));
    // The sticker form's step has no title: only its route shows.
    expect(screen.queryByText('Pick')).toBeNull();
    expect(screen.getByTestId('route second_route')).toBeInTheDocument();

    // The clock has not moved since the first event, so this one falls into the same window and
    // the finished step is still on screen.
    predicates.has_ordered_sticker = true;
    act(() => Trigger.fire('Points.earned'));
    expect(screen.getByTestId('route second_route')).toBeInTheDocument();
    await act(async () => {
      // 500 ms closes the window. The held update now finds both predicates true, so no step is
      // current and the route disappears.
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('route second_route')).toBeNull();
  });
});

describe('the ways out', () => {
  // The plain exit has to be pressed first: its checks expect no stored flag and no tracked event,
  // and the skip link leaves both behind.
  it('skip link: stores the opt-out, tracks it and leaves only the launcher; "Let\'s Go!" leaves without either', async () => {
    const track = vi.spyOn(Event, 'track');
    render(<PlayOn />);
    fireEvent.click(screen.getByText("Let's Go!"));
    await flush();
    expect(router.hardReset).toHaveBeenLastCalledWith('onboarding');
    expect(Store.get(OPTED_OUT_KEY)).toBeUndefined();
    expect(track).not.toHaveBeenCalledWith(OPTED_OUT_KEY);

    render(<OnboardingFeedFooter />);
    fireEvent.click(screen.getByText('Skip all these bonuses'));
    expect(track).toHaveBeenCalledWith(OPTED_OUT_KEY);
    expect(Store.get(OPTED_OUT_KEY)).toBe(true);
    expect(router.current_route).toBe('onboarding');
    // One reset from each button, so both exits go through the router exactly once.
    expect(router.hardReset).toHaveBeenCalledTimes(2);
  });
});
