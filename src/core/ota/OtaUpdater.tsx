import { useEffect, type ReactNode } from 'react';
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
  useEffect(() => {
    const sync = new OtaSync((status) => dispatch(setStatus(status)));
    sync.start();
    return () => sync.stop();
  }, [dispatch]);
  return <>{children}</>;
}
OtaUpdater.displayName = 'OtaUpdater';
