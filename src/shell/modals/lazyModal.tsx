import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { Debug } from '../../core/debug';
import { loadOnce } from '../../platform/lazy';

/**
 * A dialog component whose code loads on first use. The modal service waits for it before
 * showing, so the overlay frames the loaded component with its own kind and settings; drawn
 * anywhere else it shows nothing until it is there.
 */
export interface LazyModal<P extends object> extends FunctionComponent<P> {
  load(): Promise<ComponentType<P>>;
  loaded(): ComponentType<P> | undefined;
}

export function isLazyModal(type: unknown): type is LazyModal<object> {
  return (
    typeof type === 'function' &&
    typeof (type as Partial<LazyModal<object>>).load === 'function' &&
    typeof (type as Partial<LazyModal<object>>).loaded === 'function'
  );
}

/** A failed load is asked for again at the next use: the browser does not retry a failed import. */
export function lazyModal<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyModal<P> {
  const module = loadOnce(load);

  function Lazy(props: P) {
    const [loaded, setLoaded] = useState(() => module.current());
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      module.load().then(
        (next) => {
          if (live) setLoaded(() => next);
        },
        (error: unknown) => Debug.warn('modals', `${name} failed to load`, error),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    return loaded ? createElement(loaded, props) : null;
  }
  Lazy.displayName = name;
  Lazy.load = () => module.load();
  Lazy.loaded = () => module.current();
  return Lazy;
}
