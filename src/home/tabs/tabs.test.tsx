/*
 * Checks the tab bar from the plain builder up to the store-connected home, then the favourites
 * editor and the prompt that marks a single favourite. `resetHome` runs before each test and gives
 * a new member, a team edition and a fresh request recorder in `api`; a test then sets the member,
 * edition or home route it needs before it builds or renders. Builder cases compare labels
 * straight from the tab map, while rendered cases read them from the bar by test id. Editor and
 * prompt cases pass a mock as the store function and look at the list it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { Member } from '../../core/member';
import { Debug } from '../../core/debug';
import { setFeatures } from '../../core/state/actions';
import { createAppStore } from '../../core/state/store';
import { settle } from '../../prizes/testing/fakeApi';
import { edition, member, resetHome, router } from '../testing/homeSetup';
import { FavoritesView } from './FavoritesView';
import { favorite } from './Favoriter';
import { FeatureTabBuilder } from './FeatureTabBuilder';
import { TabsContainer } from './TabsView';
import type { PlainFeature } from './tabRule';
import { TAB_KEYS, type TabMap } from './types';

type Entry = [string, boolean?];
/**
 * Weights fall with the position, 1000 for the first entry and 980 for the third, so list order
 * and weight order agree.
 */
const list = (...entries: Entry[]): PlainFeature[] =>
  entries.map(([slug, fav = false], index) => ({ slug, favorite: fav, weight: 1000 - index * 10 }));
const labels = (tabs: TabMap) => TAB_KEYS.map((key) => tabs[key].navigationOptions.tabBarLabel);
const bar = (...middle: string[]) => ['Home', ...middle, 'Favorites'];

let api: ReturnType<typeof resetHome>;
beforeEach(() => {
  api = resetHome();
});
// Also runs after a failed assertion, so the faked animation frame of the save test cannot leak
// into the next one.
afterEach(() => vi.useRealTimers());

describe('the tab builder', () => {
  // Allowed favourites keep their list order and are cut to three; two are filled up with My Apps,
  // one with My Apps and Rewards. At age 7 `app_battle` fails the "older than 7" condition, which
  // leaves `prizes` alone, and Rewards then shows twice: once as the favourite and once as a fill
  // tab.
  it.each<[string, PlainFeature[], string[], (() => void)?]>([
    [
      'the first three allowed favourites',
      list(['news', true], ['trivia', true], ['hourly_prize', true], ['my_apps', true]),
      bar('News', 'Trivia', 'Hourly Prize'),
    ],
    ['one favourite and two fill tabs', list(['gift_card', true]), bar('My Gift Cards', 'My Apps', 'Rewards')],
    ['a fill tab that repeats a favourite', list(['my_apps', true]), bar('My Apps', 'My Apps', 'Rewards')],
    ['two favourites and My Apps', list(['news', true], ['prizes', true]), bar('News', 'Rewards', 'My Apps')],
    [
      'no featured prize outside the racing edition',
      list(['featured_prize', true], ['prizes', true]),
      bar('Rewards', 'My Apps', 'Rewards'),
    ],
    [
      'the featured prize in the racing edition',
      list(['featured_prize', true], ['prizes', true]),
      bar('Featured Prize', 'Rewards', 'My Apps'),
      () => edition('velocor-rewards'),
    ],
    [
      'no extended play without its flag',
      list(['extended_play', true], ['prizes', true]),
      bar('Rewards', 'My Apps', 'Rewards'),
    ],
    [
      'no extended play with the flag hidden',
      list(['extended_play', true], ['prizes', true]),
      bar('Rewards', 'My Apps', 'Rewards'),
      () => member({ feature_flags: [{ name: 'ad_joe_tile', value: 'hidden' }] }),
    ],
    [
      'extended play with the flag visible',
      list(['extended_play', true], ['prizes', true]),
      bar('Extended Play', 'Rewards', 'My Apps'),
      () => member({ feature_flags: [{ name: 'ad_joe_tile', value: 'visible' }] }),
    ],
    [
      'no app battle at age 7',
      list(['app_battle', true], ['prizes', true]),
      bar('Rewards', 'My Apps', 'Rewards'),
      () => member({ age: 7 }),
    ],
    [
      'the app battle at age 8',
      list(['app_battle', true], ['prizes', true]),
      bar('App Battle', 'Rewards', 'My Apps'),
      () => member({ age: 8 }),
    ],
  ])('gives %s', (_case, features, expected, arrange) => {
    // Must come before the build, because the tab conditions read the member and the edition while
    // the builder runs.
    arrange?.();
    expect(labels(FeatureTabBuilder(features))).toEqual(expected);
  });

  // The second value has a length and an index 0 like an array but fails `Array.isArray`, so it
  // gets the other message.
  it.each([
    [undefined, 'Missing argument for features'],
    [{ length: 1, 0: { slug: 'news' } }, 'Invalid argument for features'],
  ])('refuses %o', (given, message) => {
    expect(() => FeatureTabBuilder(given)).toThrow(message);
  });

  it('marks the allowed tabbable features among the first four when none is a favourite', () => {
    const store = vi.fn();
    // `trivia` sits at index 3, the last one the marking reaches; `news` at index 4 stays unmarked
    // although it may be a tab.
    const features = list(['ad_carousel'], ['welcome'], ['comeback_points'], ['trivia'], ['news']);
    // The marking does not change the bar being built: this call still answers the three fill tabs
    // and only hands the marked list to the store.
    expect(labels(FeatureTabBuilder(features, undefined, store))).toEqual(bar('My Apps', 'Trivia', 'Hourly Prize'));
    const [marked] = store.mock.calls[0] as [PlainFeature[]];
    expect(marked.filter((f) => f.favorite).map((f) => f.slug)).toEqual(['trivia']);
    // Fed back in, the marked list has one allowed favourite, so the builder fills up behind it
    // and does not mark again; the store count stays at one.
    expect(labels(FeatureTabBuilder(marked, undefined, store))).toEqual(bar('Trivia', 'My Apps', 'Rewards'));
    expect(store).toHaveBeenCalledTimes(1);
  });
});

