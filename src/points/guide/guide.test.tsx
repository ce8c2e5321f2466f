/*
 * Exercises the guide from its service to its screens: progress through the steps, the daily
 * giveaway entry, both dialogs and the feed banner. The guide service, the store and the modal
 * framing are real; the host, router, event log, member and prizes are fakes put in the registry
 * once. A dialog the service opens travels through the real framing to the fake host, which keeps
 * it in a list for the tests to inspect. Store and fakes are shared between tests, so each test
 * starts from the reset below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Store } from '../../core/store';
import { Modals, modalKindOf } from '../../shell/modals/Modals';
import { overlaySettings } from '../../shell/modals/Overlay';
import { FeedGuide } from './FeedGuide';
import { GuideService, TRAINING_CAMP, type GuideStep } from './Guide';
import { ProgressModal } from './ProgressModal';
import { Transition } from './Transition';

// What the modal host is given to show: the dialog each overlay frames, as the modal service
// hands it over (a dialog that loads on first use arrives as its loaded component).
const shown: ReactElement[] = [];
/**
 * Takes the dialog back out of the overlay's props, so tests look at the dialog element and not at
 * the frame around it.
 */
const host = {
  showModal: (overlay: ReactElement) => void shown.push((overlay.props as { component: ReactElement }).component),
  closeModal: vi.fn(),
};
/**
 * Opening is passed on to the real service while being counted, so framing is tested for real;
 * closing is only recorded.
 */
const modals = {
  component: vi.fn((element: ReactElement, onClose?: () => void) => Modals.component(element, onClose)),
  close: vi.fn(),
};
const router = { goto: vi.fn() };
const event = { track: vi.fn() };
/**
 * Tests replace the inner record and keep this outer object, because the registry was given the
 * outer one and reads through it.
 */
const member = { current: { id: 5, daily_points: 0 } as Record<string, unknown> };
/**
 * The picture lookup answers differently with and without a prize, which lets a test tell the day
 * prize from the goal prize by file name. Redeeming calls its callback at once, so a successful
 * entry needs no waiting.
 */
const prizes = {
  daily: { id: 9, title: 'Team Hoodie', image: { medium: 'https://assets.test/hoodie.png' } } as Record<
    string,
    unknown
  > | null,
  can_redeem_daily: vi.fn((): unknown => true),
  redeem_daily: vi.fn((done?: () => void) => done?.()),
  image: vi.fn((prize?: Record<string, unknown>) =>
    prize ? String((prize.image as Record<string, unknown>).medium) : 'https://assets.test/goal-prize.png',
  ),
};

beforeAll(() => {
  globals.modalHost = host;
  provide('Modals', () => modals as never);
  provide('Router', () => router as never);
  provide('Event', () => event as never);
  provide('Member', () => member as never);
  provide('Prize', () => prizes as never);
  provide('Program', () => ({ current: { mobile_app_icon: 'https://assets.test/icon.png' } }) as never);
});

let guide: GuideService;
beforeEach(() => {
  // Finished steps are kept in the store under "completed/" plus the title, so leftovers would
  // shift the next test's percentages and its choice of next step.
  Store.clear();
  guide = new GuideService();
  // Emptied in place, since the fake host pushes into this same array.
  shown.length = 0;
  // Clearing drops the recorded calls but keeps the implementations. The redeem answer is set
  // again separately, because clearing would not undo a value that a test had put there.
  for (const fake of [modals.component, modals.close, router.goto, event.track, prizes.redeem_daily]) fake.mockClear();
  prizes.can_redeem_daily.mockReturnValue(true);
  member.current = { id: 5, daily_points: 0 };
});
afterEach(() => vi.useRealTimers());

