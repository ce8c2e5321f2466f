/*
 * Renders the three tab containers and checks which screen each one opens on and how it answers
 * taps, parent redraws and triggers. TopTabs gets small page components directly, while
 * TabbedViews and TabNavigator reach theirs by route name, so probe routes are added as the module
 * loads. The registry entries read the edition object and globals.prereleaseMode at call time,
 * which lets a test change either without providing again. Tests that mount a navigator await
 * settled before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Dimensions } from '../../widgets/dimensions';
import { Router } from '../router/Router';
import { ComponentMapper } from '../routes/ComponentMapper';
import { addProbeRoutes } from '../testing/mainStack';
import { TabbedViews } from './TabbedViews';
import { TabNavigator } from './TabNavigator';
import { TopTabs, labelAt, type TopTabsTabs } from './TopTabs';

/**
 * An object rather than a plain string inside the provider, so that the colour test can swap the
 * first colour after registration. That test puts the old value back at its end, because no hook
 * does.
 */
const edition = { first: '#c33638' };
// Reads edition.first on each call, so a new value counts as soon as TopTabs asks again, which it
// does after Program.set.
provide('Program', () => ({ colors: (n: number) => (n === 1 ? edition.first : '#fed563') }) as never);
provide('Feature', () => ({ iosPrerelease: () => !!globals.prereleaseMode }) as never);
addProbeRoutes([
  'feed',
  'hourly_prize',
  'myapps',
  'more',
  'gear',
  'trivia/home',
  'app_battle/battles',
  'app_battle/entries',
  'app_battle/winners',
  'app_battle/series',
]);

beforeAll(() => ComponentMapper.init());
beforeEach(() => {
  // One TabNavigator case turns this on; the reset keeps it from leaking into the tests after it.
  globals.prereleaseMode = false;
});

const page = (name: string) => {
  const Page = () => <Text testID={`page:${name}`}>{name}</Text>;
  Page.displayName = `Page(${name})`;
  return Page;
};
const TABS: TopTabsTabs = {
  'Daily Points': { screen: page('daily') },
  'Recent Points': { screen: page('recent') },
};

/**
 * Lets pending promise callbacks, and the state updates they cause, run inside act. It waits on a
 * microtask and not on a timer, so it also works while fake timers are on.
 */
async function settled() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('TopTabs', () => {
  // With two tabs, labelAt(TABS, 5) is undefined and falls back to the first tab, while
  // labelAt(TABS, 1) gives 'Recent Points'.
  it.each([
    [undefined, 'daily'],
    ['Recent Points', 'recent'],
    [labelAt(TABS, 5), 'daily'],
    [labelAt(TABS, 1), 'recent'],
  ])('selected %s opens on %s', async (selected, shown) => {
    render(<TopTabs tabs={TABS} selected={selected} />);
    await settled();
    expect(screen.getByTestId(`page:${shown}`)).toBeVisible();
    // Looking at the second tab covers both outcomes: 'true' when it was asked for, 'false' when
    // the first tab is the one selected.
    expect(screen.getByTestId('Recent Points')).toHaveAttribute('aria-selected', String(shown === 'recent'));
    expect(screen.getAllByText('Recent Points')[0]).toHaveStyle({ textTransform: 'none' });
  });

  it('keeps the tab the player is on when its parent draws again', async () => {
    // Each press draws TopTabs again with the same tabs. A navigator made anew on each draw would
    // be a new component type, so React would remount it and lose the selected tab.
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <TouchableOpacity onPress={() => setCount(count + 1)} testID="parent">
            <Text>{`drawn ${count}`}</Text>
          </TouchableOpacity>
          <TopTabs tabs={TABS} />
        </>
      );
    }
    render(<Parent />);
    await settled();
    fireEvent.click(screen.getByTestId('Recent Points'));
    await settled();
    expect(screen.getByTestId('Recent Points')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('parent'));
    await settled();
    // Shows that the parent really drew again; without this the checks below could pass with
    // nothing having happened.
    expect(screen.getByText('drawn 1')).toBeInTheDocument();
    expect(screen.getByTestId('Recent Points')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('page:recent')).toBeInTheDocument();
  });

  it("follows a change of the edition's colours, and keeps the tab", async () => {
    render(<TopTabs tabs={TABS} selected="Recent Points" />);
    await settled();
    // The bar draws each label in both colours and fades between them.
    const colours = () => screen.getAllByText(/Points$/).map((label) => getComputedStyle(label).color);
    // #c33638 written as the browser reports it: c3 is 195, 36 is 54 and 38 is 56.
    expect(colours()).toContain('rgb(195, 54, 56)');
    // Changing the object redraws nothing by itself. The trigger raises the edition counter in
    // TopTabs, and that rebuilds the memoised screen options with the new colour.
    edition.first = '#127bc0';
    act(() => Trigger.fire('Program.set'));
    await settled();
    expect(colours()).toContain('rgb(18, 123, 192)');
    expect(colours()).not.toContain('rgb(195, 54, 56)');
    expect(screen.getByTestId('Recent Points')).toHaveAttribute('aria-selected', 'true');
    edition.first = '#c33638';
  });
});