function renderTabs(features: PlainFeature[]) {
  const container = createAppStore();
  container.dispatch(setFeatures(features));
  // Subscribed after the first dispatch, so `sets` counts only changes made once the list is in
  // place, such as the view storing its marking.
  const sets = vi.fn();
  container.subscribe(() => sets());
  // The listener never fires by itself, so a `goHome` call in these tests comes from the effect
  // after a render and not from a focus event. The inner function stands for the unsubscribe that
  // the view returns as its effect's cleanup.
  const navigation = { addListener: vi.fn(() => () => undefined) };
  render(
    <Provider store={container}>
      <TabsContainer navigation={navigation} />
    </Provider>,
  );
  return { container, sets };
}

// The label without the icon font's glyph.
const barLabels = () =>
  TAB_KEYS.map((key) => (screen.getByTestId(`Tab ${key}`).textContent ?? '').replace(/[^\x20-\x7e]/g, '').trim());

describe('the tab-bar home', () => {
  beforeEach(() => {
    // `resetHome` has just set `home_feed6`, which the fake route table holds, so without this
    // line the view would call `goHome` on render.
    globals.homeRoute = 'tabs';
  });

  it('keeps the open tab when the list changes but its tabs do not, and opens Home when they do', async () => {
    const features = list(['prizes', true], ['hourly_prize', true], ['gift_card', true], ['my_apps']);
    const { container } = renderTabs(features);
    expect(barLabels()).toEqual(bar('Rewards', 'Hourly Prize', 'My Gift Cards'));
    fireEvent.click(screen.getByTestId('Tab Favorites'));
    await act(settle);
    expect(screen.getByTestId('Feature Favorites')).toBeTruthy();

    // New record objects and an extra `welcome` that is no favourite: the three slugs stay the
    // same, so the bar keeps its key and the open tab survives.
    act(() => {
      container.dispatch(setFeatures([...features.map((f) => ({ ...f })), { slug: 'welcome', weight: 1 }]));
    });
    expect(screen.getByTestId('Feature Favorites')).toBeTruthy();

    // Other slugs give another key, so React mounts a new navigator, which starts on Home and
    // drops the open editor.
    act(() => {
      container.dispatch(setFeatures(list(['my_apps', true], ['prizes', true], ['hourly_prize', true])));
    });
    await act(settle);
    expect(barLabels()).toEqual(bar('My Apps', 'Rewards', 'Hourly Prize'));
    expect(screen.queryByTestId('Feature Favorites')).toBeNull();
    expect(router.goHome).not.toHaveBeenCalled();
  });

  it('stores the zero-favourite marking once, and a list it could not mark not at all', async () => {
    // `trivia` and `news` at indexes 1 and 2 get marked in one dispatch. The render that follows
    // finds two favourites, adds My Apps as the third tab and has nothing more to store.
    const marked = renderTabs(list(['welcome'], ['trivia'], ['news']));
    await act(settle);
    expect(marked.sets).toHaveBeenCalledTimes(1);
    expect(barLabels()).toEqual(bar('Trivia', 'News', 'My Apps'));
  });

  it('leaves a list without a tabbable feature up front alone and shows the fill tabs', async () => {
    // The first four entries cannot be tabs and `trivia` at index 4 is out of reach, so no mark
    // changes and the marking answers nothing to store.
    const untouched = renderTabs(list(['ad_carousel'], ['welcome'], ['comeback_points'], ['first_game'], ['trivia']));
    await act(settle);
    expect(untouched.sets).not.toHaveBeenCalled();
    expect(barLabels()).toEqual(bar('My Apps', 'Trivia', 'Hourly Prize'));
  });

  it('logs "no features" and builds from the built-in list in its stored order', () => {
    const lines: unknown[][] = [];
    Debug.setLogLevel('trace');
    Debug.setSinks([(line) => lines.push([line.tag, line.args[0]])]);
    // Without the visible flag the tab rule would drop Extended Play from the built-in favourites.
    member({ feature_flags: [{ name: 'ad_joe_tile', value: 'visible' }] });
    renderTabs([]);
    expect(lines).toContainEqual(['__SAGEWELL__', 'no features']);
    expect(barLabels()).toEqual(bar('News', 'Extended Play', 'Hourly Prize'));
  });

  it('goes to the home route when it is no longer the tab bar', async () => {
    // The view leaves only for a home the route table holds, and the fake table lists this one.
    globals.homeRoute = 'home_feed7';
    renderTabs(list(['prizes', true]));
    await act(settle);
    expect(router.goHome).toHaveBeenCalled();
  });
});

