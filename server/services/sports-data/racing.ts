/*
 * Supplies the racing side of the service: a list of sports, the driver standings and a race
 * calendar. Standings are derived from the order of a fixed driver table, while races are placed
 * relative to the `now` the caller passes in. Both take the request's origin to build picture
 * addresses, and neither keeps state.
 */
import { DAY, HOUR, iso, pictureOf } from './fixtures';

/** The sports the service knows, and the racing series with its drivers and races. */

export const SPORTS = [
  { code: 'NF', abbr: 'NFL' },
  { code: 'NA', abbr: 'NASCAR' },
  { code: 'A1', abbr: 'Nearby' },
];

/**
 * Name, car number and sponsor. The order is the ranking, and the slug comes from it too, so
 * moving a driver changes both.
 */
const DRIVERS = [
  ['Dale Harker', '3', 'Harker Hardware'],
  ['Jimmy Castell', '48', 'Castell Motors'],
  ['Kyle Brannon', '18', 'Brannon Foods'],
  ['Chase Merrit', '9', 'Merrit Oil'],
  ['Ryan Blaine', '12', 'Blaine Tools'],
  ['Denny Hollis', '11', 'Hollis Freight'],
  ['Joey Lagan', '22', 'Lagan Insurance'],
];

export function driverStandings(origin: string): Record<string, unknown>[] {
  // Figures fall with the index: the leader has 5 wins and 12 top-five finishes, the sixth driver
  // 0 and 7. `Math.min` keeps wins from going below zero.
  return DRIVERS.map(([name, car, sponsor], index) => {
    const slug = `nascar-driver-${index + 1}`;
    const entry: Record<string, unknown> = {
      driver: {
        slug,
        full_name: name,
        headshot: index === 6 ? '' : pictureOf(origin, 'drivers', slug),
        action_shot: pictureOf(origin, 'action', slug),
        car_number: car,
        sponser: sponsor,
      },
      rank: index + 1,
      wins: 5 - Math.min(index, 5),
      top5: 12 - index,
    };
    // One entry comes without its figures.
    if (index === 6) {
      // The keys are removed, not set to null, so a reader meets an entry where they do not exist.
      delete entry.wins;
      delete entry.top5;
    }
    return entry;
  });
}

export function races(now: number, origin: string): Record<string, unknown>[] {
  // `extra` is spread last so that it can add a field or replace a default, as the race with an
  // empty `broadcast_network` does.
  const race = (offset: number, title: string, venue: string, extra: Record<string, unknown> = {}) => ({
    game_name: title,
    venue,
    game_start_time: iso(now + offset),
    scheduled: iso(now + offset),
    broadcast_network: 'FOX',
    ...extra,
  });
  // The first race began an hour before `now` and the rest lie ahead, in order of time.
  return [
    race(-1 * HOUR, 'Spring 400 at Kansas Speedway', 'Kansas Speedway'),
    race(3 * DAY, 'Daytona 500 at Daytona International Speedway', 'Daytona International Speedway'),
    race(10 * DAY, 'Peach 500 at Atlanta Motor Speedway', 'Atlanta Motor Speedway'),
    race(17 * DAY, 'Desert 400 at Phoenix Raceway', 'Phoenix Raceway', {
      venu_image: `${origin}/asset-host/downloads/mobile-app/assets/img/race-tracks/phoenix.jpg`,
    }),
    race(24 * DAY, 'All-Star Open', 'Charlotte Motor Speedway', { broadcast_network: '' }),
    race(31 * DAY, 'Summer 300 at Bristol Motor Speedway', 'Bristol Motor Speedway'),
  ];
}