/** Waits for the dialog's code to load and answers what the modal host was given to show. */
async function lastShown(): Promise<ReactElement | undefined> {
  // The dialog's code loads asynchronously, so the list may still be empty right after the guide
  // is told to open one.
  await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
  return shown.at(-1);
}
const stepsOf = (element: ReactElement | undefined) => {
  const props = element?.props as { fromStep?: GuideStep; toStep?: GuideStep };
  return [props.fromStep?.title, props.toStep?.title];
};
// Buttons act at the next frame.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Gives a late dialog 20 ms to turn up, for tests that claim nothing more is shown; without the
 * wait they would pass before it could arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the guide track', () => {
  // The track has six steps of equal weight: one done is 100 / 6, about 16.67, and five done is
  // about 83.33. The order in which they were finished plays no part.
  it.each<[string[], number]>([
    [[], 0],
    [['Read Articles'], 100 / 6],
    [['Read Articles', 'Play Trivia'], 200 / 6],
    [['Read Articles', 'Fist Bump Someone', 'Play Trivia', 'Install an app', 'Earn 5,000 points today'], 500 / 6],
  ])('with %j done is %s per cent complete', (done, percent) => {
    for (const title of done) Store.set(`completed/${title}`, true);
    expect(guide.completedPercentage()).toBeCloseTo(percent, 10);
  });

  // Removing one of six steps leaves five, so one finished step is 1 / 5, exactly 20. The two
  // removals with unknown names must leave that count at five.
  it('counts over the steps that remain after one is removed; unknown tracks and steps change nothing', () => {
    guide.removeStep(TRAINING_CAMP, 'Enter daily giveaway');
    guide.removeStep(TRAINING_CAMP, 'No such step');
    guide.removeStep('No such track', 'Read Articles');
    expect(guide.currentTrack().steps).toHaveLength(5);
    Store.set('completed/Read Articles', true);
    expect(guide.completedPercentage()).toBe(20);
  });

  // The next step is the first one in track order that is still open, not the one after the step
  // just finished. Finishing "Play Trivia" first therefore leads back to "Read Articles", and in
  // the last case two steps are already done, so "Install an app" leads to "Play Trivia".
  it.each<[string[], string, [string, string]]>([
    [[], 'Read Articles', ['Read Articles', 'Fist Bump Someone']],
    [[], 'Play Trivia', ['Play Trivia', 'Read Articles']],
    [['Read Articles', 'Fist Bump Someone'], 'Install an app', ['Install an app', 'Play Trivia']],
  ])('with %j done, finishing "%s" shows the transition %j', async (done, title, steps) => {
    for (const finished of done) Store.set(`completed/${finished}`, true);
    guide.stepCompleted(title);
    expect(stepsOf(await lastShown())).toEqual(steps);
    expect(event.track).toHaveBeenCalledWith('guide_step_completed', { step: title });
  });

  // Finishing the same step twice gives two tracking events but one dialog.
  it('shows a step transition only the first time, though it tracks every completion', async () => {
    guide.stepCompleted('Read Articles');
    await lastShown();
    guide.stepCompleted('Read Articles');
    await settle();
    expect(modals.component).toHaveBeenCalledTimes(1);
    expect(event.track.mock.calls.filter(([name]) => name === 'guide_step_completed')).toHaveLength(2);
  });

  it('finishing the last open step completes the track without a transition', async () => {
    const titles = guide.currentTrack().steps.map((step) => step.title);
    // Marks all but the last step directly in the store, so the single call below is what closes
    // the track.
    for (const title of titles.slice(0, -1)) Store.set(`completed/${title}`, true);
    // The spy counts calls and still runs the real method.
    const completed = vi.spyOn(guide, 'trackCompleted');
    guide.stepCompleted(titles.at(-1) as string);
    await settle();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(modals.component).not.toHaveBeenCalled();
    expect(guide.nextStep()).toBeUndefined();
  });

  // Covers an unknown finished step and an unknown next step; either one is enough to stop the
  // dialog.
  it('shows nothing for a step it does not know', async () => {
    guide.transition('No such step');
    guide.transition('Read Articles', 'No such step');
    await settle();
    expect(modals.component).not.toHaveBeenCalled();
  });
});

describe('the daily giveaway entry at the goal', () => {
  // The goal is inclusive: 4,999 points make no entry and 5,000 do. The second call at 5,000 must
  // not enter again, because the day is already used.
  it('enters once a day at the goal and says so', async () => {
    member.current = { id: 5, daily_points: 4999 };
    guide.onEarnPoints();
    expect(prizes.redeem_daily).not.toHaveBeenCalled();
    member.current = { id: 5, daily_points: 5000 };
    guide.onEarnPoints();
    guide.onEarnPoints();
    expect(prizes.redeem_daily).toHaveBeenCalledTimes(1);
    const props = (await lastShown())?.props as { title: string; subtitle: string };
    expect(props).toEqual({ title: 'You hit 5,000 points!', subtitle: 'You have been entered to win a Team Hoodie' });
  });

  // Only a strict true lets the member in: the truthy text "yes" is refused just like false.
  // Either answer spends the day, so the later switch to true still brings no entry.
  it.each<[string, unknown]>([
    ['may not enter', false],
    ['gets no clear answer', 'yes'],
  ])('uses up the day when the member %s, and makes no entry later that day', (_case, answer) => {
    member.current = { id: 5, daily_points: 6000 };
    prizes.can_redeem_daily.mockReturnValue(answer);
    guide.onEarnPoints();
    prizes.can_redeem_daily.mockReturnValue(true);
    guide.onEarnPoints();
    expect(prizes.redeem_daily).not.toHaveBeenCalled();
  });
});

/**
 * The cast hides a missing step, so the title must be one the track really has.
 */
