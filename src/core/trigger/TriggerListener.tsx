import type { ReactNode } from 'react';
import type { TriggerEvents } from './trigger';
import { useTrigger } from './useTrigger';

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
  useTrigger(events, 'TriggerListener', onFire, { replay });
  return <>{children}</>;
}
TriggerListener.displayName = 'TriggerListener';