describe('TabbedViews', () => {
  const battleTabs = [
    { name: 'Live', component: 'app_battle/battles' },
    { name: 'My Battles', component: 'app_battle/entries' },
    { name: 'Winners', component: 'app_battle/winners' },
    { name: 'Schedule', component: 'app_battle/series' },
  ];

  it('opens on the tab of its id, rendering only that route through the route table', () => {
    render(<TabbedViews tabs={battleTabs} id={2} />);
    expect(screen.getByTestId('Tabbed View')).toBeInTheDocument();
    // The probe prints every prop but navigation, so this text shows what the route was handed: a
    // flex style.
    expect(screen.getByTestId('screen:app_battle/winners')).toHaveTextContent('{"style":{"flex":1}}');
    expect(screen.queryByTestId('screen:app_battle/battles')).toBeNull();
    // The line sits at the tab's index times the tab width: index 2 of 4 tabs is half the screen.
    expect(screen.getByTestId('Tabbed View Line')).toHaveStyle({ left: `${Dimensions.SCREEN_WIDTH / 2}px` });
  });

  it('moves to a tapped tab and ignores later changes of its tabs', () => {
    const view = render(<TabbedViews tabs={battleTabs} />);
    fireEvent.click(screen.getByTestId('Tab Schedule'));
    expect(screen.getByTestId('screen:app_battle/series')).toBeInTheDocument();
    // Schedule is index 3 of 4, so the line starts at three quarters of the screen width.
    expect(screen.getByTestId('Tabbed View Line')).toHaveStyle({ left: `${(Dimensions.SCREEN_WIDTH * 3) / 4}px` });
    // Only 'Live' is passed now. Schedule staying on screen shows that the tabs of the first
    // render are kept.
    view.rerender(<TabbedViews tabs={battleTabs.slice(0, 1)} />);
    expect(screen.getByTestId('Tab Schedule')).toBeInTheDocument();
  });
});

describe('TabNavigator', () => {
  it.each([
    [false, ['Home', 'Hourly Prize', 'My Apps', 'More'], ['Home Tab', 'Hourly Prize Tab', 'My Apps Tab', 'More Tab']],
    [true, ['Home', 'Rewards', 'Trivia', 'More'], ['Home Tab', 'Rewards Tab', 'Trivia Tab', 'More Tab']],
  ])('prerelease %s shows the tabs %j', async (prerelease, titles, ids) => {
    globals.prereleaseMode = prerelease;
    render(<TabNavigator />);
    await settled();
    // Titles and test ids are paired by position, so both lists of a case must stay in the same
    // order.
    for (const [index, id] of ids.entries()) expect(screen.getByTestId(id)).toHaveTextContent(titles[index]);
    expect(screen.getByTestId('screen:feed')).toBeInTheDocument();
    expect(Router.current_tab).toBe(Router.HOME_TAB);
  });

  it('switches on the next frame, shows the route of the tab, and goes home on HourlyPrize.feed', async () => {
    // Fake timers put the animation frame under the test's control, so it can look at the state
    // between the tap and the switch.
    vi.useFakeTimers();
    render(<TabNavigator />);
    await settled();
    fireEvent.click(screen.getByTestId('More Tab'));
    // The tap alone has not moved the tab yet; the change comes with the frame advanced below.
    expect(Router.current_tab).toBe(Router.HOME_TAB);
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await Promise.resolve();
    });
    expect(screen.getByTestId('screen:more')).toBeVisible();
    expect(Router.current_tab).toBe(Router.MORE_TAB);
    await act(async () => {
      Trigger.fire('HourlyPrize.feed');
      await Promise.resolve();
    });
    expect(Router.current_tab).toBe(Router.HOME_TAB);
    vi.useRealTimers();
  });
});
