/*
 * Runs the toolbar inside the real main stack and compares the stack's route names after each tap.
 * The member, the toolbar and the probe routes are registered as the module loads, before a test
 * mounts the stack. The cases centre on the star, which opens the points screen or closes it
 * depending on state kept in toolbarModel.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Router } from '../router/Router';
import { addProbeRoutes, mountMainStack, navigate, stackNames } from '../testing/mainStack';
import { toolbarModel } from './model';
import { Toolbar } from './Toolbar';

provide('Member', () => ({ current: { id: 1, points: 10 }, loggedIn: () => true, isDeveloper: () => false }) as never);
provide('Toolbar', () => Toolbar);
addProbeRoutes(['home_feed6', 'points', 'prize', 'more']);

beforeEach(() => {
  // The model is shared by the whole module, so its open or closed points state would otherwise
  // carry over into the next test.
  toolbarModel.reset();
  Router.current_route = null;
});
afterEach(() => {
  globals.navigation = undefined;
  globals.navStack = undefined;
});

/** The header of the screen on top: the stack keeps the one below it drawn, hidden. */
const tap = (id: string) =>
  navigate(() => {
    // The last match in document order belongs to the top screen. getAllByTestId already throws
    // when nothing matches; the check below also narrows the type.
    const element = screen.getAllByTestId(id).at(-1);
    if (!element) throw new Error(`no ${id}`);
    fireEvent.click(element);
  });

describe('Toolbar as the main stack header', () => {
  it('opens the menu at the bottom and comes back with its back button', async () => {
    await mountMainStack('home_feed6');
    expect(screen.getAllByTestId('ToolBar').length).toBeGreaterThan(0);
    await tap('Toolbar Menu Item');
    expect(stackNames()).toEqual(['home_feed6', 'more']);
    await tap('Toolbar Back Button');
    expect(stackNames()).toEqual(['home_feed6']);
  });

  it('opens the points screen on one tap of the star and closes it on the next', async () => {
    await mountMainStack('home_feed6');
    await tap('Toolbar Star');
    expect(stackNames()).toEqual(['home_feed6', 'points']);
    await tap('Points Today');
    expect(stackNames()).toEqual(['home_feed6']);
  });

  it('opens the points screen again after the member left it another way, instead of popping another screen', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('prize'));
    await tap('Toolbar Star');
    expect(stackNames()).toEqual(['home_feed6', 'prize', 'points']);
    // The system back button: no toolbar button, no re-arming event.
    await navigate(() => Router.back());
    // The points screen is gone, but no toolbar event announced it. A star that trusted only its
    // remembered state would now pop 'prize'.
    expect(stackNames()).toEqual(['home_feed6', 'prize']);
    await tap('Toolbar Star');
    expect(stackNames()).toEqual(['home_feed6', 'prize', 'points']);
  });

  it('is re-armed by its own back and home buttons', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('prize'));
    await tap('Toolbar Star');
    // Home is offered here because the points screen is third in the stack; it drops both screens
    // above the bottom one.
    await tap('Toolbar Home Button');
    expect(stackNames()).toEqual(['home_feed6']);
    // The home button marks the points screen as closed, so the next star tap opens it again.
    expect(toolbarModel.getSnapshot().pointsClosed).toBe(true);
    await tap('Toolbar Star');
    expect(stackNames()).toEqual(['home_feed6', 'points']);
  });
});
