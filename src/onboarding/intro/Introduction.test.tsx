/*
 * Renders the introduction block for different app sessions and checks which parts of it appear.
 * `start` sets the session, the answer about the first install and the current prize, and has to
 * run before the render because the component reads them as it mounts. `adTracking` decides
 * between the offer strip and the ad-id banner. Widgets registered by name are plain views with
 * that name as their test id, so `shown` can look for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdTracking } from '../../core/device';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Prize } from '../../prizes/Prize';
import { network, router, setUp } from '../checklists/testing';
import { Introduction } from './Introduction';

// The widgets of subsystems that are not here, each shown by its name.
function stand(name: string) {
  const Widget = () => <View testID={name} />;
  Widget.displayName = name;
  return Widget;
}
for (const name of ['TakeSurveyTile', 'UpcomingGame', 'GoalProgress', 'RatingsCarousel'] as const)
  provide(name, () => stand(name) as never);

/**
 * `auto_chosen` is what brings up the `Change Reward` button.
 */
const GIFT_CARD = { id: 75028, title: '$5 Gift Card', image: 'card.png', points: 5000, auto_chosen: true };

function adTracking(id: string | null): void {
  // Changes the shared object in place, so a null id would last into later tests if `beforeEach`
  // did not put `ad-1` back.
  Object.assign(AdTracking, { trackingEnabled: id !== null, advertisingId: id });
}

function start(session: Record<string, unknown> | undefined, installed: boolean) {
  setUp(session ? { session } : {});
  // The mock returns the flag but never calls a callback handed to it, so in these tests a later
  // install can become known only through the bus event.
  network.hasInstalledFirstApp.mockReset().mockReturnValue(installed);
  // A copy, so that a write to the current prize cannot alter the constant for later tests.
  Prize.current = { ...GIFT_CARD };
}

beforeEach(() => {
  // Just the named functions are faked; others, such as `setInterval`, keep running on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  globals.prereleaseMode = false;
  adTracking('ad-1');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the introduction by app session', () => {
  it('session 3 with an install, an ad id and an auto-chosen card: ring, strip, gift cards, change button, surveys', () => {
    start({ number: 3 }, true);
    render(<Introduction />);
    expect(shown('My Reward Ring')).toBe(true);
    expect(screen.getByText('MY REWARD')).toBeInTheDocument();
    expect(shown('Tandril Icon Carousel')).toBe(true);
    expect(shown('RatingsCarousel')).toBe(false);
    expect(screen.getByText('Change Reward')).toBeInTheDocument();
    expect(shown('TakeSurveyTile')).toBe(true);
    fireEvent.click(screen.getByTestId('My Reward Ring'));
    expect(router.goto).toHaveBeenCalledWith('prize', { prize: expect.objectContaining({ id: 75028 }) });
  });

  it('session 1 without an install or ad id: the prize picture and the ad-tracking banner, the ring once the first install is recorded', () => {
    start({ number: 1 }, false);
    adTracking(null);
    render(<Introduction />);
    expect(shown('My Reward Image')).toBe(true);
    expect(shown('Ad Id Banner')).toBe(true);
    expect(shown('RatingsCarousel')).toBe(true);
    expect(screen.getByText('Try New Apps')).toBeInTheDocument();
    // No install was known at mount, so the event is allowed to swap the picture for the ring.
    // `act` applies the state change before the check.
    act(() => Trigger.fire('TandrilNetwork.setInstalledFirstApp'));
    expect(shown('My Reward Ring')).toBe(true);
  });

  // Session 5 is the first one without a greeting, as the component compares with `< 5`. The other
  // two rows give no usable number, count as an infinite session and take the same branch.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['session 5', { number: 5 }],
    ['a member without a session record', undefined],
    ['a session without a number', { guid: 'g' }],
  ])('%s: no greeting; the strip, the next game and the goal progress', (_case, session) => {
    start(session, true);
    render(<Introduction />);
    expect(shown('Introduction Progress')).toBe(true);
    expect(screen.queryByText('Try New Apps')).toBeNull();
    expect(shown('UpcomingGame')).toBe(true);
    expect(shown('GoalProgress')).toBe(true);
  });

  it('in prerelease mode shows the survey tile alone', () => {
    start({ number: 1 }, true);
    // Session 1 would otherwise bring the greeting, so the missing `Introduction` view shows that
    // prerelease mode goes before the session.
    globals.prereleaseMode = true;
    render(<Introduction />);
    expect(shown('TakeSurveyTile')).toBe(true);
    expect(shown('Introduction')).toBe(false);
  });
});
