/*
 * Checks two entries reached through `CL`: the listener component, driven by firings on the
 * process-wide `Trigger`, and the loader of the start-up configuration. The listener hears an
 * event only once its registering effect has run, so the test fires after loading and mounting
 * have settled.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import '../register';
import { CL } from '../registry';
import { Trigger } from './trigger';

describe('the TriggerListener key', () => {
  it('listens while mounted, each copy on its own, and stops when unmounted', async () => {
    const Listener = CL.TriggerListener;
    const first = vi.fn();
    const second = vi.fn();
    Trigger.fire('Test.before');
    const view = render(
      <Suspense fallback={null}>
        <Listener events={['Test.ping', 'Test.before']} onFire={first} />
        <Listener events="Test.ping" onFire={second} />
      </Suspense>,
    );
    // Replay is off by default, so a `Test.ping` fired before both effects registered would be
    // lost; pending imports are awaited inside `act` to get the effects run first.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // An event from before the mount is not replayed unless asked for.
    expect(first).not.toHaveBeenCalled();
    act(() => Trigger.fire('Test.ping', { n: 1 }));
    expect(first).toHaveBeenCalledExactlyOnceWith({ n: 1 });
    expect(second).toHaveBeenCalledExactlyOnceWith({ n: 1 });
    view.unmount();
    Trigger.fire('Test.ping');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the ConfigManager key', () => {
  it('hands over the packaged start-up configuration', async () => {
    // `load` answers through callbacks, so a reported failure becomes a rejection that fails the
    // test.
    const text = await new Promise<string>((resolve, reject) => CL.ConfigManager.load(resolve, reject));
    expect(JSON.parse(text)).toHaveProperty('build.PROGRAM_ID');
  });
});
