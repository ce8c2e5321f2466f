/*
 * Checks that prize cells already on screen redraw on a new goal and on a bonus, whether the cells
 * listen for themselves or their row listens for them. `Prize.chosen` is mocked, so its answer
 * changes silently and only a trigger that was heard can bring the new label.
 */
import type { ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Trigger } from '../core/trigger';
import { Prize } from './Prize';
import { PrizeItem, PrizeRow } from './PrizeItem';
import { PrizeTypes, type PrizeRecord } from './types';

const card = (id: number): PrizeRecord => ({ id, name: `Card ${id}`, prize_type: PrizeTypes.CARD, earn_points: 5000 });
/**
 * The pattern fits both button labels but not the cell's name, such as "Card 1".
 */
const button = (id: number) => within(screen.getByTestId(`Prize: ${id}`)).getByText(/Reward$/).textContent;

afterEach(() => vi.restoreAllMocks());

describe('a prize cell', () => {
  it.each<[string, () => ReactElement]>([
    [
      'cells of their own',
      () => (
        <>
          <PrizeItem item={card(1)} />
          <PrizeItem item={card(2)} />
        </>
      ),
    ],
    ['a row of two', () => <PrizeRow items={[card(1), card(2)]} />],
  ])('follows a new goal prize and a bonus in every cell on screen, in %s', (_holder, cells) => {
    const goal = vi.spyOn(Prize, 'chosen').mockReturnValue(card(1));
    render(cells());
    expect([button(1), button(2)]).toEqual(['My Reward', 'Choose Reward']);

    goal.mockReturnValue(card(2));
    act(() => Trigger.fire('Prize.chosen'));
    expect([button(1), button(2)]).toEqual(['Choose Reward', 'My Reward']);

    // Only the bonus trigger is fired this time, so the labels swap back through that listener
    // alone.
    goal.mockReturnValue(card(1));
    act(() => Trigger.fire('Bonus.updated'));
    expect([button(1), button(2)]).toEqual(['My Reward', 'Choose Reward']);
  });
});
