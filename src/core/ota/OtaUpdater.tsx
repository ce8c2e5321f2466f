import { useLayoutEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { setStatus } from '../state/actions';
import { OtaSync } from './otaSync';

export interface OtaUpdaterProps {
  children: ReactNode;
}

/**
 * The outermost part of the app below the state container: it keeps the scripts up to date
 * and reports each step as the start-up status that the loader shows and the gate waits for.
 * It renders its children unchanged.
 */
export function OtaUpdater({ children }: OtaUpdaterProps) {
  const dispatch = useDispatch();
  // Started as the tree is committed, not after the browser has painted it: the check is on the
  // start's road. Its listener still comes before the start-up chain can set the build values,
  // which waits for the store at least a microtask.
  useLayoutEffect(() => {
    const sync = new OtaSync((status) => dispatch(setStatus(status)));
    sync.start();
    return () => sync.stop();
  }, [dispatch]);
  return <>{children}</>;
}
OtaUpdater.displayName = 'OtaUpdater';
