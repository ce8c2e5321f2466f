/*
 * Checks the rules for tabs and sections by calling them with plain data, then the hub and the
 * installed-apps screen as they are drawn. The screens read Network, which is reset before each
 * test and filled with setInstalled, so the data must be in place before a render. The hub draws
 * nothing until it hears a resume or that the installed apps have loaded; firing that trigger once
 * up front lets it build its tabs on opening. Later firings stand for what happens while a screen
 * is open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../../core/trigger';
import { ComponentMapper } from '../../shell/routes/ComponentMapper';
import '../register-screens';
import { Network } from '../Network';
import {
  env,
  installed,
  offer,
  offersReply,
  provideNeighbours,
  resetNetwork,
  setInstalled,
  settle,
} from '../testing/screens';
import { MyApps } from './MyApps';
import { MyDownloadedApps } from './MyDownloadedApps';
import { activeTabFor, sectionsFor, tabsFor, withoutBattles } from './sections';

// The hub draws the page of a tab by its name through ComponentMapper, which therefore has to be
// ready before the first render.
beforeAll(() => {
  provideNeighbours();
  ComponentMapper.init();
  // The installed-apps list of the run came in: the hub builds its tabs when it opens.
  Trigger.fire('TandrilNetwork.getInstalledApps.complete');
});
let fetch: ReturnType<typeof resetNetwork>;
beforeEach(() => {
  fetch = resetNetwork();
});

/**
 * The day of the month is 10 plus the index, so steps(3) falls on the 10th, 11th and 12th, three
 * days running. An index above 21 would give a day that December lacks.
 */
const step = (day: number) => ({ action_type: 'step', created_at: `2026-12-${10 + day}` });
const steps = (n: number) => Array.from({ length: n }, (_, i) => step(i));
/** An ongoing-usage app still in its trial, which must be used before a new install. */
const inTrial = (id: number) =>
  installed(id, { campaign_type: 'ongoing_usage', actions: steps(1) }, { campaign_type: 'ongoing_usage' });
/**
 * An install made today is what makes an app in its trial due for use: with it the hub opens on My
 * Apps, without it the same app leaves the hub on More Apps.
 */
const installedToday = () => {
  Network.todays = { installs: [{ id: 1, offer: { campaign_type: 'use_3_days' } }], actions: [] };
};

describe('the hub’s tabs', () => {
  // The columns are the installed count, the tab asked for, the apps to use first, the tab names
  // and the active position. With no app to use first the answer is More Apps, at 1 or, without a
  // My Apps tab, at 0; otherwise the tab asked for is taken.
  it.each<[string, number, unknown, unknown[], string[], number]>([
    ['no installed apps', 0, 0, [], ['More Apps', 'Web Offers'], 0],
    ['installed apps and none to use first', 2, 0, [], ['My Apps', 'More Apps', 'Web Offers'], 1],
    ['installed apps and none to use first, asked for Web Offers', 2, 2, [], ['My Apps', 'More Apps', 'Web Offers'], 1],
    ['installed apps, one to use first', 2, 0, [{ id: 1 }], ['My Apps', 'More Apps', 'Web Offers'], 0],
    [
      'installed apps, one to use first, asked for Web Offers',
      2,
      2,
      [{ id: 1 }],
      ['My Apps', 'More Apps', 'Web Offers'],
      2,
    ],
  ])('%s', (_case, count, id, required, names, active) => {
    expect(tabsFor(count).map((tab) => tab.name)).toEqual(names);
    expect(activeTabFor(id, count, required)).toBe(active);
  });
});

