import { Activity, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { useStartupModules } from '../deferred';
import { CL } from '../registry';
import type { RootState } from '../state/store';
import { getReadyValue, getStatusValue, isAppReady } from '../state/selectors';
import { startApp } from './startup';
import { StartupRetry } from './startupRetry';

export const INITIAL_STATUS = 'Initializing...';

export interface InitializerViewProps {
  /** The start-up gate of the state container. */
  ready: boolean;
  /** The updater has reported ready. */
  codePushReady: boolean;
  /** The modules the app needs after the gate have loaded (see core/deferred); true unless given. */
  modulesLoaded?: boolean;
  /** The loader's status line. */
  status?: string;
  /** Called once, when the view mounts. */
  init: () => void;
  children: ReactNode;
}

/** The start-up loader until the app is ready and the updater is done; then the app. */
export function InitializerView({
  ready,
  codePushReady,
  modulesLoaded = true,
  status,
  init,
  children,
}: InitializerViewProps) {
  const called = useRef(false);
  // The chain starts as the loader is committed, not once the browser has painted it: every step
  // of the start's road waits on it.
  useLayoutEffect(() => {
    if (called.current) return;
    called.current = true;
    init();
  }, [init]);

  const text = status || INITIAL_STATUS;
  const StartupLoader = CL.LoaderInit;
  const Loader = CL.Loader;
  // The start-up loader belongs to the onboarding screens; the shared plain loader stands in without them.
  const loader = StartupLoader ? <StartupLoader text={text} /> : Loader ? <Loader text={text} initial /> : null;
  if (!ready || !modulesLoaded) return loader;
  // Ready but for the updater's last word: the app is drawn hidden behind the loader meanwhile, so
  // the gate's opening only shows it. Its effects (the listeners, the navigator's ticks) run from
  // the opening, as when it was first drawn then.
  return (
    <>
      {codePushReady ? null : loader}
      <Activity mode={codePushReady ? 'visible' : 'hidden'}>{children}</Activity>
    </>
  );
}
InitializerView.displayName = 'InitializerView';

export interface InitializerProps {
  children: ReactNode;
  /** What runs when the view mounts; the start-up chain unless given. */
  init?: () => void;
}

/** The initializer bound to the state container and to the start-up's network retries. */
export function Initializer({ children, init = startApp }: InitializerProps) {
  const ready = useSelector((state: RootState) => isAppReady(state));
  const codePushReady = useSelector((state: RootState) => getReadyValue(state) === true);
  const status = useSelector((state: RootState) => getStatusValue(state));
  const retrying = useSyncExternalStore(StartupRetry.subscribe, StartupRetry.line);
  const modulesLoaded = useStartupModules();
  return (
    <InitializerView
      ready={ready}
      codePushReady={codePushReady}
      modulesLoaded={modulesLoaded}
      status={retrying ?? status}
      init={init}
    >
      {children}
    </InitializerView>
  );
}
Initializer.displayName = 'Initializer';
