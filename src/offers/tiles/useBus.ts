import { useEffect, useRef } from 'react';
import { Trigger } from '../../core/trigger';

let instances = 0;

/**
 * Listens on the bus while the component is mounted, under its name and a key of this
 * instance, so two mounted copies both keep listening. The bus replays an event that already
 * fired, as it does for every listener; the latest handler given is the one called.
 */
export function useBus(events: readonly string[], name: string, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  const list = events.join('|');
  useEffect(() => {
    instances += 1;
    const key = `${name}#${instances}`;
    const names = list.split('|');
    Trigger.on(names, key, () => latest.current());
    return () => Trigger.remove(names, key);
  }, [list, name]);
}

/** Whether the component is still mounted, for answers that arrive after it closed. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
