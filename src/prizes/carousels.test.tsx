/*
 * Checks the prize carousel through its failed load, its retry and its Buy buttons, and the price
 * text on its own. The carousel tests register the reply for scopedPath before rendering, because
 * the load starts with the render, and then flush so that the answer is in place.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrizeCarousel, buyPrice } from './carousels';
import { Build } from '../core/config';
import { containerWith, flush, renderIn, tapText, tap } from './testing/render';
import { screenTests } from './testing/support';
import { Event } from '../core/analytics';

const fake = screenTests();

/**
 * A function, so the program id is read when a test asks for it and not when the module loads.
 */
const scopedPath = () => `/programs/${String(Build.get('PROGRAM_ID'))}/prizes/scoped.json`;

describe('a carousel whose request fails', () => {
  it('ends its loader', async () => {
    fake.api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    expect(screen.getByTestId('Prizes Failed')).toBeTruthy();
    expect(screen.queryByTestId('Prize Carousel')).toBeNull();
  });

  it('shows the prizes once "Try again" is pressed and the request answers', async () => {
    fake.api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    // Replaces the refusal before the button is pressed, so that the second request gets a list.
    fake.api.on(`GET ${scopedPath()}`, { body: [1, 2, 3].map((id) => ({ id, title: `Shirt ${id}`, points: 500 })) });
    await tapText('Try again');
    expect(screen.getByTestId('Prize Carousel')).toBeTruthy();
    expect(fake.api.to(`GET ${scopedPath()}`)).toHaveLength(2);
  });
});

describe('the vendor carousel', () => {
  // The sum is printed as a plain number, so 19.50 plus 5 shows as $24.5 without a closing zero;
  // no price gives no text.
  it.each([
    [24.99, ' $29.99'],
    ['19.50', ' $24.5'],
    ['$12', ' $17'],
    [30, ' $35'],
    [undefined, ''],
  ])('shows the buy price %j, plus 5, as %j', (price, shown) => {
    expect(buyPrice(price)).toBe(shown);
  });

  it('draws a Buy button with the price plus 5 on each card, and tracks the figure it shows', async () => {
    const track = vi.spyOn(Event, 'track');
    const blanket = {
      id: 1,
      name: 'Blanket',
      prize_type: 'Gear',
      provider: 'PeanutsAndCrackerJacks',
      price: 30,
      purchase_link: 'https://pcj.test/b',
    };
    fake.api.on(`GET ${scopedPath()}`, { body: [blanket, { ...blanket, id: 2 }, { ...blanket, id: 3 }] });
    renderIn(containerWith(), <PrizeCarousel scope="peanuts_and_cracker_jacks_carousel" />);
    await flush();
    // Three prizes make two cards, since the last one loaded gets no card of its own.
    expect(screen.getAllByText(/\$35/)).toHaveLength(2);
    expect(screen.queryByText(/\$30/)).toBeNull();
    await tap(screen.getAllByText('Buy')[0]);
    // The list is shuffled, so which of the three ids comes first is not fixed.
    expect(track).toHaveBeenCalledWith('prize_purchase_link_click', {
      prize_id: expect.any(Number),
      name: 'Blanket',
      prize: 35,
    });
  });

  it.each([[false], ['false']])('hides the Buy buttons for purchase=%j', async (purchase) => {
    const blanket = { id: 1, name: 'Blanket', prize_type: 'Gear', provider: 'PeanutsAndCrackerJacks', price: 30 };
    fake.api.on(`GET ${scopedPath()}`, { body: [blanket, { ...blanket, id: 2 }, { ...blanket, id: 3 }] });
    renderIn(containerWith(), <PrizeCarousel scope="peanuts_and_cracker_jacks_carousel" purchase={purchase} />);
    await flush();
    expect(screen.queryByText('Buy')).toBeNull();
    // With buying off the last card reads More and not More Gear.
    expect(screen.getByText('More')).toBeTruthy();
  });
});
