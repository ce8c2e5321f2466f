/*
 * Opens routes on a mounted main stack and checks what the player sees when a screen throws, when
 * its code does not arrive, or when it has nothing to draw. Routes are registered once for the
 * whole run, and each flaky loader holds a queue of outcomes that its calls use up, so each serves
 * a single test and its call count can be checked exactly. The tests then leave by Back, retry or
 * reopen, and check that the stack around the failed screen is intact.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { SCREEN_NOT_LOADED, SCREEN_UNAVAILABLE } from '../../widgets/small/ScreenUnavailable';
import { Router } from '../router/Router';
import { addRoutes, ComponentMapper } from '../routes/ComponentMapper';
import { shellRoutes } from '../routes/shellRoutes';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { addProbeRoutes, mountMainStack, navigate, probeScreen, stackNames } from '../testing/mainStack';

provide('Router', () => Router);
addProbeRoutes(['boundary_home', 'boundary_next']);
/**
 * Opened without a `record` parameter, this reads `name` of undefined and throws while drawing,
 * which is the kind of failure an error boundary catches.
 */
function Broken({ record }: { record?: { name: string } }) {
  return <>{(record as { name: string }).name}</>;
}
addRoutes({ boundary_broken: { component: Broken } });

// Screens whose script answers as the network lets it: each download takes the next outcome.
function flakyScript(name: string, outcomes: ('fails' | 'loads')[]) {
  // Each call takes one outcome off the front of the list. Once the list is empty, `shift` gives
  // undefined and the download succeeds.
  return vi.fn(() =>
    outcomes.shift() === 'fails'
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: probeScreen(name) }),
  );
}
/**
 * Opening the screen uses the first failure, the first retry uses the second, and the second retry
 * loads.
 */
const loadFlaky = flakyScript('boundary_flaky', ['fails', 'fails', 'loads']);
const loadReopened = flakyScript('boundary_reopened', ['fails', 'loads']);
const loadHome = flakyScript('boundary_flaky_home', ['fails', 'loads']);
addRoutes({
  boundary_flaky: { load: loadFlaky },
  boundary_reopened: { load: loadReopened },
  boundary_flaky_home: { load: loadHome },
});

// The main stack's handle and route list live in `globals`, so they are cleared to keep one test's
// stack out of the next. Restoring the mocks gives `console.error` back.
afterEach(() => {
  globals.navigation = undefined;
  globals.navStack = undefined;
  vi.restoreAllMocks();
});

describe('a routed screen that throws', () => {
  it('gives way to the not-available notice alone; its Back and the other screens keep working', async () => {
    // React reports errors caught by a boundary through `console.error`, so the expected failure
    // is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountMainStack('boundary_home');
    await navigate(() => Router.goto('boundary_broken'));
    expect(screen.getByText(SCREEN_UNAVAILABLE)).toBeTruthy();
    // The home screen stays mounted under the broken one, and each has its own boundary, so only
    // the top screen gives way.
    expect(screen.getByTestId('screen:boundary_home')).toBeTruthy();

    // The house button acts at the next frame.
    fireEvent.click(screen.getByTestId('Screen Unavailable Back'));
    await waitFor(() => expect(stackNames()).toEqual(['boundary_home']));
    await navigate(() => Router.goto('boundary_next'));
    expect(stackNames()).toEqual(['boundary_home', 'boundary_next']);
    expect(screen.getByTestId('screen:boundary_next')).toBeTruthy();
  });
});

describe('a routed screen whose script did not arrive', () => {
  it('says it could not be loaded and loads again from "Try again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountMainStack('boundary_home');
    await navigate(() => Router.goto('boundary_flaky'));
    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();

    fireEvent.click(screen.getByTestId('Screen Unavailable Retry'));
    // The count shows that the retry asked for the script again instead of reusing the rejected
    // download; the notice awaited next then belongs to the second failure.
    await waitFor(() => expect(loadFlaky).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();
    fireEvent.click(screen.getByTestId('Screen Unavailable Retry'));
    expect(await screen.findByTestId('screen:boundary_flaky')).toBeTruthy();
    expect(screen.queryByText(SCREEN_NOT_LOADED)).toBeNull();
  });

  it('loads again when it is opened again, and the stack around it never gives way', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountMainStack('boundary_home');
    await navigate(() => Router.goto('boundary_reopened'));
    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();
    fireEvent.click(screen.getByTestId('Screen Unavailable Back'));
    await waitFor(() => expect(stackNames()).toEqual(['boundary_home']));

    // Back unmounted the failed screen along with its boundary, so this opening starts with a
    // clean state and calls the loader a second time without "Try again".
    await navigate(() => Router.goto('boundary_reopened'));
    expect(await screen.findByTestId('screen:boundary_reopened')).toBeTruthy();
    expect(loadReopened).toHaveBeenCalledTimes(2);
  });

  it('loads a home screen that failed again once the player comes back to it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountMainStack('boundary_flaky_home');
    expect(await screen.findByText(SCREEN_NOT_LOADED)).toBeTruthy();
    await navigate(() => Router.goto('boundary_next'));
    // The home screen was never unmounted, so its boundary still holds the failure. Coming back
    // fires the stack's focus event, and the boundary retries because the failure was marked as
    // not loaded. A screen that threw for another reason would keep its notice.
    await navigate(() => Router.back());
    expect(await screen.findByTestId('screen:boundary_flaky_home')).toBeTruthy();
    expect(loadHome).toHaveBeenCalledTimes(2);
  });
});

// A tile that draws nothing without its data, and a feed screen that places one item of a template.
function EmptyTile() {
  return <NothingToShow />;
}
/**
 * `screenOf` spreads the route's parameters as properties, so the `template` given to
 * `Router.goto` arrives here and names the tile to place.
 */
function OneItemFeed({ template }: { template?: string }) {
  return (
    <>
      <Text>feed heading</Text>
      {ComponentMapper.renderTemplate({ template })}
    </>
  );
}
addRoutes({ boundary_empty_tile: { component: EmptyTile }, boundary_feed: { component: OneItemFeed } });
// The shell's own routes are added for the promos case below, which tries the same rule on a route
// not made for this test.
addRoutes(shellRoutes);

describe('a tile that has nothing to show', () => {
  it.each([
    ['a tile without its data', 'boundary_empty_tile'],
    ['the promos route', 'promos'],
  ])(
    '%s, opened by itself as a screen, says it is not available; placed in a feed it draws nothing',
    async (_name, route) => {
      await mountMainStack('boundary_home');
      await navigate(() => Router.goto(route));
      expect(await screen.findByText(SCREEN_UNAVAILABLE)).toBeTruthy();
      fireEvent.click(screen.getByTestId('Screen Unavailable Back'));
      await waitFor(() => expect(stackNames()).toEqual(['boundary_home']));

      // The feed is itself opened as a whole screen, so `DrawnAsScreen` is true around it. The
      // tile placed inside must not take that as its own and show the notice within the feed.
      await navigate(() => Router.goto('boundary_feed', { template: route }));
      // Finding the heading proves that the feed was drawn, so the missing notice below is not
      // just an empty or failed screen.
      expect(screen.getByText('feed heading')).toBeTruthy();
      expect(screen.queryByText(SCREEN_UNAVAILABLE)).toBeNull();
    },
  );
});
