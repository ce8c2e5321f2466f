/*
 * Exercises the refresh control inside a real ScrollView, since it finds its scroller through the
 * parent element. Simulated touches and mouse drags check when the handler runs, measured against
 * the exported threshold, and a rerender checks that the spinner comes and goes with `refreshing`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, RefreshControl } from './index';

function list(onRefresh: () => void, props: { refreshing?: boolean; enabled?: boolean } = {}) {
  return (
    <ScrollView
      testID="List"
      refreshControl={
        <RefreshControl
          testID="Control"
          refreshing={props.refreshing ?? false}
          enabled={props.enabled}
          onRefresh={onRefresh}
          colors={['#ffffff']}
          progressBackgroundColor="#3294d5"
        />
      }
    >
      <Text>Row</Text>
    </ScrollView>
  );
}

/**
 * One whole gesture: a distance of 74 moves the touch from 50 to 124. The end event carries no
 * touches, so the control has to rely on the distance from the last move.
 */
function touchPull(node: HTMLElement, distance: number) {
  fireEvent.touchStart(node, { touches: [{ clientY: 50 }] });
  fireEvent.touchMove(node, { touches: [{ clientY: 50 + distance }] });
  fireEvent.touchEnd(node, { touches: [] });
}

describe('RefreshControl (browser)', () => {
  // Each row gives the label, the pull distance, the scroll position, `enabled` and the expected
  // number of refreshes; an undefined `enabled` leaves the control's default, which is on.
  it.each<[string, number, number, boolean | undefined, number]>([
    ['a pull from the top', PULL_DISTANCE + 10, 0, undefined, 1],
    ['a short pull', PULL_DISTANCE - 10, 0, undefined, 0],
    ['a pull while scrolled down', PULL_DISTANCE + 10, 120, undefined, 0],
    ['a pull upwards', -(PULL_DISTANCE + 10), 0, undefined, 0],
    ['a pull while switched off', PULL_DISTANCE + 10, 0, false, 0],
  ])('%s refreshes %d time(s)', (_name, distance, scrollTop, enabled, times) => {
    const onRefresh = vi.fn();
    render(list(onRefresh, { enabled }));
    const node = screen.getByTestId('List');
    // The test DOM does no layout, so the scroll position is defined on the node before the
    // gesture reads it.
    Object.defineProperty(node, 'scrollTop', { configurable: true, value: scrollTop });
    touchPull(node, distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('answers a mouse drag from the top', () => {
    const onRefresh = vi.fn();
    render(list(onRefresh));
    fireEvent.mouseDown(screen.getByTestId('List'), { clientY: 10, button: 0 });
    // Exactly the threshold, which already counts as far enough. Move and release go to the
    // window, where the control listens after the press.
    fireEvent.mouseMove(window, { clientY: 10 + PULL_DISTANCE });
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its spinner on its disc while refreshing, and nothing otherwise', () => {
    const { rerender } = render(list(vi.fn(), { refreshing: true }));
    const disc = screen.getByTestId('Control').firstElementChild as HTMLElement;
    expect(disc).toHaveStyle({ backgroundColor: '#3294d5' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(list(vi.fn(), { refreshing: false }));
    expect(screen.getByTestId('Control').children).toHaveLength(0);
  });
});
