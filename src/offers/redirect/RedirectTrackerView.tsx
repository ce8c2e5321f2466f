import { useEffect, useState } from 'react';
import { Loader } from '../../widgets/loader';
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
  useEffect(() => {
    let mounted = true;
    const show = (text: string) => mounted && setStatus(text);
    new RedirectTracker(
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
    return () => {
      mounted = false;
    };
    // One walk per appearance, on the offer it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Loader text={status} />;
}
RedirectTrackerView.displayName = 'RedirectTrackerView';
