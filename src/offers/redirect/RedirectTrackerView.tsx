import { useEffect, useState } from 'react';
import { Loader } from '../../widgets/loader';
import { ScreenUnavailable } from '../../widgets/small/ScreenUnavailable';
import { RedirectTracker, type TrackerCallback } from './RedirectTracker';

export interface RedirectTrackerViewProps {
  offer: unknown;
  onComplete: TrackerCallback;
  onError: TrackerCallback;
  onRedirect: TrackerCallback;
}

/** Walks the offer's click chain and shows how far it got. */
export function RedirectTrackerView({ offer, onComplete, onError, onRedirect }: RedirectTrackerViewProps) {
  const [status, setStatus] = useState('');
  const [walking, setWalking] = useState(true);
  useEffect(() => {
    let mounted = true;
    const show = (text: string) => mounted && setStatus(text);
    const tracker = new RedirectTracker(
      offer,
      (tracker) => {
        show('Complete');
        onComplete?.(tracker);
      },
      (tracker) => {
        show('Error');
        onError?.(tracker);
      },
      (tracker) => {
        show('Redirecting...');
        onRedirect?.(tracker);
      },
    );
    // An offer without a click address (or none at all, opened by a link) has no walk to show.
    if (!tracker.started) setWalking(false);
    return () => {
      mounted = false;
    };
    // One walk per appearance, on the offer it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return walking ? <Loader text={status} /> : <ScreenUnavailable />;
}
RedirectTrackerView.displayName = 'RedirectTrackerView';
