import { listenerKey, Trigger } from '../../core/trigger';
import { latestWithin } from '../../core/helpers/throttle';
import { REFRESH_EVENTS, REFRESH_KEY, REFRESH_THROTTLE_MS } from './steps';

/**
 * Asks `choose` again after each progress event, at most once at the start and once at the
 * end of every 500 ms. Events that fired before the call are replayed by the bus, each as one
 * request. The answer stops the listening and drops a request still waiting.
 */
export function listenForProgress(choose: () => void): () => void {
  const request = latestWithin(REFRESH_THROTTLE_MS, choose);
  const key = listenerKey(REFRESH_KEY);
  Trigger.on([...REFRESH_EVENTS], key, () => request());
  request();
  return () => {
    Trigger.remove([...REFRESH_EVENTS], key);
    request.reset();
  };
}