/**
 * `welcome` gets no row in the editor, but it has to survive in the saved order and goes behind
 * the rows there.
 */
const EDITOR = list(
  ['trivia', true],
  ['prizes', true],
  ['hourly_prize', true],
  ['welcome'],
  ['gift_card'],
  ['news'],
  ['my_apps'],
);
const rowKeys = () =>
  screen.getAllByTestId(/^Favorite Row /).map((row) => row.dataset.testid?.replace('Favorite Row ', ''));

describe('the favourites editor', () => {
  it('moves a row to the top with its empty heart and saves: add the three, remove the one that left, order rows first', async () => {
    const store = vi.fn();
    render(<FavoritesView features={EDITOR} setFeatures={store} />);
    expect(rowKeys()).toEqual(['trivia', 'prizes', 'hourly_prize', 'gift_card', 'news', 'my_apps']);
    expect(screen.getByText('Click on the hearts to turn your top 3 favorites into tabs')).toBeTruthy();
    // `trivia` is the top row already, so clicking its heart must not move it.
    fireEvent.click(screen.getByTestId('Favorite Heart trivia'));
    expect(rowKeys()[0]).toBe('trivia');

    // Places among the rows decide what is saved. With `news` on top the first three are `news`,
    // `trivia` and `prizes`; `hourly_prize` slips to fourth and is the one removed.
    fireEvent.click(screen.getByTestId('Favorite Heart news'));
    expect(rowKeys()).toEqual(['news', 'trivia', 'prizes', 'hourly_prize', 'gift_card', 'my_apps']);
    // Only the animation frame is faked, so the test decides when the frame after the click runs
    // while ordinary timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    fireEvent.click(screen.getByTestId('Feature Favorites Save Button'));
    act(() => vi.advanceTimersToNextFrame());
    await act(settle);

    const calls = api.sent.map((request) => request.path.replace('/api/v1/sagewell/features/', ''));
    // Sorted because the order in which the add requests go out is not part of the check.
    expect(calls.filter((path) => path.endsWith('/add')).sort()).toEqual([
      'news/favorites/add',
      'prizes/favorites/add',
      'trivia/favorites/add',
    ]);
    expect(calls.filter((path) => path.endsWith('/remove'))).toEqual(['hourly_prize/favorites/remove']);
    const order = api.sent.find((request) => request.path.endsWith('save_order'))?.body;
    // The body is keyed by position as a string, "0" to "6", with the six rows first and `welcome`
    // last.
    expect([0, 1, 2, 3, 4, 5, 6].map((index) => order?.[String(index)])).toEqual([
      'news',
      'trivia',
      'prizes',
      'hourly_prize',
      'gift_card',
      'my_apps',
      'welcome',
    ]);
    const [stored] = store.mock.calls[0] as [PlainFeature[]];
    expect(stored.filter((f) => f.favorite).map((f) => f.slug)).toEqual(['news', 'trivia', 'prizes']);
  });

  it('takes the member record’s features when the slice is empty', () => {
    render(
      <FavoritesView
        features={[]}
        member={{ features: list(['my_apps', true], ['welcome'], ['prizes']) }}
        setFeatures={vi.fn()}
      />,
    );
    expect(rowKeys()).toEqual(['my_apps', 'prizes']);
  });
});