describe('the sections of My Apps', () => {
  // Sorts a single app and gives the titles of the sections that hold something. The extra facts
  // are spread last, so they override the defaults.
  const titlesOf = (app: Record<string, unknown>, extra: Partial<Parameters<typeof sectionsFor>[0]> = {}) =>
    sectionsFor({ apps: [app], inactive: [], installing: [], usageRequired: () => false, ...extra })
      .filter((section) => section.items.length > 0)
      .map((section) => section.title);

  // An app can stand in two sections or in none: a bonus during the trial gives Like and Trial,
  // while a passed app shows nowhere even with a bonus. Four actions count as Complete until the
  // install is confirmed, then as Like.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a new app', installed(1, { actions: steps(1) }), ['Trial']],
    ['a loved app past its trial', installed(1, { actions: steps(4), affection: 'love', confirmed_at: 'x' }), ['Love']],
    ['a liked app', installed(1, { actions: steps(5), confirmed_at: 'x', affection: 'like' }), ['Like']],
    [
      'a confirmed app of four actions without a verdict',
      installed(1, { actions: steps(4), confirmed_at: 'x' }),
      ['Like'],
    ],
    ['four actions, not confirmed', installed(1, { actions: steps(4) }), ['Complete']],
    ['a passed app with a bonus', installed(1, { actions: steps(5), bonuses: [{}], affection: 'pass' }), []],
    ['an app in its trial with a bonus', installed(1, { actions: steps(2), bonuses: [{}] }), ['Like', 'Trial']],
  ])('%s', (_case, app, titles) => {
    expect(titlesOf(app)).toEqual(titles);
  });

  it('puts apps to use first under Unlock, pending installs under Installing and inactive apps under Complete', () => {
    // Liked and confirmed, this app belongs under Like, and as it must also be used first it is
    // expected under Unlock at the same time.
    const app = installed(1, { actions: steps(5), confirmed_at: 'x', affection: 'like' });
    const sections = sectionsFor({
      apps: [app],
      inactive: [installed(2)],
      installing: [{ insertedTime: 1, ad: { id: 3 } }],
      usageRequired: () => true,
    });
    // Counts the items by title; toMatchObject lets the other sections be there without naming
    // them.
    const byTitle = Object.fromEntries(sections.map((section) => [section.title, section.items.length]));
    expect(byTitle).toMatchObject({ 'Unlock New Installs': 1, Installing: 1, Like: 1, Complete: 1 });
  });

  it('leaves out the apps of app battles', () => {
    expect(withoutBattles([installed(1, { campaign_type: 'app_battle' }), installed(2)])).toHaveLength(1);
  });
});

describe('the My Apps hub', () => {
  const tabs = () => screen.queryAllByTestId(/ Tab$/).map((tab) => tab.textContent);
  // The tab's accessibilityState reaches the page as aria-selected, which is how the active tab is
  // told apart.
  const activeTab = () =>
    screen.queryAllByTestId(/ Tab$/).find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

  it('shows More Apps alone to a member without apps, and the tabs to a developer', async () => {
    fetch.replyOffers(offersReply([offer(1), offer(2)]));
    render(<MyApps />);
    await settle();
    expect(screen.queryByTestId('My Apps Page')).toBeNull();
    expect(screen.getByTestId('MoreApps')).toBeTruthy();
    expect(screen.getAllByTestId(/^App Icon /)).toHaveLength(2);
    // Unmounts the first hub, so that the queries below cannot find its elements.
    cleanup();
    env.developer = true;
    render(<MyApps />);
    expect(screen.getByTestId('My Apps Page')).toBeTruthy();
  });

  it('opens on More Apps for a member with only inactive apps', () => {
    // Inactive apps are enough to get past the lone More Apps page, but the tabs are chosen by the
    // installed count, which is 0, so there is no My Apps tab.
    Network.inactiveApps = [installed(2)];
    render(<MyApps />);
    expect(tabs()).toEqual(['More Apps', 'Web Offers']);
    expect(activeTab()).toBe('More Apps');
  });

  it('opens on the tab asked for while an app must be used, picks it anew on resume, and keeps a tab the member chose', async () => {
    installedToday();
    setInstalled([inTrial(1)]);
    render(<MyApps />);
    expect(activeTab()).toBe('My Apps');
    // No tab has been pressed yet, so the rule runs afresh and comes to the same answer.
    act(() => Trigger.fire('App.resume'));
    expect(activeTab()).toBe('My Apps');
    fireEvent.click(screen.getByTestId('More Apps Tab'));
    expect(activeTab()).toBe('More Apps');
    // With ad tracking off, the advertising-id refresh reloads the installed apps and the hub
    // rebuilds its tabs.
    act(() => Trigger.fire('TandrilNetwork.getInstalledApps.complete'));
    // The app is still due for use, so the rule alone would go back to My Apps at both firings;
    // the remembered press is what holds More Apps.
    act(() => Trigger.fire('App.resume'));
    expect(activeTab()).toBe('More Apps');
  });

  it('opens on More Apps whatever tab is asked for when no app must be used first', () => {
    // The app is in its trial, but nothing was installed today, so it is not due and the id 0 for
    // My Apps is passed over.
    setInstalled([inTrial(1)]);
    render(<MyApps id={0} />);
    expect(activeTab()).toBe('More Apps');
  });
});

