import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrizeCarousel } from './carousels';
import { Build } from '../core/config';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { screenTests } from './testing/support';

const fake = screenTests();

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
    fake.api.on(`GET ${scopedPath()}`, { body: [1, 2, 3].map((id) => ({ id, title: `Shirt ${id}`, points: 500 })) });
    await tapText('Try again');
    expect(screen.getByTestId('Prize Carousel')).toBeTruthy();
    expect(fake.api.to(`GET ${scopedPath()}`)).toHaveLength(2);
  });
});
