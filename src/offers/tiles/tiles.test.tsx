/*
 * Renders the offer tiles against faked neighbours and checks what they show, track and open. Each
 * test first arranges shared state, such as the running bonus, today's installs, the installed
 * apps or the advertising id, and then renders. That order matters because the tile's lock and the
 * strip's list are fixed at the first render. Two tests change the state afterwards and rerender
 * to prove just that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Trigger } from '../../core/trigger';
import {
  env,
  fireCTA,
  goto,
  installed,
  installsToday,
  provideNeighbours,
  resetNetwork,
  offer,
  setInstalled,
  track,
} from '../testing/screens';
import { AdIdAd, TurnOnAdTracking } from './AdIdPrompts';
import { AppIconCTA } from './AppIconCTA';
import { InstalledAppsCarousel } from './InstalledAppsCarousel';

beforeAll(provideNeighbours);
// The tests leave installs, a bonus or an advertising id behind in shared state, so each one
// starts with a reset.
beforeEach(() => {
  resetNetwork();
});

/**
 * The query form gives null for a missing pill, where the get form would throw.
 */
const pill = () => screen.queryByTestId('Points Pill');

describe('the app icon tile', () => {
  // Each row holds a title, a setup step, the offer's fields and the expected result. A row
  // without `lock` or `badge` asserts that they are absent, while `text` and `pill` are checked
  // only when given.
  it.each<
    [string, () => void, Record<string, unknown>, { text?: string; lock?: boolean; pill?: boolean; badge?: string }]
  >([
    ['points and bonus points', () => undefined, { points: 1000, bonus_points: 250 }, { text: '+1,250' }],
    ['no points, even capped', () => installsToday(5), { points: 0, campaign_type: 'ongoing_usage' }, { pill: false }],
    [
      'ongoing usage after the fifth ongoing install today',
      () => installsToday(5),
      { campaign_type: 'ongoing_usage' },
      { lock: true },
    ],
    ['ongoing usage after four', () => installsToday(4), { campaign_type: 'ongoing_usage' }, { text: '+1,000' }],
    [
      'cpa while a bonus runs',
      () => (env.bonus = { id: 1 }),
      { campaign_type: 'cpa' },
      { lock: true, badge: 'Bonus Icon' },
    ],
    [
      'an offer out of bonuses during a bonus, with bonuses of its own',
      () => (env.bonus = { id: 1 }),
      { no_messaging_bonuses: true, bonuses: [{ id: 3 }] },
      { text: '+1,000', badge: 'Offer Bonus Badge' },
    ],
    [
      'an offer with bonuses',
      () => undefined,
      { bonuses: [{ id: 3 }] },
      { text: '+1,000', badge: 'Offer Bonus Badge' },
    ],
  ])('%s', (_case, arrange, fields, expected) => {
    // Has to come before the render, since the tile decides its lock once, when it is created.
    arrange();
    const pressed: unknown[] = [];
    render(<AppIconCTA offer={offer(3, fields)} onPress={() => pressed.push(1)} />);
    if (expected.pill === false) expect(pill()).toBeNull();
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    expect(!!screen.queryByTestId('Capped Lock')).toBe(!!expected.lock);
    // Both badges are looked up in each row, so naming one also proves that the other is not
    // drawn.
    for (const badge of ['Bonus Icon', 'Offer Bonus Badge'])
      expect(!!screen.queryByTestId(badge)).toBe(expected.badge === badge);
    fireEvent.click(screen.getByTestId('App Icon 3'));
    expect(pressed).toHaveLength(1);
    expect(track).toHaveBeenCalledWith('tandril_icon_shown');
  });

  it('keeps the lock it was created with after the day changes', () => {
    installsToday(5);
    const { rerender } = render(
      <AppIconCTA offer={offer(3, { campaign_type: 'ongoing_usage' })} onPress={() => undefined} />,
    );
    // Installs drop to 0, which would lift the cap if it were worked out again. The rerender keeps
    // the same component instance, so its stored lock must survive even with a new offer object.
    installsToday(0);
    rerender(<AppIconCTA offer={offer(3, { campaign_type: 'ongoing_usage' })} onPress={() => undefined} />);
    expect(screen.getByTestId('Capped Lock')).toBeTruthy();
  });
});

