import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CLButton, LightButton } from '.';

const look = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return {
    backgroundColor: style.backgroundColor,
    height: style.height,
    borderRadius: style.borderTopRightRadius,
    marginTop: style.marginTop,
  };
};

describe('LightButton', () => {
  it.each([
    ['blue', 'small'],
    ['green', 'small'],
    ['blue', ''],
  ])('a %s %s button has the house button body of that look', (buttonType, size) => {
    render(
      <>
        <CLButton testID="house" text="Go" buttonType={buttonType} size={size} />
        <LightButton testID="light" text="Go" buttonType={buttonType} size={size} onPress={() => {}} />
      </>,
    );
    expect(look(screen.getByTestId('light'))).toEqual(look(screen.getByTestId('house')));
  });

  it('answers a press with its label on the button', () => {
    const onPress = vi.fn();
    render(<LightButton testID="light" text="Choose Reward" buttonType="blue" size="small" onPress={onPress} />);
    expect(screen.getByTestId('light').textContent).toBe('Choose Reward');
    fireEvent.click(screen.getByText('Choose Reward'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
