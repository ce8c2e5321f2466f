/*
 * Renders the text component and reads the computed style to check the order in which its styles
 * apply, its defaults, the line limit and presses on a nested part. Each layer must win over the
 * one before it: house font, then `baseStyle`, then `style`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLText } from '.';

describe('CLText', () => {
  it('draws in the house font (the bundled light face in a browser), then baseStyle, then style', () => {
    render(
      <CLText testID="t" baseStyle={{ fontSize: 20, color: 'blue' }} style={{ color: 'red' }}>
        Hello
      </CLText>,
    );
    // Size 20 survives from `baseStyle` because `style` sets none, while its red replaces the
    // blue.
    expect(screen.getByTestId('t')).toHaveStyle({
      fontFamily: 'Roboto',
      fontWeight: '300',
      fontSize: '20px',
      color: 'rgb(255, 0, 0)',
    });
  });

  it('draws in #333 at size 14 by default', () => {
    render(<CLText>Plain</CLText>);
    expect(screen.getByText('Plain')).toHaveStyle({ color: 'rgb(51, 51, 51)', fontSize: '14px' });
  });

  // Leaving the limit out and passing 0 both mean no limit, seen as an empty line-clamp property.
  it.each([
    [undefined, false],
    [0, false],
    [2, true],
  ])('with numberOfLines %s the text is cut: %s', (lines, cut) => {
    render(<CLText numberOfLines={lines}>Long text</CLText>);
    const clamp = getComputedStyle(screen.getByText('Long text')).getPropertyValue('-webkit-line-clamp');
    expect(clamp !== '').toBe(cut);
  });

  it('styles a nested part and calls onPress when pressed', () => {
    const onPress = vi.fn();
    render(
      <CLText>
        Read the{' '}
        <CLText style={{ color: 'blue' }} onPress={onPress}>
          See Rules
        </CLText>
      </CLText>,
    );
    fireEvent.click(screen.getByText('See Rules'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('See Rules')).toHaveStyle({ color: 'rgb(0, 0, 255)' });
  });
});
