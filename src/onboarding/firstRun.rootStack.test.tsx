import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../account/testing/support';
import { containerWith } from '../prizes/testing/render';
import { globals } from '../core/globals';
import { Member } from '../core/member';
import { Program } from '../core/program';
import { TEAMS, teamRecord } from '../../server/services/sports-data/fixtures';
import { provide } from '../core/registry';
import { RootView } from '../shell';
import { addProbeRoutes } from '../shell/testing/mainStack';
import { BackButtonBlocker, removeBackListener } from '../shell/webview/BackButtonBlocker';
import { backHandler } from '../platform/backHandler';
import './register';
import './register-pickers';

// The whole root stack with its lazy screens renders here; a machine busy with the other suites
// needs more than the default.
vi.setConfig({ testTimeout: 30_000 });

// The first-run screens on the real root stack with the real member service, the network faked
// at the HTTP boundary: a member whose demographics flag is visible answers the form, the server
// takes the answers and its next member record no longer asks, and the root stack ends on the
// main stack at home.
const VISIBLE = [{ name: 'demographics_question_tile', value: 'visible' }];
const HIDDEN = [{ name: 'demographics_question_tile', value: 'hidden' }];
const WALKON = { id: 3, player_id: 30, email: 'walkon-3@walkon.clamora.example', first_name: 'Sports Fan' };

provide('BackButtonBlocker', () => BackButtonBlocker);
provide('removeBackListener', () => removeBackListener);
addProbeRoutes(['home_feed6']);
// The team list of the local backend's sports-data service.
provide('SportsTeamsData', () => ({
  getTeams: (_league: string, ok: (teams: unknown) => void) =>
    ok(TEAMS.map((team) => teamRecord(team, 'http://backend.test'))),
}));

async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  // The lazy screens load in real time, which the fake clock does not wait for: a busy machine
  // would otherwise run out of turns before they are there.
  await act(() => vi.dynamicImportSettled());
}

/** Lets the fake clock run until the text shows (the lazy screens and the answers take turns). */
async function shown(text: string): Promise<HTMLElement> {
  for (let i = 0; i < 100; i += 1) {
    const found = screen.queryAllByText(text).find((element) => element.checkVisibility?.() !== false);
    if (found) return found;
    await advance(100);
  }
  throw new Error(`"${text}" never showed: ${document.body.textContent?.slice(0, 300)}`);
}

async function press(element: HTMLElement) {
  fireEvent.click(element);
  act(() => vi.advanceTimersToNextFrame());
  await advance(50);
}

let api: ReturnType<typeof configure>;
beforeEach(() => {
  vi.useFakeTimers();
  api = configure();
  Program.current = { slug: 'zarvel-football', colors: '#1B3A6B,#F2A900' };
  globals.homeRoute = 'home_feed6';
});
afterEach(() => vi.useRealTimers());

describe('first run on the root stack', () => {
  it('opens on the form, sends only its answers, and Continue resets the root stack to home', async () => {
    const server = { ...WALKON, feature_flags: VISIBLE } as Record<string, unknown>;
    api.on('POST /profile.json', (request) => {
      // The server keeps the answers; its record stops asking once it has them.
      Object.assign(server, request.body.player, { feature_flags: HIDDEN });
      return { body: { status: 'success' } };
    });
    api.on('GET /member/attributes.json', () => ({ body: server }));
    const store = containerWith({ ...WALKON, feature_flags: VISIBLE });
    render(
      <Provider store={store}>
        <RootView />
      </Provider>,
    );
    // The form loads when first drawn.
    await shown('Are you male or female?');
    // The question cannot be left with the back button.
    let handled = false;
    act(() => {
      handled = backHandler.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Are you male or female?')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    fireEvent.click(screen.getByRole('button', { name: 'Birth Year' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '1990' }));
    await press(screen.getByText('Save'));
    expect(api.to('POST /profile.json').map((request) => request.body.player)).toEqual([
      { gender: 'Male', birth_year: '1990', birthday: '1990-01-01' },
    ]);
    await press(screen.getByText('Continue'));
    await advance(2100);

    expect(screen.getByTestId('screen:home_feed6')).toBeVisible();
    expect(screen.queryByText('Are you male or female?')).toBeNull();
    expect(server.email).toBe(WALKON.email);
    expect(Member.current).toMatchObject({ email: WALKON.email, gender: 'Male', birth_year: '1990' });
    // The block is lifted, and the home screen is the last one: back is not taken.
    act(() => {
      handled = backHandler.press();
    });
    expect(handled).toBe(false);
  });

  it('in a universal edition asks team, gender and birth year one at a time, sending only each answer', async () => {
    Program.current = { slug: 'ombrel-universal', colors: '#000000,#ffffff' };
    const server = { ...WALKON, sports_team: null, gender: null, birth_year: null, feature_flags: VISIBLE };
    api.on('PUT /member/update_member_sports_team', (request) => {
      server.sports_team = request.body.sports_team_slug as never;
      return { body: { status: 'success' } };
    });
    api.on('POST /profile.json', (request) => {
      Object.assign(server, request.body.player);
      return { body: { status: 'success' } };
    });
    api.on('GET /member/attributes.json', () => ({ body: server }));
    const store = containerWith({ ...server });
    render(
      <Provider store={store}>
        <RootView />
      </Provider>,
    );
    await shown('AFC NORTH');
    fireEvent.click(screen.getByTestId('Team nfl-quilmor'));
    await shown('GENDER');
    fireEvent.click(screen.getByTestId('Gender female'));
    await shown("1990's");
    fireEvent.click(screen.getByTestId("Age 1990's"));
    fireEvent.click(screen.getByTestId('Age 1994'));
    await advance(100);
    await advance(2100);

    expect(screen.getByTestId('screen:home_feed6')).toBeVisible();
    expect(api.to('PUT /member/update_member_sports_team').map((request) => request.body.sports_team_slug)).toEqual([
      'nfl-quilmor',
    ]);
    expect(api.to('POST /profile.json').map((request) => request.body.player)).toEqual([
      { gender: 'female' },
      { birth_year: '1994', birthday: '1994-01-01' },
    ]);
    expect(server).toMatchObject({ email: WALKON.email, sports_team: 'nfl-quilmor', gender: 'female' });
  });
});
