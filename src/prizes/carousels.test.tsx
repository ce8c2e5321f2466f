import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrizeCarousel } from './carousels';
import { type fakeApi } from './testing/fakeApi';
import { Build } from '../core/config';
import { containerWith, flush, renderIn, tapText } from './testing/render';
import { answerAll, configure, router } from './testing/support';

let api: ReturnType<typeof fakeApi>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  api = configure();
  router.goto.mockClear();
  answerAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scopedPath = () => `/programs/${String(Build.get('PROGRAM_ID'))}/prizes/scoped.json`;

describe('a carousel whose request fails', () => {
  it('ends its loader', async () => {
    api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    expect(screen.getByTestId('Prizes Failed')).toBeTruthy();
    expect(screen.queryByTestId('Prize Carousel')).toBeNull();
  });

  it('shows the prizes once "Try again" is pressed and the request answers', async () => {
    api.on(`GET ${scopedPath()}`, { refused: true });
    renderIn(containerWith(), <PrizeCarousel scope="fanprint_carousel" />);
    await flush();
    api.on(`GET ${scopedPath()}`, { body: [1, 2, 3].map((id) => ({ id, title: `Shirt ${id}`, points: 500 })) });
    await tapText('Try again');
    expect(screen.getByTestId('Prize Carousel')).toBeTruthy();
    expect(api.to(`GET ${scopedPath()}`)).toHaveLength(2);
  });
});