describe('the installed-apps strip', () => {
  // The strip pads to five slots: 5 - 2 = 3 placeholders, while 5 - 7 is negative and is held at
  // 0.
  it.each([
    [2, 3],
    [7, 0],
  ])('of %i apps shows as many cells and %i placeholders', (count, placeholders) => {
    const apps = Array.from({ length: count }, (_, i) => installed(i + 1));
    render(<InstalledAppsCarousel apps={apps} />);
    expect(screen.getAllByTestId(/^Installed App /)).toHaveLength(count);
    // Uses the query form because the get form throws when nothing matches, as in the row of seven
    // apps.
    expect(screen.queryAllByTestId('App Placeholder')).toHaveLength(placeholders);
  });

  it('checks a completed app and still shows its points, and opens the offer', () => {
    const done = installed(1, { completed_at: '2026-12-01', available_points: 300 }, { campaign_type: 'use_3_days' });
    // The check and the points are looked up from the offer alone, so the installation has to be
    // in the shared list and not just passed as a prop.
    setInstalled([done]);
    render(<InstalledAppsCarousel />);
    expect(screen.getByTestId('Check Overlay')).toBeTruthy();
    expect(screen.getByText('+300')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Installed App 1'));
    expect(goto).toHaveBeenCalledWith('offer_detail', { offer: expect.objectContaining({ id: 1 }) });
  });

  it('keeps the installed apps it was created with, and shows nothing without any', () => {
    setInstalled([installed(1)]);
    const { rerender } = render(<InstalledAppsCarousel />);
    setInstalled([installed(1), installed(2)]);
    rerender(<InstalledAppsCarousel />);
    expect(screen.getAllByTestId(/^Installed App /)).toHaveLength(1);
    // This second strip is added beside the first, which is still mounted, so a count of one means
    // that the empty list drew nothing.
    render(<InstalledAppsCarousel apps={[]} />);
    expect(screen.getAllByTestId('Installed Apps Carousel')).toHaveLength(1);
  });
});

describe('the advertising-id prompts', () => {
  // The picture's address is searched for in the view's markup, so the test does not depend on
  // which element carries it.
  const picture = () => String(screen.getByTestId('Turn On Ad Tracking').innerHTML);

  // Only the major version counts: 7.1 reads as 7 and gets the newer picture, 6.0 reads as 6 and
  // gets the older one.
  it.each([
    ['7.1', 'AdId-Nouget.png?square3'],
    ['6.0', 'AdId-Lolipop.png?square3'],
  ])('on Android %s show %s', (version, name) => {
    env.platformVersion = version;
    render(<TurnOnAdTracking />);
    expect(picture()).toContain(`/downloads/mobile-app/assets/advertising_id/${name}`);
  });

  it('completes the embedding message once an id is there, on every check, and never without a message', () => {
    env.adId = null;
    const message = { id: 5 };
    render(<TurnOnAdTracking message={message} />);
    // Neither the check on mount nor this one finds an id, so the message must not complete yet.
    act(() => Trigger.fire('App.resume'));
    expect(fireCTA).not.toHaveBeenCalled();
    env.adId = 'ad-2';
    act(() => Trigger.fire('App.resume'));
    // Nothing remembers that the message was completed, so two returns with an id give two calls.
    act(() => Trigger.fire('App.resume'));
    expect(fireCTA).toHaveBeenCalledTimes(2);
    expect(fireCTA).toHaveBeenCalledWith(message);
    fireCTA.mockClear();
    render(<TurnOnAdTracking />);
    act(() => Trigger.fire('App.resume'));
    // The first view is still mounted and accounts for this one call; the view without a message
    // adds none, neither on mount nor on resume.
    expect(fireCTA).toHaveBeenCalledTimes(1);
  });

  it('the banner leads to the how-to screen', () => {
    render(<AdIdAd />);
    fireEvent.click(screen.getByTestId('Ad Id Banner'));
    expect(goto).toHaveBeenCalledWith('turn-on-ad-tracking');
  });
});
