/*
 * Checks that the InteractionManager exported under 'react-native' runs a task scheduled while an
 * interaction is open, once that interaction ends.
 */
import * as ReactNative from 'react-native';
import { describe, expect, it, vi } from 'vitest';

describe('react-native shim', () => {
  it('gives the navigators a working InteractionManager', async () => {
    const { InteractionManager } = ReactNative as unknown as {
      InteractionManager: {
        createInteractionHandle(): number;
        clearInteractionHandle(handle: number): void;
        runAfterInteractions(task: () => void): unknown;
      };
    };
    expect(InteractionManager).toBeDefined();
    const ran = vi.fn();
    const handle = InteractionManager.createInteractionHandle();
    InteractionManager.runAfterInteractions(ran);
    InteractionManager.clearInteractionHandle(handle);
    // The task runs asynchronously after the handle is cleared, so the call is waited for.
    await vi.waitFor(() => expect(ran).toHaveBeenCalledTimes(1));
  });
});
