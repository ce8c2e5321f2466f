/*
 * Checks the racing helpers by calling them directly and the racing components by rendering them
 * against a stubbed API. Before each test the stub is configured anew and the current program gets
 * the slug that isRacingEdition compares with; afterwards the program, clock and globals are put
 * back. Tests that load data register the answer first, render, and wait for it to land before
 * reading the screen. Race starts are hour offsets from one fixed moment, so what counts as
 * upcoming does not depend on the day of the run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Program } from '../../core/program';
import { configure, router, settle, V1_BASE } from '../testing/support';
import { NascarDriver } from './NascarDriver';
import { NascarRace } from './NascarRace';
import { NascarSchedule, upcomingRaces } from './NascarSchedule';
import { NascarStandings, driverLine } from './NascarStandings';
import { raceName, racePicture, raceTint } from './racing';

const NOW = new Date('2026-03-01T12:00:00-06:00').getTime();
const HOUR = 60 * 60 * 1000;
/**
 * Negative hours give a race already started: race(-1) begins at 11:00 at the -06:00 offset, an
 * hour before NOW.
 */
const race = (hours: number, title = `Race ${hours} at Track ${hours}`) => ({
  game_name: title,
  venue: `Track ${hours}`,
  game_start_time: new Date(NOW + hours * HOUR).toISOString(),
});

let api: ReturnType<typeof configure>;
let edition: typeof Program.current;
beforeEach(() => {
  api = configure({
    DAYTONA_TRACK_IMAGE: 'https://assets.test/daytona.jpg',
    RACER_IMAGE: 'https://assets.test/racer.png',
  });
  // Program.current is shared module state, so the old value is kept for afterEach to restore.
  edition = Program.current;
  Program.current = { slug: 'velocor-rewards' };
});
afterEach(() => {
  Program.current = edition;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the race schedule', () => {
  it('keeps the races still to come, in the answer’s order, up to the limit', () => {
    // Race 2 stands before race 1 on purpose: a result sorted by start time would fail here.
    const races = [race(2), race(-1), race(1), race(5)];
    expect(upcomingRaces(races, NOW).map((entry) => entry.venue)).toEqual(['Track 2', 'Track 1', 'Track 5']);
    // A limit of 1 takes the first upcoming race of the answer, Track 2, though Track 1 starts
    // sooner.
    expect(upcomingRaces(races, NOW, 1).map((entry) => entry.venue)).toEqual(['Track 2']);
  });

  it('tints five races with the four palette colours, then the first again', () => {
    // Index 4 wraps round, as 4 % 4 is 0.
    expect([0, 1, 2, 3, 4].map(raceTint)).toEqual(['#333', '#ae8103', '#c33638', '#127bc0', '#333']);
  });

  it('shows one race with the button to all of them, which opens the schedule without a limit', async () => {
    // Only Date is faked, so race(-1) is past while real timers keep running for the waits below.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/schedule`, { body: [race(-1), race(1), race(2)] });
    render(<NascarSchedule limit={1} />);
    await settle();
    expect(screen.getAllByTestId('NascarRace')).toHaveLength(1);
    fireEvent.click(screen.getByText('View All Upcoming Races'));
    await vi.waitFor(() => expect(router.goto).toHaveBeenCalledWith('nascar_schedule'));
    expect(api.to(`GET ${V1_BASE}/schedule`)[0].query.team_slug).toBe('nascar');
  });

  it('shows every upcoming race without the button when it has no limit', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    api.on(`GET ${V1_BASE}/schedule`, { body: [race(-1), race(1), race(2)] });
    render(<NascarSchedule />);
    await settle();
    expect(screen.getAllByTestId('NascarRace')).toHaveLength(2);
    expect(screen.queryByText('View All Upcoming Races')).toBeNull();
  });

  it('shows its heading without races when the request fails', async () => {
    api.on(`GET ${V1_BASE}/schedule`, { refused: true });
    render(<NascarSchedule />);
    await settle();
    expect(screen.getByText('UPCOMING RACES')).toBeInTheDocument();
    expect(screen.queryByTestId('NascarRace')).toBeNull();
  });

  // The third title is cut at its first " at ", leaving "Duel"; one without " at " stays whole,
  // and a missing one gives an empty name.
  it.each([
    ['Daytona 500 at Daytona International Speedway', 'Daytona 500'],
    ['All-Star Open', 'All-Star Open'],
    ['Duel at the Beach at Daytona', 'Duel'],
    [undefined, ''],
  ])('names the race of the title %j %j', (title, name) => {
    expect(raceName(title)).toBe(name);
  });

  // An empty own picture falls through to the venue. The last case uses the real Math.random, so
  // its pattern accepts each picture from 1 to 4.
  it.each([
    ['its own picture', 'https://assets.test/own.jpg', 'Track 1', 'https://assets.test/own.jpg'],
    ['a venue with a fixed picture', '', 'Daytona International Speedway', 'https://assets.test/daytona.jpg'],
    ['any other venue', '', 'Track 1', expect.stringMatching(/\/assets\/img\/race-tracks\/race-track-[1-4]\.jpg$/)],
  ])('pictures a race by %s', (_case, own, venue, expected) => {
    expect(racePicture(own, venue)).toEqual(expected);
  });

  it('writes the broadcaster under the start', () => {
    // The name comes from the title, but the place comes from the venue field, which is still
    // Track 1.
    render(<NascarRace race={{ ...race(1, 'Spring 400 at Kansas'), broadcast_network: 'FOX' }} />);
    expect(screen.getByText('Spring 400')).toBeInTheDocument();
    expect(screen.getByText('@Track 1')).toBeInTheDocument();
    expect(screen.getByText('on FOX')).toBeInTheDocument();
  });
});

