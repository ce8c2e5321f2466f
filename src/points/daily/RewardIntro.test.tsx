/*
 * Renders the reward deck under two goals, then checks its modal marks and its closing button.
 * Importing testing/screens registers the modals double and sets the goal back to 5000 before each
 * case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RewardIntro } from './RewardIntro';

import { modals, nextFrame, points } from './testing/screens';

describe('the reward intro', () => {
  it.each([
    [5000, 'You’ll get a bonus for hitting 5K points in one day. Pretty sweet, huh?'],
    [7000, 'You’ll get a bonus for hitting 7K points in one day. Pretty sweet, huh?'],
  ])('with a goal of %d names it in thousands', (goal, subhead) => {
    points(goal, 500);
    render(<RewardIntro />);
    expect(screen.getByText(subhead)).toBeTruthy();
  });

  it('is an intro deck without settings of its own, closed by its last button', async () => {
    expect(RewardIntro.modalKind).toBe('intro');
    // The deck is created with modalSettings: false, which leaves this function undefined.
    expect(RewardIntro.getModalSettings).toBeUndefined();
    const { container } = render(<RewardIntro />);
    // The heading's two lines are joined by a newline; text matching collapses whitespace, so a
    // single space is expected.
    expect(screen.getByText('Hit 5K Everyday!')).toBeTruthy();
    expect(container.innerHTML).toContain('intros/feed/intro-got-it.png');
    fireEvent.click(screen.getByTestId('RewardIntro Done'));
    await nextFrame();
    expect(modals.close).toHaveBeenCalled();
  });
});
