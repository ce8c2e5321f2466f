/*
 * Drives the Elite tile against scripted server answers: who sees it, how it follows the hour, and
 * what a refused or accepted reservation leaves on screen. The openings helper sets the answer for
 * later requests, so a test can change the count or the profile answer between steps. Time moves
 * through flush, which is how the hour is made to end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Targeting } from '../../core/targeting';
import { Elite, RESERVED_MESSAGE } from './Elite';
import { messagesSent } from './testing';
import { api, start, flush } from './testing/gates';

describe('the Elite tile', () => {
  function openings(count: unknown) {
    api.on('GET /member/elite_openings', { body: { openings: count } });
  }

  // Ages 6 and 7 sit on either side of the limit that Member.elite_allowed applies.
  it.each<[number, boolean]>([
    [6, true],
    [7, false],
  ])('at age %i shows: %s', async (age, shown) => {
    start({ age });
    openings(3);
    render(<Elite />);
    await flush();
    expect(screen.queryByText('Become Elite') !== null).toBe(shown);
  });

  it.each(['test_onboarding', 'onboarding_feed_elite2', 'onboarding_feed_elite3'])(
    'hides once the targeting data records "%s"',
    async (event) => {
      start({ age: 1 });
      // Age 1 would show the tile, so the recorded event alone hides it. An empty object is enough
      // as the record, and onboarding_feed_elite1 is not one of the hiding events.
      Targeting.data = { events: { [event]: {}, onboarding_feed_elite1: {} } } as never;
      render(<Elite />);
      await flush();
      expect(screen.queryByText('Become Elite')).toBeNull();
    },
  );

  it('counts down to the hour with the openings left, and asks again when the hour ends', async () => {
    start({ age: 1 });
    openings(3);
    render(<Elite />);
    // No time passes: the answer lands at the very second the pill is read.
    await flush(0);
    expect(screen.getByTestId('Elite Openings')).toHaveTextContent('Only 3 of 20 left this hour 12:05');
    expect(screen.getByText('Reserve Your Spot')).toBeInTheDocument();

    // Set before the hour ends, so the second request is answered with 0 and the button stays
    // away.
    openings(0);
    // This is 12:07, two seconds past the 12:05 that was left, so the next hour's countdown reads
    // about 59:58.
    await flush(12 * 60 * 1000 + 7000);
    // One request comes from mounting and one from the end of the hour.
    expect(api.to('GET /member/elite_openings')).toHaveLength(2);
    expect(screen.getByTestId('Elite Openings')).toHaveTextContent(/^More reservations available soon\. 59:5\d$/);
    expect(screen.queryByText('Reserve Your Spot')).toBeNull();
  });

  it('shows a refused reservation as its error, and the completion only after a success', async () => {
    start({ age: 1 });
    openings(1);
    api.on('POST /profile.json', {
      status: 422,
      body: { status: 'error', error: 'No elite spots are left this hour' },
    });
    render(<Elite />);
    await flush();
    fireEvent.click(screen.getByText('Reserve Your Spot'));
    await flush();
    expect(screen.getByTestId('Elite Error')).toHaveTextContent('No elite spots are left this hour');
    expect(screen.queryByText('Elite Reservation Complete!')).toBeNull();
    expect(messagesSent(api).created).toEqual([]);

    api.on('POST /profile.json', { body: { status: 'success' } });
    // A refusal leaves the openings count alone, so the button is still there for a second try.
    fireEvent.click(screen.getByText('Reserve Your Spot'));
    await flush();
    expect(screen.getByText('Elite Reservation Complete!')).toBeInTheDocument();
    expect(messagesSent(api).created).toEqual([RESERVED_MESSAGE]);
  });

  it('shows nothing once the member record holds a reservation', async () => {
    start({ age: 1, elite_reserved_at: '2026-03-09T10:00:00+01:00' });
    openings(3);
    render(<Elite />);
    await flush();
    expect(screen.queryByText('Become Elite')).toBeNull();
  });
});
