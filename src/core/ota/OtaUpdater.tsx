import { useLayoutEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';
import { setStatus, type StatusRecord } from '../state/actions';
import { updateService, type UpdateService } from '../../platform/ota';
import { OtaSync } from './otaSync';

export interface OtaUpdaterProps {
  children: ReactNode;
}

let early: OtaSync | undefined;

/**
 * Starts the updater's check before its view has been drawn: the app module calls it as it runs,
 * so the check's answer, and the "Ready To GO!" second after it, do not wait for the root's first
 * drawing, which takes place within that second instead. The view takes this updater over when it
 * mounts. Until then a later call starts none and answers the one already started.
 */
export function startUpdater(report: (status: StatusRecord) => void, service: UpdateService = updateService): OtaSync {
  if (!early) {
    early = new OtaSync(report, service);
    early.start();
  }
  return early;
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
  // which waits for the store at least a microtask. An updater the app module started already
  // is taken over, so one check runs.
  useLayoutEffect(() => {
    const sync = early ?? new OtaSync((status) => dispatch(setStatus(status)));
    early = undefined;
    sync.start();
    return () => sync.stop();
  }, [dispatch]);
  return <>{children}</>;
}
OtaUpdater.displayName = 'OtaUpdater';