describe('the driver standings', () => {
  it('writes 0 for missing figures', () => {
    expect(driverLine({ rank: 1 })).toBe('Wins: 0 | Top 5: 0');
    expect(driverLine({ wins: 3, top5: 7 })).toBe('Wins: 3 | Top 5: 7');
  });

  it('shows the first drivers with the button to all of them', async () => {
    api.on(`GET ${V1_BASE}/standings`, {
      body: [1, 2, 3].map((rank) => ({ rank, driver: { full_name: `Driver ${rank}` } })),
    });
    render(<NascarStandings limit={2} width={300} />);
    // Waiting for Driver 2 first matters: before the answer lands, Driver 3 would be absent
    // anyway.
    expect(await screen.findByText('Driver 2')).toBeInTheDocument();
    expect(screen.queryByText('Driver 3')).toBeNull();
    expect(screen.getByText('View All Drivers')).toBeInTheDocument();
  });

  it('shows a driver’s card with the favourite toggle', () => {
    render(<NascarDriver driver={{ slug: 'd-1', full_name: 'Dale Harker', car_number: '3', sponser: 'Harker' }} />);
    expect(screen.getByText('Dale Harker')).toBeInTheDocument();
    // Heart builds this test id from the slug it is given.
    expect(screen.getByTestId('d-1-heart')).toBeInTheDocument();
  });
});

describe('outside the racing edition', () => {
  it('shows neither the schedule nor the standings, whatever the service answers', async () => {
    Program.current = { slug: 'zarvel-football' };
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Both requests have entries to show, so an empty screen comes from the edition and not from
    // empty answers.
    api.on(`GET ${V1_BASE}/schedule`, { body: [race(1)] });
    api.on(`GET ${V1_BASE}/standings`, { body: [{ rank: 1, driver: { full_name: 'Driver 1' } }] });
    render(
      <>
        <NascarSchedule />
        <NascarStandings />
      </>,
    );
    await settle();
    expect(screen.queryByText('UPCOMING RACES')).toBeNull();
    expect(screen.queryByText('STANDINGS')).toBeNull();
  });
});