const step = (title: string, guideService = new GuideService()) => guideService.getStep(title) as GuideStep;

describe('the transition dialog', () => {
  it('celebrates the finished step and opens the next one', async () => {
    render(<Transition fromStep={step('Read Articles')} toStep={step('Fist Bump Someone')} />);
    for (const text of [
      'Data Head!',
      'Great job reading articles.',
      'NEXT STEP',
      'Fist Bump Someone',
      'Spread some love with your fellow fans',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('Transition Image').innerHTML).toContain('transitions/illustration-high-five.png');
    expect(event.track).toHaveBeenCalledWith('transition_open', { from: 'Read Articles', to: 'Fist Bump Someone' });
    expect(screen.getByText('Give Props Now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Transition Button'));
    // The blue button acts a frame after the click, so checking sooner would find neither the
    // close nor the navigation. The cross and "Maybe Later" are plain pressables and need no such
    // wait.
    await nextFrame();
    expect(modals.close).toHaveBeenCalledWith('transition');
    expect(router.goto).toHaveBeenCalledWith('feed');
    // Checks the last event, so a close event recorded after the completion would fail here.
    expect(event.track).toHaveBeenLastCalledWith('transition_complete', {
      from: 'Read Articles',
      to: 'Fist Bump Someone',
    });
  });

  it.each(['Transition Later', 'Close Modal Button'])('"%s" closes it and opens nothing', (testID) => {
    render(<Transition fromStep={step('Read Articles')} toStep={step('Fist Bump Someone')} />);
    fireEvent.click(screen.getByTestId(testID));
    expect(modals.close).toHaveBeenCalledWith('transition');
    expect(router.goto).not.toHaveBeenCalled();
    expect(event.track).toHaveBeenLastCalledWith('transition_close', {
      from: 'Read Articles',
      to: 'Fist Bump Someone',
    });
  });

  // "Read Articles" has no picture of its own and falls back to the goal prize. "Earn 5,000 points
  // today" has no opening line, yet its text element is still drawn, only empty.
  it('shows the goal prize for a step without a picture, and an empty line where none is given', () => {
    const { unmount } = render(<Transition fromStep={step('Play Trivia')} toStep={step('Read Articles')} />);
    expect(screen.getByTestId('Transition Image').innerHTML).toContain('goal-prize.png');
    // Removes the first dialog, since a lookup by test id fails when two elements match.
    unmount();
    render(<Transition fromStep={step('Install an app')} toStep={step('Earn 5,000 points today')} />);
    expect(screen.getByTestId('Transition In').textContent).toBe('');
  });

  // Goes through the service and not a direct render, because the kind and settings must survive
  // the loading and framing on the way to the host.
  it('as the guide shows it, is framed as its own kind, with its own settings', async () => {
    guide.transition('Read Articles');
    const element = await lastShown();
    expect(element && modalKindOf(element)).toBe('transition');
    expect(overlaySettings('transition', element)).toMatchObject({ disableScrolling: true, closeButtonTheme: 'light' });
  });
});

describe('the progress dialog', () => {
  it('shows the entry with the day prize inside a full ring', () => {
    render(<ProgressModal title="You hit 5,000 points!" subtitle="You have been entered to win a Team Hoodie" />);
    for (const text of [
      'You hit 5,000 points!',
      'You have been entered to win a Team Hoodie',
      'NOW',
      'Be sure to update your profile.',
      'We ship prizes directly to winners!',
      'We will let you know if you win via push messages',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('ProgressModal').innerHTML).toContain('hoodie.png');
    fireEvent.click(screen.getByTestId('Close Modal Button'));
    expect(modals.close).toHaveBeenCalled();
  });
});

describe('the feed banner', () => {
  // The banner's dialog has its own kind, "my_progress", separate from the giveaway dialog's
  // "progress_modal".
  it('shows the progress bar and opens the progress dialog', async () => {
    Store.set('completed/Read Articles', true);
    Store.set('completed/Play Trivia', true);
    render(<FeedGuide />);
    expect(screen.getByText('TRAINING CAMP')).toBeTruthy();
    fireEvent.click(screen.getByTestId('FeedGuide Open'));
    await nextFrame();
    const element = shown.at(-1);
    expect(element && modalKindOf(element)).toBe('my_progress');
    expect(element && overlaySettings('my_progress', element)).toMatchObject({ closeButtonTheme: 'light' });
  });

  // A complete track removes the whole banner and not just its bar.
  it('draws nothing once every step is done', () => {
    for (const { title } of new GuideService().currentTrack().steps) Store.set(`completed/${title}`, true);
    render(<FeedGuide />);
    expect(screen.queryByTestId('FeedGuide')).toBeNull();
  });
});
