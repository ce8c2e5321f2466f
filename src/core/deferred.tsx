/**
 * Modules that stay out of the first script. The first script holds what draws the start-up
 * loader and runs the start-up chain; everything the app shows after the gate (the navigation
 * tree, the shell's chrome, the root screens, icons, drawings) is a deferred module that loads
 * while the loader waits. Register modules name them with `defer` and hand out their pieces
 * through `lazyComponent`, so registry keys and routes are registered up front while the
 * code behind them loads later.
 *
 * The start-up gate waits for `startupModules()` before it opens, so every deferred component
 * already has its module when it first renders: it then renders at once, with no Suspense
 * fallback (whose reveal React would hold back). Only a component rendered before its module
 * is there (a test, or a module that failed to load and is tried again) shows its fallback.
 */
import { useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { loadOnce, ModuleLoadError, retryingLazy, type LoadsOnce } from '../platform/lazy';
import { START_MODULES_ID, moduleFiles } from '../platform/moduleFiles';
import { StartupRetry } from './lifecycle/startupRetry';
import { AfterStart } from './lifecycle/afterStart';

export { lazyComponent, ModuleLoadError, type LazyComponentOptions } from '../platform/lazy';

/** A deferred module: loaded once (again after a failure). */
export type Deferred<M> = LoadsOnce<M>;

const startup: Deferred<unknown>[] = [];
const afterStart: Deferred<unknown>[] = [];

export interface DeferOptions {
  /** Loads while the start-up loader shows and holds the gate until it is there (the default). */
  startup?: boolean;
  /**
   * Not held by the gate (give `startup: false` too): loads once the start is over (the main
   * stack shows, `AfterStart`), so its bytes and its compiling leave the start's road; first use
   * before that loads it at once.
   */
  afterStart?: boolean;
}

/**
 * A module that loads apart from the first script: while the start-up loader shows, once the
 * start is over, or on first use (`DeferOptions`).
 */
export function defer<M>(importer: () => Promise<M>, options: DeferOptions = {}): Deferred<M> {
  const deferred = loadOnce(importer);
  if (options.afterStart) afterStart.push(deferred);
  else if (options.startup ?? true) startup.push(deferred);
  return deferred;
}

let afterStartCount = 0;

/**
 * Sends the modules that load once the start is over on their way. Some of them only listen (the
 * survey services, the launch tracker), so nothing would ask for them again: a failed download
 * is asked again on the start-up schedule until it is there.
 */
function loadAfterStart(): void {
  for (const module of afterStart.splice(0)) {
    const step = `module after the start ${++afterStartCount}`;
    AfterStart.send(() => void loadUntilThere(module, step));
  }
}

/**
 * Loads every start-up module (those named so far and any named while they load). Settles once
 * all are there or one has failed; answers whether all are there.
 * The modules that load once the start is over are handed to `AfterStart` here, after the start
 * began (the register modules name them before it does).
 */
export async function startupModules(): Promise<boolean> {
  loadAfterStart();
  let done = 0;
  let loaded = true;
  while (done < startup.length) {
    const batch = startup.slice(done);
    done = startup.length;
    const answers = await Promise.allSettled(batch.map((module) => module.load()));
    if (answers.some((answer) => answer.status === 'rejected')) loaded = false;
    loadAfterStart();
  }
  return loaded;
}

const STARTUP_STEP = 'start-up modules';

/**
 * Loads the start-up modules and calls `done` once they are all there. A module that fails is
 * asked again on the start-up schedule, the loader saying what it waits for. The browser keeps
 * a failed module for the page's life, and nearly every later file imports the start-up ones, so
 * in the built page the files are downloaded afresh until they answer and then the page loads
 * again; where the page lists no files (the development server) they are simply imported again.
 * Answers the stop.
 */
function loadStartupModules(done: () => void): () => void {
  let live = true;
  const mend = async () => {
    const files = moduleFiles.listed(START_MODULES_ID);
    if (files.length === 0) {
      StartupRetry.retry(STARTUP_STEP, load, 'network');
      return;
    }
    const answer = await moduleFiles.refetch(files);
    if (!live) return;
    if (answer === 'ok') StartupRetry.retry(STARTUP_STEP, () => moduleFiles.reloadPage(), 'service');
    else StartupRetry.retry(STARTUP_STEP, () => void mend(), answer);
  };
  const load = () => {
    void startupModules().then((loaded) => {
      if (!live) return;
      if (!loaded) return void mend();
      StartupRetry.done(STARTUP_STEP);
      done();
    });
  };
  load();
  return () => {
    live = false;
  };
}

/**
 * True once the start-up modules are there. The loads begin after the first commit, so they
 * never hold back the first frame; the start-up gate waits for this.
 */
export function useStartupModules(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let stop: (() => void) | undefined;
    // A task later, so the start-up chain that the same commit began runs its first steps first.
    const timer = setTimeout(() => {
      stop = loadStartupModules(() => setSettled(true));
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
  return settled;
}

/**
 * Loads a module that no component waits for (one whose listeners run for the whole run): a
 * failed download is asked again on the start-up schedule until it is there. Never fails.
 */
export function loadUntilThere<M>(module: Deferred<M>, step: string): Promise<M> {
  return new Promise<M>((resolve) => {
    const load = () => {
      module.load().then(
        (loaded) => {
          StartupRetry.done(step);
          resolve(loaded);
        },
        () => StartupRetry.retry(step, load, 'network'),
      );
    };
    load();
  });
}

/**
 * The registry factory of a service that lives in a deferred module, for subsystems whose
 * services the start-up chain does not call before the gate: `provide('Key',
 * deferredService(module, (m) => m.Service))`. Read once the module is there, it answers the
 * service `make` gives (made once, as every entry is); read before, it answers `undefined`, as
 * a key whose subsystem is not built does, and the next read asks again. Code that needs the
 * service before the gate asks for it with `withService` (core/registry), which waits for it.
 */
export function deferredService<M, S>(module: Deferred<M>, make: (loaded: M) => S): DeferredFactory<S> {
  const factory = () => {
    const loaded = module.current();
    return (loaded === undefined ? undefined : make(loaded)) as S;
  };
  return Object.assign(factory, { load: () => module.load() });
}

/** A registry factory whose service lives in a deferred module; `load` brings the module in. */
export type DeferredFactory<S> = (() => S) & { load(): Promise<unknown> };

/**
 * The loader of one named export of a module, in the form a route's `load` takes:
 * `load: namedComponent(() => import('./game/TriviaHome'), 'TriviaHome')`.
 * It asks the importer on each call, so a failed download is asked again at the next use.
 */
export function namedComponent<M, K extends keyof M>(
  importer: () => Promise<M>,
  name: K,
): () => Promise<{ default: M[K] }> {
  return () => importer().then((module) => ({ default: module[name] }));
}

// Components of any properties, generic ones included: the wrapper answers the picked type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A lazy component that one failed download does not break for good. React keeps a lazy
 * component's failure for the rest of the run, so after one the next render gets a fresh lazy
 * that downloads again; the failure reaches the nearest error boundary as a `ModuleLoadError`.
 * Call the answer at render time for the component to render.
 */
export function reloadableLazy<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
  what: string,
): () => LazyExoticComponent<C> {
  return retryingLazy(load, (error) => new ModuleLoadError(what, error));
}