describe('the favourite prompt', () => {
  it('switches a server-driven home to the tab bar', () => {
    member({
      feature_flags: [
        { name: 'home_feed', value: 'feed7' },
        { name: 'tab_bar', value: 'hidden' },
      ],
    });
    globals.homeRoute = 'home_feed7';
    const store = vi.fn();
    favorite('news', list(['trivia', true], ['news']), store);
    expect(globals.homeRoute).toBe('tabs');
    expect(Member.current.feature_flags).toContainEqual({ name: 'tab_bar', value: 'visible' });
    expect(router.goHome).toHaveBeenCalled();
    const [stored] = store.mock.calls[0] as [PlainFeature[]];
    // The prompted slug takes over: `trivia` goes in as a favourite and comes out unmarked, and
    // `news` is no longer to be asked about.
    expect(stored).toEqual([
      expect.objectContaining({ slug: 'trivia', favorite: false }),
      expect.objectContaining({ slug: 'news', favorite: true, ask_to_favorite: false }),
    ]);
  });

  it('still stores the favourite for a member without a tab-bar flag', () => {
    member({ feature_flags: [{ name: 'home_feed', value: 'feed7' }] });
    globals.homeRoute = 'home_feed7';
    const store = vi.fn();
    expect(() => favorite('news', list(['news']), store)).not.toThrow();
    // With no `tab_bar` flag on the member the home route stays as it was, yet the favourite must
    // still reach the store.
    expect(globals.homeRoute).toBe('home_feed7');
    expect(store).toHaveBeenCalledWith([expect.objectContaining({ slug: 'news', favorite: true })]);
  });
});

describe('dragging in the editor', () => {
  it('lifts a row on a long press and drops it two rows down', async () => {
    const store = vi.fn();
    render(<FavoritesView features={EDITOR} setFeatures={store} />);
    const row = screen.getByTestId('Favorite Row gift_card');
    const touch = (y: number) => ({
      touches: [{ identifier: 1, pageX: 10, pageY: y, target: row }],
      changedTouches: [{ identifier: 1, pageX: 10, pageY: y, target: row }],
    });
    fireEvent.touchStart(row, touch(200));
    // Waits in real time for the long press to be recognised; moving earlier would not count as a
    // drag of a lifted row.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Lifted: aqua while it is dragged.
    expect(row.getAttribute('style')).toContain('rgb(155, 198, 211)');
    fireEvent.touchMove(row, touch(200));
    // From 200 to 312 is 112 down the page, which takes `gift_card` from the fourth row to the
    // sixth and moves `news` and `my_apps` up by one.
    fireEvent.touchMove(row, touch(312));
    // A lifted finger is no longer among `touches` and appears only in `changedTouches`, as in a
    // real touch end.
    fireEvent.touchEnd(row, { touches: [], changedTouches: touch(312).changedTouches });
    expect(rowKeys()).toEqual(['trivia', 'prizes', 'hourly_prize', 'news', 'my_apps', 'gift_card']);
    expect(screen.getByTestId('Feature Favorites Save Button')).toBeTruthy();
  });
});
