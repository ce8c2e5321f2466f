/*
 * Checks that a mounted blocker swallows the hardware back press and that lifting it hands the
 * press to the handler registered before it. One test goes through both ways of lifting: first the
 * handle on the ref, then the exported function that reaches the newest blocker.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { backHandler } from '../../platform/backHandler';
import { toast } from '../../platform/toast';
import { BackButtonBlocker, removeBackListener, type BackButtonBlockerHandle } from './BackButtonBlocker';

describe('BackButtonBlocker', () => {
  it('takes the back button while mounted and until its listener is removed', () => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => undefined);
    const outer = vi.fn(() => true);
    const below = backHandler.addEventListener('hardwareBackPress', outer);
    const ref = createRef<BackButtonBlockerHandle>();
    const view = render(
      <BackButtonBlocker ref={ref}>
        <Text>inside</Text>
      </BackButtonBlocker>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(backHandler.press()).toBe(true);
    expect(show).toHaveBeenCalledWith('Cannot go back', 'short');
    expect(outer).not.toHaveBeenCalled();

    act(() => ref.current?.removeBackListener());
    backHandler.press();
    expect(outer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('inside')).toBeInTheDocument();

    // The block is already lifted here, so unmounting runs the same remove function again; it
    // finds no subscription and no list entry.
    view.rerender(<BackButtonBlocker />);
    view.unmount();
    render(<BackButtonBlocker />);
    removeBackListener();
    backHandler.press();
    expect(outer).toHaveBeenCalledTimes(2);
    // Still the one toast from the first press: the two later presses went to the outer handler.
    expect(show).toHaveBeenCalledTimes(1);
    below.remove();
  });
});
