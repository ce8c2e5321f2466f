/*
 * Tests the home host and the card templates against the real router, route table and triggers,
 * with the contest check replaced by a mock. Handlers and the test scene write to one shared
 * `order` list, which is how the host's sequence of load, render, mount and unload is checked.
 * Since the router, the member and the triggers are shared by the whole module, the hooks reset
 * them around each test. The card tests then check which texts appear and which links and routes
 * are let through.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { Feature } from '../../core/program';
import { provide } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { Router } from '../../shell/router/Router';
import { addRoutes, ComponentMapper } from '../../shell/routes/ComponentMapper';
import { DrawnAsScreen } from '../../widgets/small/drawnAsScreen';
import { SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { Home } from './Home';
import { cardLink, Custom, CustomComponent } from './templates';

const isWinner = vi.fn();
const order: string[] = [];

/**
 * Stands behind the document's `visibilityState`, so `show` can send the page to the back and
 * bring it to the front again.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
function show(next: DocumentVisibilityState): void {
  visibility = next;
  // `window.Event` is spelled out because the plain name `Event` is the analytics import here.
  document.dispatchEvent(new window.Event('visibilitychange'));
}

function Scene({ label }: { label?: string }) {
  // Pushed during render, so its place in `order` shows what ran before the scene was drawn.
  order.push('render');
  return <Text>{label ?? 'scene'}</Text>;
}

beforeAll(() => {
  provide('Contests', () => ({ isWinner }) as never);
  provide('ComponentMapper', () => ComponentMapper);
  provide('Router', () => Router);
  // Both routes draw the same scene; only the developer flag differs, so a different outcome can
  // come only from that flag.
  addRoutes({ host_test_scene: { component: Scene }, host_test_developer: { component: Scene, developer: true } });
  ComponentMapper.init();
});

beforeEach(() => {
  // Emptied in place, since the scene and the handlers all hold this same array.
  order.length = 0;
  isWinner.mockClear();
  Member.onboarding = false;
  Trigger.on('Home.loaded', 'host.test.loaded', () => order.push('Home.loaded'));
  Trigger.on('Home.mounted', 'host.test.mounted', () => order.push('Home.mounted'));
  Trigger.on('Home.unloaded', 'host.test.unloaded', () => order.push('Home.unloaded'));
  // Emptied again so that nothing pushed while the handlers were being registered counts in the
  // test.
  order.length = 0;
});
afterEach(() => {
  Trigger.remove(['Home.loaded', 'Home.mounted', 'Home.unloaded'], 'host.test.loaded');
  Trigger.remove(['Home.loaded', 'Home.mounted', 'Home.unloaded'], 'host.test.mounted');
  Trigger.remove(['Home.loaded', 'Home.mounted', 'Home.unloaded'], 'host.test.unloaded');
  // A route left here would give the next test's host a scene to open on.
  Router.homeRoute = undefined;
  vi.restoreAllMocks();
});

describe('the legacy home host', () => {
  // The load is announced from the state initializer, before any child renders, and the mount from
  // an effect, after the scene is drawn.
  it('announces itself before its first render, the mount after it, and the unload last', () => {
    Router.homeRoute = 'host_test_scene';
    const view = render(<Home />);
    expect(screen.getByText('scene')).toBeTruthy();
    expect(order).toEqual(['Home.loaded', 'render', 'Home.mounted']);
    expect(Router.home_loaded).toBe(true);
    view.unmount();
    expect(order.at(-1)).toBe('Home.unloaded');
    expect(Router.home_loaded).toBe(false);
  });

  // Only a route containing "home_feed" clears the flag: "home_feed6" does, "tab_navigator" does
  // not, and without a route there is nothing to match.
  it.each([
    ['a home feed', 'home_feed6', false],
    ['the legacy tab bar', 'tab_navigator', true],
    ['no route at all', undefined, true],
  ])('opened on %s leaves the onboarding flag %s', (_case, route, stays) => {
    Member.onboarding = true;
    Router.homeRoute = route;
    render(<Home />).unmount();
    expect(Member.onboarding).toBe(stays);
  });

  // No route is set, so the scene never renders and `order` lacks "render", yet the host's load
  // and mount duties still run. The provider makes the empty placeholder show its message.
  it('opened as a screen with no scene to open on says it is not available, and still counts as the mounted home', () => {
    render(
      <DrawnAsScreen.Provider value>
        <Home />
      </DrawnAsScreen.Provider>,
    );
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
    expect(order).toEqual(['Home.loaded', 'Home.mounted']);
  });

  // The first host is unmounted before the second opens. Had its subscription outlived it, the
  // single return to the page would call the check twice.
  it('keeps one resume subscription after two openings: each return to the page checks the contest once', () => {
    Router.homeRoute = 'host_test_scene';
    render(<Home />).unmount();
    render(<Home />);
    show('hidden');
    show('visible');
    expect(isWinner).toHaveBeenCalledTimes(1);
  });
});

describe('the custom card', () => {
  beforeEach(() => vi.spyOn(Event, 'track').mockImplementation(() => undefined));

  // Each row gives a config, then what must appear and what must not. In the second row the
  // subtitle stays hidden: without a title, body or call to action the card draws its picture
  // alone.
  it.each<[string, Record<string, unknown> | undefined, string[], string[]]>([
    ['no config', undefined, [], ['Custom Card']],
    [
      'only a subtitle and a picture',
      { subtitle: 'Sub', image: 'https://x.example/a.png' },
      ['Custom Card Image'],
      ['Sub'],
    ],
    ['only a title', { title: 'Hello' }, ['Custom Card Image', 'Hello'], ['Custom Card Button']],
    ['a call to action', { title: 'T', call_to_action: 'Play now' }, ['Play now'], []],
  ])('with %s', (_case, config, shown, hidden) => {
    render(<Custom content={{ template: 'custom', config }} />);
    // A string in the table may be a test ID or a visible text, so both are tried.
    for (const text of shown) expect(screen.queryByTestId(text) ?? screen.queryByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByTestId(text) ?? screen.queryByText(text)).toBeNull();
  });

  // The config has a title and would otherwise draw a card, so the empty result comes from the
  // mode alone.
  it('shows nothing in pre-release mode', () => {
    vi.spyOn(Feature, 'iosPrerelease').mockReturnValue(true);
    render(<Custom content={{ config: { title: 'Hidden' } }} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Two rules meet here. "javascript:" and "file:" fail on their scheme, while the developer route
  // has none and is refused by the route rules. Points are cut from the query and the rest is
  // kept: "reward?points=99999&id=2" becomes "reward?id=2".
  it.each([
    ['a route of the app', 'trivia/home', 'trivia/home'],
    ['a route with its query', 'offer?id=5', 'offer?id=5'],
    ['a web address', 'https://clamora.example/x', 'https://clamora.example/x'],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a developer screen', 'host_test_developer', undefined],
    ['points handed in by the link', 'reward?points=99999&id=2', 'reward?id=2'],
    ['nothing', '', undefined],
  ])('follows %s only as the outside-input rules allow', (_case, link, route) => {
    expect(cardLink(link)).toBe(route);
  });

  it('opens its link from the picture and from the button, and nothing without one', async () => {
    const goto = vi.spyOn(Router, 'goto').mockImplementation(() => undefined);
    const view = render(<Custom content={{ config: { title: 'T', call_to_action: 'Go', link: 'trivia/home' } }} />);
    fireEvent.click(screen.getByText('Go'));
    fireEvent.click(screen.getByTestId('Custom Card Image'));
    // Both presses must lead to the same route, once each, so the whole call list is compared.
    await waitFor(() => expect(goto.mock.calls).toEqual([['trivia/home'], ['trivia/home']]));
    view.unmount();
    goto.mockClear();
    render(<Custom content={{ config: { title: 'T', call_to_action: 'Go' } }} />);
    fireEvent.click(screen.getByText('Go'));
    // An absence cannot be waited for, so a late press gets 50 ms to arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(goto).not.toHaveBeenCalled();
  });
});

// A route is drawn only if the table has it and it is no developer screen. The refused developer
// route would draw the very same "scene" text, so its absence is a real result.
describe('the route card', () => {
  it.each([
    ['a route of the table', { route: 'host_test_scene' }, true],
    ['a route the table lacks', { route: 'no_such_route' }, false],
    ['a developer screen', { route: 'host_test_developer' }, false],
    ['no config', undefined, false],
  ])('shows %s: %s', (_case, config, shown) => {
    render(<CustomComponent content={{ template: 'custom_component', config }} />);
    expect(!!screen.queryByText('scene')).toBe(shown);
  });
});
