/*
 * Checks modules that are imported on demand: loading them once, asking again after a failure,
 * holding the start-up for some and leaving others until after it. The same modules are then used
 * through lazy components, with and without the registry, and through services that exist only
 * once their module has loaded. Most tests replace the import with a promise they settle
 * themselves, so they can look at the state before, during and after a download. StartupRetry,
 * AfterStart and the registry are shared between tests, so the first two are reset in finally
 * blocks and each registry key is used by one test.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { defer, deferredService, lazyComponent, loadUntilThere, ModuleLoadError, startupModules } from './deferred';
import { RETRY_DELAYS_MS, StartupRetry, WAITING_FOR_NETWORK } from './lifecycle/startupRetry';
import { AfterStart } from './lifecycle/afterStart';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}
// The tests below expect the lazy wrappers to show this name as their own displayName.
Hello.displayName = 'Hello';

/** A module whose import the test settles by hand. */
function controlled() {
  // Filled only when the importer runs, and replaced on each further import, so it holds the
  // handles of the latest download. Settling before the first import would fail on undefined.
  let settle: { resolve(module: { Hello: typeof Hello }): void; reject(error: Error): void } | undefined;
  const importer = vi.fn(
    () =>
      new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // settle is handed out as a function because the variable is still empty here; returning its
  // value would fix it at undefined.
  return { importer, settle: () => settle as NonNullable<typeof settle> };
}

describe('deferred modules', () => {
  it('load once, and again after a failure', async () => {
    const { importer, settle } = controlled();
    // Without startup set to false the module would count among the start-up modules, which a
    // later test waits for.
    const module = defer(importer, { startup: false });
    const first = module.load();
    // A second call during the download gets the same promise, so no second import starts.
    expect(module.load()).toBe(first);
    settle().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();

    // The rejected promise is not kept: this call imports again, and settle now reaches the second
    // download.
    const second = module.load();
    settle().resolve({ Hello });
    await expect(second).resolves.toEqual({ Hello });
    expect(module.current()).toEqual({ Hello });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('hold the start-up until every start-up module, also one named while the others load, has settled', async () => {
    const late = controlled();
    const failing = defer(() => Promise.reject(new Error('gone')));
    // Names another module from inside its own import, so the start-up has to notice a module that
    // joins while it is already waiting.
    const first = defer(() => {
      defer(late.importer);
      return Promise.resolve({ Hello });
    });
    let settled = false;
    const all = startupModules().then((loaded) => {
      settled = true;
      return loaded;
    });
    // Waits until the late import is running. Checked earlier, the false below would say nothing
    // about whether the late module holds the start-up.
    await vi.waitFor(() => expect(late.importer).toHaveBeenCalled());
    expect(settled).toBe(false);
    late.settle().resolve({ Hello });
    // One of them failed: the start-up is told so, to ask again.
    await expect(all).resolves.toBe(false);
    expect(first.current()).toEqual({ Hello });
    expect(failing.current()).toBeUndefined();
  });

  it('that no component waits for are asked again on the start-up schedule until they arrive, the loader saying so', async () => {
    vi.useFakeTimers();
    try {
      const importer = vi
        .fn<() => Promise<{ Hello: typeof Hello }>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue({ Hello });
      let arrived: unknown;
      void loadUntilThere(defer(importer, { startup: false }), 'a listener').then((module) => (arrived = module));
      // Moves the clock by nothing, which only lets the first rejection and its handlers run.
      await vi.advanceTimersByTimeAsync(0);
      expect(StartupRetry.line()).toBe(WAITING_FOR_NETWORK);
      // The first delay, then the second.
      await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
      // The second try has been made after the first delay and has failed too, so nothing has
      // arrived and the third try waits for the second delay.
      expect(importer).toHaveBeenCalledTimes(2);
      expect(arrived).toBeUndefined();
      await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1]);
      expect(arrived).toEqual({ Hello });
      expect(importer).toHaveBeenCalledTimes(3);
      expect(StartupRetry.line()).toBeUndefined();
    } finally {
      // Reset here as well as on success, so that a failed expectation does not leave a waiting
      // line or a pending retry to the next test.
      StartupRetry.reset();
      vi.useRealTimers();
    }
  });

  it('load the modules named for after the start once the main stack shows, without holding the gate, a failed one again', async () => {
    // Puts AfterStart into its running state, in which modules named for later are held back until
    // started is called.
    AfterStart.begin();
    try {
      const after = controlled();
      const failing = vi.fn(() => Promise.reject(new Error('offline')));
      const module = defer(after.importer, { startup: false, afterStart: true });
      defer(failing, { startup: false, afterStart: true });
      // Resolves although neither module has been imported, which shows that they do not hold the
      // gate.
      await startupModules();
      expect(after.importer).not.toHaveBeenCalled();
      expect(failing).not.toHaveBeenCalled();

      AfterStart.started();
      await vi.waitFor(() => expect(after.importer).toHaveBeenCalledTimes(1));
      after.settle().resolve({ Hello });
      await vi.waitFor(() => expect(module.current()).toEqual({ Hello }));
      // A failed one is asked again on the start-up schedule.
      expect(failing).toHaveBeenCalledTimes(1);
      expect(StartupRetry.line()).toBe(WAITING_FOR_NETWORK);
      // Asks again at once. The clock is real in this test, so waiting for the schedule would cost
      // its full delay.
      StartupRetry.now();
      await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
    } finally {
      StartupRetry.reset();
      AfterStart.reset();
    }
  });

  it('load a module named for after the start at once when it is used before', async () => {
    AfterStart.begin();
    try {
      const module = defer(() => Promise.resolve({ Hello }), { startup: false, afterStart: true });
      // started is not called in this test, so the load can only succeed if a direct call does not
      // wait for it.
      await expect(module.load()).resolves.toEqual({ Hello });
    } finally {
      AfterStart.reset();
    }
  });
});

describe('a deferred component', () => {
  it('renders at once, with no fallback, once its module is there', async () => {
    const module = defer(() => Promise.resolve({ Hello }), { startup: false });
    // The module has to be there before the first render. The text is then looked up without
    // waiting, so a render that suspended even briefly would fail.
    await module.load();
    const Deferred = lazyComponent(module, 'Hello', { fallback: <Text>waiting</Text> });
    render(<Deferred name="there" />);
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(Deferred.displayName).toBe('Hello');
  });

  it('shows its fallback until a module that is not there yet loads', async () => {
    const { importer, settle } = controlled();
    const module = defer(importer, { startup: false });
    const Deferred = lazyComponent(module, 'Hello', { fallback: <Text>waiting</Text> });
    render(<Deferred name="later" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async act lets the promise handlers and the render they cause finish before the next
    // lookup.
    await act(async () => settle().resolve({ Hello }));
    expect(await screen.findByText('Hello later')).toBeTruthy();
  });

  it('downloads its module again when rendered again after a failed download', async () => {
    // React reports errors caught by a boundary on console.error, and this test causes one on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const importer = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Hello });
    const module = defer(importer, { startup: false });
    const Deferred = lazyComponent(module, 'Hello', { fallback: <Text>waiting</Text> });
    const caught: unknown[] = [];
    const Catch = catching(caught);
    const first = render(
      <Catch>
        <Deferred name="first" />
      </Catch>,
    );
    await vi.waitFor(() => expect(caught).toHaveLength(1));
    // The boundary receives the loader's own error type and not the TypeError of the import.
    expect(caught[0]).toBeInstanceOf(ModuleLoadError);
    // The next render is a new mount of the same Deferred. A plain React lazy component keeps its
    // rejected promise and would fail again here, so the second import has to come from the
    // wrapper.
    first.unmount();
    render(<Deferred name="again" />);
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

/** A component provided under `key` as the registry's lazy component of `load`'s `Hello`. */
async function registeredHello(key: string, load: () => Promise<{ Hello: typeof Hello }>) {
  const { CL, provide } = await import('./registry');
  // The casts let a test use a key that the registry's types do not know. The key has to be in
  // place before CL is read on the next line.
  provide(key as never, (() => lazyComponent(load, 'Hello')) as never);
  return (CL as unknown as Record<string, ComponentType<{ name: string }>>)[key];
}

describe('components of the registry', () => {
  it('download their file again when drawn again after it failed once, under their own name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Hello });
    const Widget = await registeredHello('FlakyWidgetOfTest', load);
    const caught: unknown[] = [];
    const Retry = retryingOnce(caught);
    // The boundary stands above the Suspense, so a failed download passes the fallback and reaches
    // it. The first draw fails, the boundary clears its failed state and draws the children again,
    // and that draw makes the second of the two expected loads.
    render(
      <Retry>
        <Suspense fallback={<Text>waiting</Text>}>
          <Widget name="again" />
        </Suspense>
      </Retry>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(caught.every((error) => error instanceof ModuleLoadError)).toBe(true);
    expect(Widget.displayName).toBe('Hello');
  });

  it('that suspend to the Suspense above them download once for one failure, which reaches the boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject<{ Hello: typeof Hello }>(new TypeError('Failed to fetch')));
    const Widget = await registeredHello('DownWidgetOfTest', load);
    const caught: unknown[] = [];
    const Catch = catching(caught);
    render(
      <Catch>
        <Suspense fallback={<Text>waiting</Text>}>
          <Widget name="never" />
        </Suspense>
      </Catch>,
    );
    await vi.waitFor(() => expect(caught).toHaveLength(1));
    // Leaves time for a further download to show itself, since a count taken right after the catch
    // could miss a repeat.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(caught[0]).toBeInstanceOf(ModuleLoadError);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('that suspend to the Suspense above them download again when drawn after a failure no one was shown', async () => {
    const { importer, settle } = controlled();
    const Widget = await registeredHello('GoneWidgetOfTest', importer);
    const drawn = () => (
      <Suspense fallback={<Text>waiting</Text>}>
        <Widget name="back" />
      </Suspense>
    );
    // The player leaves before the download fails, and comes back a while later.
    const first = render(drawn());
    // Unmounts while the download is still open, so its failure below is shown to no one.
    first.unmount();
    await act(async () => settle().reject(new TypeError('Failed to fetch')));
    // Lets real time pass between the failure and the next draw, as when a player returns later.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    render(drawn());
    // This reaches the new download only if the second draw has started one. Otherwise it would
    // resolve the promise that was already rejected, which has no effect, and the text would not
    // appear.
    await act(async () => settle().resolve({ Hello }));
    expect(await screen.findByText('Hello back')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

/** An error boundary that draws its children once more after the first error it catches, as "Try again" does. */
function retryingOnce(caught: unknown[]) {
  // The class is made inside the function so that each test's boundary writes to its own list.
  return class RetryOnce extends Component<{ children: ReactNode }, { failed: boolean; retried: boolean }> {
    override state = { failed: false, retried: false };
    static getDerivedStateFromError() {
      // React merges this into the state, so retried keeps its value when another error arrives.
      return { failed: true };
    }
    override componentDidCatch(error: unknown) {
      caught.push(error);
      // Retries once: after a second error retried is already true, failed stays set and nothing
      // is drawn, which prevents an endless loop of failing draws.
      if (!this.state.retried) this.setState({ failed: false, retried: true });
    }
    override render() {
      return this.state.failed ? null : this.props.children;
    }
  };
}

/** An error boundary that notes what it caught. */
function catching(caught: unknown[]) {
  return class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch(error: unknown) {
      caught.push(error);
    }
    override render() {
      // Stays empty after the first error, so the fallback below it disappears as well.
      return this.state.failed ? null : this.props.children;
    }
  };
}

describe('deferred services', () => {
  it('answer nothing before their module is there, then the service made once', async () => {
    const { CL, provide } = await import('./registry');
    // Reads the property anew on each call, because its answer changes from undefined to the
    // service once the module is there.
    const read = () => (CL as unknown as Record<string, unknown>).DeferredServiceOfTest;
    let settle: ((module: { Service: { name: string } }) => void) | undefined;
    const module = defer(() => new Promise<{ Service: { name: string } }>((resolve) => (settle = resolve)), {
      startup: false,
    });
    const make = vi.fn((loaded: { Service: { name: string } }) => loaded.Service);
    provide('DeferredServiceOfTest' as never, deferredService(module, make) as never);
    expect(read()).toBeUndefined();
    expect(make).not.toHaveBeenCalled();
    const loading = module.load();
    // The import, and with it settle, exists only after load has been called on the line above.
    settle?.({ Service: { name: 'ledger' } });
    await loading;
    expect(read()).toEqual({ name: 'ledger' });
    expect(read()).toBe(read());
    // The reads above would return the same object even if make ran each time, because it only
    // hands back the module's Service. The count is what proves that the result is kept.
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('asking for a service with withService', () => {
  it('answers at once when the service is there, and waits for a deferred one until its module loads', async () => {
    const { provide, withService } = await import('./registry');
    let settle: ((module: { Service: { name: string } }) => void) | undefined;
    const module = defer(() => new Promise<{ Service: { name: string } }>((resolve) => (settle = resolve)), {
      startup: false,
    });
    provide('WaitedServiceOfTest' as never, deferredService(module, (loaded) => loaded.Service) as never);
    provide('PlainServiceOfTest' as never, (() => ({ name: 'plain' })) as never);
    const heard: unknown[] = [];
    const ask = (key: string) => withService(key as never, (service) => heard.push(service));

    ask('PlainServiceOfTest');
    ask('NobodysServiceOfTest');
    ask('WaitedServiceOfTest');
    ask('WaitedServiceOfTest');
    // Checked without waiting: the plain service and the unknown key, which gives undefined, are
    // answered during the call, while both requests for the deferred service are still open.
    expect(heard).toEqual([{ name: 'plain' }, undefined]);
    // Nothing in this test calls load, so settle is set only because asking for the service
    // started the import.
    settle?.({ Service: { name: 'waited' } });
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // One download answers both waiting callers, each with the same service.
    expect(heard.slice(2)).toEqual([{ name: 'waited' }, { name: 'waited' }]);
  });
});
