import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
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
  useEffect(() => {
    if (called.current) return;
    called.current = true;
    init();
  }, [init]);

  if (ready && codePushReady && modulesLoaded) return <>{children}</>;
  const text = status || INITIAL_STATUS;
  const StartupLoader = CL.LoaderInit;
  // The start-up loader belongs to the onboarding screens; the shared plain loader stands in without them.
  if (StartupLoader) return <StartupLoader text={text} />;
  const Loader = CL.Loader;
  return Loader ? <Loader text={text} initial /> : null;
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
