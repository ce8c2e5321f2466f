import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
type AnyComponent = ComponentType<any>;

/** How long a failed download waits for a render to take it before a render downloads again all the same. */
const UNSHOWN_FAILURE_MS = 1000;

/**
 * A lazy component that one failed download does not break for good. React keeps a lazy
 * component's failure for the rest of the run, so after one a later render gets a fresh lazy
 * that downloads again; the failure goes on as `failure` makes it. Call the answer at render time
 * for the component to render.
 *
 * A lazy drawn by a component that itself suspends to a Suspense above it (`suspendsAbove`) is
 * taken again as that component is drawn afresh when the download answers: handed a fresh lazy
 * then, it would download again, and again, and its failure would never reach a boundary. So
 * its failed lazy stays until the renders React makes at once (the one that throws the failure,
 * its own second try, the error boundary's) are done: the first render that takes it lets it go
 * once they are. A failure no render takes (its component went meanwhile) goes after a moment.
 * A lazy drawn under a Suspense of its own is drawn again from the element it was, so its
 * failure goes at once.
 */
export function retryingLazy<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
  failure: (error: unknown) => unknown = (error) => error,
  { suspendsAbove = false }: { suspendsAbove?: boolean } = {},
): () => LazyExoticComponent<C> {
  let failed = false;
  let taken = false;
  let dropping: ReturnType<typeof setTimeout> | undefined;
  const replace = () => {
    clearTimeout(dropping);
    current = make();
    failed = false;
    taken = false;
  };
  const make = (): LazyExoticComponent<C> =>
    lazy(() =>
      load().catch((error: unknown) => {
        if (suspendsAbove) {
          failed = true;
          dropping = setTimeout(replace, UNSHOWN_FAILURE_MS);
        } else {
          replace();
        }
        throw failure(error);
      }),
    );
  let current = make();
  return () => {
    if (failed && !taken) {
      taken = true;
      queueMicrotask(replace);
    }
    return current;
  };
}

/** Code that could not be downloaded (or failed as it ran); rendering its component again tries again. */
export class ModuleLoadError extends Error {
  constructor(
    /** What the code was for: a route name or a component's name. */
    readonly what: string,
    readonly reason: unknown,
  ) {
    super(`The code of ${what} could not be loaded`);
    this.name = 'ModuleLoadError';
  }
}

/** A module loaded once, on first ask. */
export interface LoadsOnce<M> {
  /** Loads the module once (again after a failure); answers it. */
  load(): Promise<M>;
  /** The module, once loaded. */
  current(): M | undefined;
}

/**
 * A module that `importer` loads on the first `load`, kept from then on. A failed load is
 * forgotten, so the next `load` asks again: the browser does not retry a failed import itself.
 */
export function loadOnce<M>(importer: () => Promise<M>): LoadsOnce<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= importer().then(
        (loaded) => {
          module = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    current: () => module,
  };
}

/** The names of a module's exports that are components. */
type ComponentName<M> = { [K in keyof M]: M[K] extends AnyComponent ? K : never }[keyof M] & string;

export interface LazyComponentOptions {
  /**
   * What shows in the component's place while its code loads, in a Suspense of its own. A
   * component of a module given by its importer and without a fallback suspends to the nearest
   * Suspense instead.
   */
  fallback?: ReactNode;
  /** The component's name in the tree and in a failure, when not its export's name. */
  displayName?: string;
}

/**
 * The component a module exports under `name`, for a registry key, a route or a table entry
 * that must hold one component for the whole run, while the module loads on its first render.
 * `from` is the module's importer, or the module as `defer` (core) or `loadOnce` names it; a
 * component of a named module waits in a Suspense of its own (`fallback`, nothing by default),
 * as that module's other pieces may show meanwhile.
 *
 * Rendered once its module is there, it is that component itself, with no Suspense (whose
 * reveal React would hold back); rendered before, it keeps its loading form for its lifetime,
 * so its subtree is never mounted twice. A failed download reaches the nearest error boundary
 * as a `ModuleLoadError`, and a render after that downloads again.
 */
export function lazyComponent<M, K extends ComponentName<M>>(
  from: (() => Promise<M>) | LoadsOnce<M>,
  name: K,
  options: LazyComponentOptions = {},
): M[K] {
  const module = typeof from === 'function' ? loadOnce(from) : from;
  const ownSuspense = typeof from !== 'function' || 'fallback' in options;
  const displayName = options.displayName ?? name;
  const pick = (loaded: M) => loaded[name] as AnyComponent;
  const Lazy = retryingLazy(
    () => module.load().then((loaded) => ({ default: pick(loaded) })),
    (error) => new ModuleLoadError(displayName, error),
    { suspendsAbove: !ownSuspense },
  );
  function LazyComponent(props: object) {
    const [loadedAtMount] = useState(() => module.current() !== undefined);
    const loaded = module.current();
    if (loadedAtMount && loaded !== undefined) return createElement(pick(loaded), props);
    const loading = createElement(Lazy(), props);
    return ownSuspense ? createElement(Suspense, { fallback: options.fallback ?? null }, loading) : loading;
  }
  LazyComponent.displayName = displayName;
  return LazyComponent as unknown as M[K];
}
