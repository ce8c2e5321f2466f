/*
 * Renders both survey tiles against a scripted web API and a scripted Pollfish, and drives them by
 * presses and a fake clock. `advance` is what moves the tests on: it runs due timers and lets
 * promises and React updates settle, so each step waits for the answers the one before it asked
 * for. The waits are chosen around the tiles' own limits of 1, 3.5 and 15 seconds, and changing
 * those limits means changing the waits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Member } from '../../core/member';
import { Trigger } from '../../core/trigger';
import { pollfish } from '../../platform/pollfish';
import { modals, resetPartners, router } from '../testing/setup';
import { Survey } from './Survey';
import { SurveyTile } from './SurveyTile';
import { pollfishPoints, TakeSurveyTile } from './TakeSurveyTile';

const WALL = 'https://tapresearch.test/wall?offer=1';
/**
 * Replaced before each test, so routes and recorded requests start afresh.
 */
let api: ReturnType<typeof resetPartners>;

// Once for the file: without it no survey event would reach the tiles' callbacks.
beforeAll(() => Survey.listen());
beforeEach(() => {
  // Only timers and animation frames are faked. `Date` stays real, so the daily counter uses the
  // actual day.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  api = resetPartners();
  pollfish.reset();
  pollfish.providerUrl = null;
  // The service's state outlives a tile, so a survey left open by one test would make the next
  // test's prepare be refused.
  Survey.reset('pollfish');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  // The asynchronous form lets answers that arrive as promises be handled between timers and drawn
  // before the test looks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function press(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  // A short wait for what the press starts, far below any limit of the tiles.
  await advance(20);
}

/** Today's survey points, TapResearch's answer and whether Pollfish has a survey. */
function providers(survey: number, tapresearch: unknown, pollfishAvailable: boolean): void {
  api.on('GET /rewards/daily_points_by_type.json', { body: { survey } });
  api.on('POST /supply_api/surveys/offer', { body: tapresearch });
  // A price of 12 is worth 120 points in `TakeSurveyTile`.
  pollfish.script({ available: pollfishAvailable, price: 12 });
}

/**
 * Each fetch of a tile starts with this one request, so its count is the number of fetches.
 */
const fetches = () => api.to('GET /rewards/daily_points_by_type.json').length;

describe('TakeSurveyTile', () => {
  it('at 50,000 survey points today shows only the daily limit and asks neither provider', async () => {
    // Exactly the cap, which already counts as reached. Both providers would have something to
    // offer, so only the cap can keep them away.
    providers(50000, { offer_url: WALL }, true);
    render(<TakeSurveyTile />);
    await advance(1500);
    screen.getByText('You have reached your daily Survey limit.');
    expect(api.to('POST /supply_api/surveys/offer')).toEqual([]);
    expect(screen.queryByTestId('Pollfish')).toBeNull();
  });

  it('with neither provider filled tells its owner once, a second after the last answer', async () => {
    // An array passes as an object but has no `offer_url`, so the tile takes it as no offer.
    providers(0, ['no object'], false);
    const onNoFill = vi.fn();
    render(<TakeSurveyTile onNoFill={onNoFill} />);
    await advance(200);
    // Now 1,100 ms after mount and still quiet; the next step reaches 1,300 ms. The call falls
    // between the two, a full second after the last answer, not after the mount.
    await advance(900);
    expect(onNoFill).not.toHaveBeenCalled();
    await advance(200);
    expect(onNoFill).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('TapResearch')).toBeNull();
  });

  it('sends the TapResearch token and player, and opens the wall it answers', async () => {
    providers(0, { offer_url: WALL }, false);
    render(<TakeSurveyTile />);
    await advance(300);
    expect(api.to('POST /supply_api/surveys/offer')[0]?.body).toEqual({
      api_token: 'a'.repeat(32),
      device_identifier: null,
      user_identifier: 202,
    });
    await press('TapResearch');
    expect(router.goto).toHaveBeenCalledWith('webview', { url: WALL });
  });

  it('shows "Survey Complete!" with 10 times the price of a completed Pollfish survey', async () => {
    providers(0, {}, true);
    render(<TakeSurveyTile />);
    await advance(300);
    await press('Pollfish');
    await advance(300);
    // One "complete" runs `onCompleted` and then `onDismissed`, so the modal and the vanished
    // button can both be checked without moving the clock.
    act(() => pollfish.finish('complete'));
    expect(modals.components.at(-1)?.props).toMatchObject({ title: 'Survey Complete!', points: 120 });
    // The survey is over: Pollfish is asked again before its button comes back.
    expect(screen.queryByTestId('Pollfish')).toBeNull();
    await advance(300);
    screen.getByTestId('Pollfish');
  });

  // Numeric text counts as a number. Other text, zero and missing data give the default of 125.
  it.each([
    [{ price: 12 }, 120],
    [{ price: '12' }, 120],
    [{ price: 'twelve' }, 125],
    [{ price: 0 }, 125],
    [undefined, 125],
  ])('counts a completion of %j as %s points', (data, points) => expect(pollfishPoints(data)).toBe(points));

  it('with provider "lucid" opens the lucid flow for the player at mount and on each resume', async () => {
    // Set before rendering, as the tile builds its address once at mount. The id holds characters
    // that would split the query if they were not encoded.
    Member.set({ id: 101, player_id: 'a&b=c', guid: 'guid-101' });
    providers(0, {}, false);
    render(<TakeSurveyTile provider="lucid" />);
    await advance(300);
    Trigger.fire('App.resume');
    await advance(300);
    const lucid = 'https://offers.test/lucid?player_id=a%26b%3Dc';
    const opened = router.goto.mock.calls;
    expect(opened.length).toBeGreaterThanOrEqual(2);
    expect(opened.every(([name, params]) => name === 'webview' && params?.url === lucid)).toBe(true);
  });

  it('fetches on resume in each mounted tile, and keeps fetching in one when the other leaves', async () => {
    providers(0, {}, false);
    const first = render(<TakeSurveyTile />);
    render(<TakeSurveyTile />);
    await advance(300);
    const mounted = fetches();
    Trigger.fire('App.resume');
    await advance(300);
    // Both tiles answered the resume. If the second had taken over the first one's listener, this
    // would be one more, not two.
    expect(fetches()).toBe(mounted + 2);
    first.unmount();
    Trigger.fire('App.resume');
    await advance(300);
    // One more than before: the tile that stayed still listens after the other has gone.
    expect(fetches()).toBe(mounted + 3);
  });
});

