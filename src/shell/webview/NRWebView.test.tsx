/*
 * Drives the in-app browser through a real main stack, since its reward is paid when the screen
 * unmounts and not on a tap. Fake reward services record what leaving the screen pays, and the
 * remaining tests look at the frame: which addresses load and when the page offers its own Back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { provide } from '../../core/registry';
import { Router } from '../router/Router';
import { addRoutes } from '../routes/ComponentMapper';
import { addProbeRoutes, mountMainStack, navigate, stackNames } from '../testing/mainStack';
import { NRWebView } from './NRWebView';

const reward = { onServerCreated: vi.fn(), create: vi.fn() };
const randomReward = { set: vi.fn() };
provide('Reward', () => reward as never);
provide('RandomReward', () => randomReward as never);

addProbeRoutes(['home_feed6']);
addRoutes({ webview: { component: NRWebView } });

// Route and call records outlive a test, so both are reset; the "called once" check below counts
// from here.
beforeEach(() => {
  Router.current_route = null;
  vi.clearAllMocks();
});
afterEach(() => {
  globals.navigation = undefined;
  globals.navStack = undefined;
});

/**
 * Opens the screen and goes back. The stack checks prove it was really mounted and then popped,
 * which is what runs the effect cleanup that pays.
 */
async function openAndLeave(open: () => void) {
  await mountMainStack('home_feed6');
  await navigate(open);
  expect(stackNames()).toEqual(['home_feed6', 'webview']);
  await navigate(() => Router.back());
  expect(stackNames()).toEqual(['home_feed6']);
}

describe('NRWebView reading points', () => {
  // Without a title the notes fall back to the address, as the second row expects.
  it.each([
    ['points and a title', { points: 25, title: 'Big Game' }, 'Read More: Big Game'],
    ['points without a title', { points: 25 }, 'Read More: https://news.example.com/a'],
  ])('pays once on leaving, opened by the app with %s', async (_case, params, notes) => {
    await openAndLeave(() => Router.goto('webview', { url: 'https://news.example.com/a', ...params }));
    expect(reward.create).toHaveBeenCalledTimes(1);
    expect(reward.create).toHaveBeenCalledWith(25, { notes, point_type: 'read_more', graceful: true });
    expect(randomReward.set).toHaveBeenCalledWith('webview', 0);
  });

  // Three ways to a payment of zero: the flag wins over 25 points, 0 is not positive, and "500"
  // from a route string is text, not a number.
  it.each([
    ['noReward set', () => Router.goto('webview', { url: 'https://a.example.com', points: 25, noReward: true })],
    ['0 points', () => Router.goto('webview', { url: 'https://a.example.com', points: 0 })],
    // A link or a server route string carries its values as text: no points from outside the app.
    ['points from a route string', () => Router.goto('webview?url=https://a.example.com&points=500')],
  ])('pays nothing with %s, and still clears the random value', async (_case, open) => {
    await openAndLeave(open);
    expect(reward.create).not.toHaveBeenCalled();
    // The clearing call stands outside the payment check, so it is expected even when nothing was
    // paid.
    expect(randomReward.set).toHaveBeenCalledWith('webview', 0);
  });

  it('opens only web pages', async () => {
    await mountMainStack('home_feed6');
    // A javascript: address would run script rather than load a page, so a notice must stand where
    // the frame would be.
    await navigate(() => Router.goto('webview', { url: 'javascript:alert(document.cookie)' }));
    expect(screen.getByText('This page cannot be opened.')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('loads a page of another origin with dialogs stopped, and no Back of its own that could not step back', async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('webview', { url: 'https://news.example.com/a' }));
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://news.example.com/a');
    // Leaving allow-modals out of the sandbox is what keeps the page from opening alert and
    // confirm dialogs.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-modals');
    expect(screen.queryByTestId('Web View Back')).toBeNull();
    fireEvent.click(screen.getByTestId('Web View Reload'));
    expect(stackNames()).toEqual(['home_feed6', 'webview']);
  });

  it("offers its own Back on a page of the app's origin, and the screen stays", async () => {
    await mountMainStack('home_feed6');
    await navigate(() => Router.goto('webview', { url: `${window.location.origin}/help.html` }));
    // This Back goes to the page's own history, not to the router, so the stack must still hold
    // both screens afterwards.
    fireEvent.click(screen.getByTestId('Web View Back'));
    fireEvent.click(screen.getByTestId('Web View Reload'));
    expect(stackNames()).toEqual(['home_feed6', 'webview']);
  });
});
