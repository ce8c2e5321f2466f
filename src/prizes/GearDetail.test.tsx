/*
 * Drives the gear screen through real renders and taps, for a shop prize that lists no variants
 * and for a screen handed a second prize. Both use empty `provider_data`, so the style on show has
 * to be made from the prize itself.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { GearDetail } from './GearDetail';
import { containerWith, renderIn, tapId } from './testing/render';
import { screenTests } from './testing/support';
import type { PrizeRecord } from './types';

screenTests();
afterEach(() => {
  vi.restoreAllMocks();
});

describe('shop gear without variants', () => {
  it('offers one style made from the prize itself, then the prize as its one option', async () => {
    // No variants are listed here, so a style can only come from the one that `GearDetail` has
    // added to its copy.
    const gear: PrizeRecord = {
      id: 82105,
      name: 'Team Flag',
      prize_type: 'Gear',
      provider: 'FanPrint',
      earn_points: 12000,
      provider_data: {},
    };
    renderIn(containerWith(), <GearDetail gear={gear} />);
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('Team Flag');
    // Without a price of its own, the style costs the prize's points.
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('12,000 pts');
    expect(screen.queryByTestId('Gear Style 1')).toBeNull();
    // The options are not drawn until a style is chosen, so this tap must come first.
    await tapId('Choose Style 0');
    // With no size or options to name, the label falls back to the variant's title.
    expect(screen.getByTestId('Gear Option 0').textContent).toContain('Team Flag');
    // The record belongs to the screen that opened this one.
    expect(gear.provider_data).toEqual({});
  });
});

describe('a gear detail screen given another prize', () => {
  it('shows the new prize, not the one it first showed', () => {
    const prize = (id: number, name: string, points: number): PrizeRecord => ({
      id,
      name,
      prize_type: 'Gear',
      provider: 'FanPrint',
      earn_points: points,
      provider_data: {},
    });
    // Both renders share one store and position, so React would keep the old state if the key
    // built from id and name did not change.
    const container = containerWith();
    const view = renderIn(container, <GearDetail gear={prize(1, 'Team Jersey', 23993)} />);
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('23,993 pts');
    view.rerender(
      <Provider store={container}>
        <GearDetail gear={prize(2, 'Official Team Cap', 9000)} />
      </Provider>,
    );
    // Still style 0: the second prize starts at the style step with its own name and points.
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('Official Team Cap');
    expect(screen.getByTestId('Gear Style 0').textContent).toContain('9,000 pts');
  });
});
