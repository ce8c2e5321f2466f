/*
 * Renders two elite screens against a faked API and a fake clock, then reads from the page which
 * step and route they settled on. Test kit routes print their parameters as JSON, so an assertion
 * on a route's text shows what the step list passed to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Event } from '../../core/analytics';
import { Member } from '../../core/member';
import { OnboardingFeedElite2, OnboardingFeedElite4 } from './screens';
import { api, start, flush } from './testing/gates';

describe('the elite screens', () => {
  it.each<[string, string | undefined, string, string | undefined]>([
    ['both marks, the men first', 'ONB_M_F_2', 'Men', 'prize_collection_Men'],
    ['the women mark', 'ONB_F_1', 'Gear_Only_Females_ONBELITE', 'prize_collection_Gear_Only_Females_ONBELITE'],
    ['no attribution data', undefined, 'onboarding', undefined],
  ])('screen 4 with %s picks its collection', async (_case, adset, collection, event) => {
    start({ age: 1 });
    // The ad set has to be in place before the render, because screen 4 picks its collection
    // during its first render and keeps it.
    if (adset) Member.attribution = { adset };
    const track = vi.spyOn(Event, 'track');
    render(<OnboardingFeedElite4 />);
    await flush();
    expect(screen.getByTestId('route featured_prizes')).toHaveTextContent(`{"prize_collection":"${collection}"}`);
    // Opening a screen may track other events too, so only the collection names are compared;
    // without an ad set none may remain.
    const collectionEvents = track.mock.calls
      .map(([name]) => name)
      .filter((name) => name.startsWith('prize_collection'));
    expect(collectionEvents).toEqual(event ? [event] : []);
  });

  it('screen 2 ends a failed wait for its gear with "Try again", and shows the list once gear arrives', async () => {
    start({ age: 1 });
    // Cards arrive but the gear list is empty, so the wait ends as a failure.
    api.on('GET /programs/zarvel-football/prizes/scoped.json', (request) =>
      request.query.scope === 'giftcards' ? { body: [{ id: 9, title: 'Card' }] } : { body: [] },
    );
    render(<OnboardingFeedElite2 />);
    await flush();
    expect(screen.getByText('Try again')).toBeInTheDocument();

    // Replaced before the press, so that the new attempt finds gear.
    api.on('GET /programs/zarvel-football/prizes/scoped.json', (request) =>
      request.query.scope === 'giftcards'
        ? { body: [{ id: 9 }] }
        : { body: [{ id: 51, title: 'Cap', image: 'cap.png' }] },
    );
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Earn up to 3')).toBeInTheDocument();
    expect(screen.getByText('Rewards in 7 days')).toBeInTheDocument();
    expect(screen.getByTestId('Step 1 current')).toBeInTheDocument();
    expect(screen.getByTestId('route prize_carousel')).toHaveTextContent('{"min_points":"200000"}');
  });
});
