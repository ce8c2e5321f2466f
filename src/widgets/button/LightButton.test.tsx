/*
 * Compares the light button with the house button drawn beside it, then checks its press. Both
 * take their look from the same sheets, so the expected values come from the house button rather
 * than from fixed numbers. Presses wait for a faked frame, which leaves room to rerender or
 * unmount first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLButton, LightButton } from '.';

/**
 * Side padding is left out on purpose: the light button puts the label's room on its body, the
 * house button on an inner box, so those values would differ.
 */
const look = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return {
    backgroundColor: style.backgroundColor,
    height: style.height,
    borderRadius: style.borderTopRightRadius,
    marginTop: style.marginTop,
  };
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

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

  it('acts at the next frame, with the press of that moment', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <LightButton testID="light" text="Choose Reward" buttonType="blue" size="small" onPress={first} />,
    );
    expect(screen.getByTestId('light').textContent).toBe('Choose Reward');
    fireEvent.click(screen.getByText('Choose Reward'));
    // Swapping the handler between click and frame shows that the queued press looks it up late:
    // `first` gets no call, `second` gets one.
    rerender(<LightButton testID="light" text="Choose Reward" buttonType="blue" size="small" onPress={second} />);
    expect(second).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('does not act once taken away before the frame', () => {
    const onPress = vi.fn();
    const { unmount } = render(<LightButton text="Go" buttonType="blue" onPress={onPress} />);
    fireEvent.click(screen.getByText('Go'));
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onPress).not.toHaveBeenCalled();
  });
});