describe('SurveyTile', () => {
  it('draws nothing for a product it does not support', () => {
    // "adscend" can be prepared, but it is not in the list of supported products that the tile
    // checks before drawing.
    render(<SurveyTile product="adscend" />);
    expect(screen.queryByTestId('SurveyTile')).toBeNull();
  });

  it('walks through preparing, the survey and its completion', async () => {
    pollfish.script({ available: true, price: 12 });
    render(<SurveyTile />);
    await press('Start Survey');
    screen.getByText('Preparing...');
    // The first wait is for the prepare's answer, the second for the survey it opens.
    await advance(200);
    await advance(200);
    act(() => pollfish.finish('complete'));
    // This tile passes no points on, so it shows the default 125, where `TakeSurveyTile` makes 120
    // of the same price.
    expect(modals.components.at(-1)?.props).toMatchObject({ title: 'Survey Complete!', points: 125 });
    screen.getByText('Start Survey');
  });

  it('after "not ready" asks the SDK again on the next press, with no 15-second wait', async () => {
    pollfish.script({ available: true, prepare: 'not_ready' });
    render(<SurveyTile />);
    await press('Start Survey');
    await advance(200);
    screen.getByText('No Survey Available');
    expect(modals.alerts).toEqual([{ title: 'No Survey Available', message: 'Try again later.' }]);
    // Long enough for one state check, which turns the failed button active; before that a press
    // is ignored.
    await advance(3500);
    pollfish.script({ available: true, price: 12 });
    await press('Start Survey');
    await advance(200);
    await advance(200);
    expect(pollfish.calls.filter((call) => call.method === 'show')).toHaveLength(1);
    // Still the alert of the first try: the second one went through to the survey without failing.
    expect(modals.alerts).toHaveLength(1);
  });

  it('ends in "No Survey Available" 15 seconds after a prepare that another one holds up', async () => {
    pollfish.script({ available: true, delayMs: 1_000_000 });
    // Holds the product before the tile exists. The tile's own prepare is then refused without any
    // callback, so only its timer can end the wait.
    Survey.prepare('pollfish', {});
    render(<SurveyTile />);
    await press('Start Survey');
    // With the 20 ms of the press this is 14,920 ms, just short of the limit; the next step passes
    // it at 15,120 ms.
    await advance(14_900);
    screen.getByText('Preparing...');
    await advance(200);
    screen.getByText('No Survey Available');
    expect(modals.alerts).toEqual([{ title: 'No Survey Available', message: 'Try again later.' }]);
    // The failure shows for one state check, then the button is back.
    await advance(3500);
    screen.getByText('Start Survey');
  });
});
