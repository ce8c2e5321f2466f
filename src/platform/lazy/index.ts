import {
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props
type AnyComponent = ComponentType<any>;

/**
 * A lazy component that one failed download does not break for good. React keeps a lazy
 * component's failure for the rest of the run, so after one the next render gets a fresh lazy
 * that downloads again; the failure goes on as `failure` makes it. Call the answer at render time
 * for the component to render.
 */
export function retryingLazy<C extends AnyComponent>(
  load: () => Promise<{ default: C }>,
  failure: (error: unknown) => unknown = (error) => error,
): () => LazyExoticComponent<C> {
  const make = (): LazyExoticComponent<C> =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = make();
        throw failure(error);
      }),
    );
  let current = make();
  return () => current;
}

/**
 * A component fetched on first draw, with its own Suspense (nothing shows while it loads). A
 * failed fetch reaches the screen's error boundary, and the next draw fetches again.
 */
export function loadedOnFirstDraw<P extends object>(
  name: string,
  load: () => Promise<{ default: ComponentType<P> }>,
): FunctionComponent<P> {
  const Loaded = retryingLazy(load);
  const Deferred = (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(Loaded() as ComponentType<P>, props));
  Deferred.displayName = name;
  return Deferred;
}
