import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Trigger } from './trigger';
import type { TriggerEvents } from './trigger';

export interface TriggerListenerProps {
  /** One bus event or a list of them. */
  events: TriggerEvents;
  /** Called with the event's payload each time one of the events fires while mounted. */
  onFire: (payload?: unknown) => void;
  /** Also called at once for an event that has already fired (the bus's replay); off unless asked for. */
  replay?: boolean;
  children?: ReactNode;
}

/**
 * Listens to bus events for as long as it is mounted, so a view can react to an event without
 * keeping track of its listener. Each mounted copy listens under a key of its own.
 */
export function TriggerListener({ events, onFire, replay = false, children }: TriggerListenerProps) {
  const key = `TriggerListener.${useId()}`;
  const latest = useRef(onFire);
  latest.current = onFire;
  const names = Array.isArray(events) ? events.join('\n') : String(events);

  useEffect(() => {
    const list = names.split('\n');
    Trigger.on(list, key, (payload?: unknown) => latest.current(payload), undefined, false, !replay);
    return () => Trigger.remove(list, key);
  }, [names, key, replay]);

  return <>{children}</>;
}
TriggerListener.displayName = 'TriggerListener';
