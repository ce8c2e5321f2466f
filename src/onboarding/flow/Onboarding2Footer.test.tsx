/*
 * Renders the back-arrow bar alone, with no layout to fall back on, and checks that the arrow
 * shows with or without `onBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Onboarding2Footer } from './Onboarding2Footer';

describe('the onboarding footer outside a mounted layout', () => {
  it('shows its arrow, which calls `onBack`', () => {
    const onBack = vi.fn();
    render(<Onboarding2Footer onBack={onBack} />);
    fireEvent.click(screen.getByTestId('Onboarding Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows its arrow without `onBack` too, which then does nothing', () => {
    render(<Onboarding2Footer />);
    // With neither `onBack` nor a layout, the press ends at the optional call on `layoutRouter()`.
    fireEvent.click(screen.getByTestId('Onboarding Back'));
    expect(screen.getByTestId('Onboarding Back')).toBeTruthy();
  });
});