describe('the installed apps by state', () => {
  it('shows the empty state when the only apps are of app battles', () => {
    setInstalled([installed(1, { campaign_type: 'app_battle' })]);
    render(<MyDownloadedApps />);
    expect(screen.getByText('You haven’t installed any apps yet'.replace('’', "'"))).toBeTruthy();
  });

  it('draws strips of at least five slots', () => {
    setInstalled([installed(1, { actions: steps(1) }), installed(2, { actions: steps(1) })]);
    render(<MyDownloadedApps />);
    expect(screen.getByTestId('Trial Carousel')).toBeTruthy();
    expect(screen.getAllByTestId(/^Installed App /)).toHaveLength(2);
    // Two apps leave 5 - 2 = 3 slots to fill.
    expect(screen.getAllByTestId('App Placeholder')).toHaveLength(3);
  });

  it('in unlock mode draws nothing when no app must be used today', () => {
    // An install today is set on purpose: the empty result must come from the app, which is
    // confirmed with five actions, and not from a day without installs.
    installedToday();
    setInstalled([installed(1, { actions: steps(5), confirmed_at: 'x' })]);
    const { container } = render(<MyDownloadedApps unlock />);
    expect(container.textContent).toBe('');
    setInstalled([inTrial(2)]);
    render(<MyDownloadedApps unlock />);
    // The first rendering is still mounted but keeps its old list in state, so app 2 is found
    // once, in the second.
    expect(screen.getAllByTestId('Installed App 2')).toHaveLength(1);
    // Unlock mode draws the strip without its header.
    expect(screen.queryByText('Unlock New Installs')).toBeNull();
  });

  // Both conditions are needed, five apps and three actions on them: 4 apps of 3 actions and 5
  // apps of 2 both fall short.
  it.each([
    [4, 3, false],
    [5, 2, false],
    [5, 3, true],
  ])(
    'in promo mode with %i apps of %i actions fires the second day at every rendering: %s',
    (count, actions, fired) => {
      const heard = vi.fn();
      Trigger.on('day_2_usage_met', 'test.day2', heard, undefined, false, true);
      setInstalled(Array.from({ length: count }, (_, i) => installed(i + 1, { actions: steps(actions) })));
      const { rerender } = render(<MyDownloadedApps promo />);
      // The first rendering may fire more than once as state comes in, so the rerender is measured
      // against this count. Where the condition fails, the total must stay 0.
      const before = heard.mock.calls.length;
      rerender(<MyDownloadedApps promo />);
      expect(heard.mock.calls.length).toBe(fired ? before + 1 : 0);
      expect(screen.getByText('Earn your gift card')).toBeTruthy();
      // Takes the listener off, so that the next case starts with its own alone.
      Trigger.remove('day_2_usage_met', 'test.day2');
    },
  );
});
