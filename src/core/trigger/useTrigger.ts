import { useEffect, useRef } from 'react';
import { Trigger } from './trigger';
import type { TriggerEvents } from './trigger';

let instances = 0;

/**
 * A bus key for one listening instance: its name followed by a number no other instance got,
 * so two mounted copies of one view never replace each other's handler. Class components take
 * one in their constructor; `useTrigger` takes one per mounted hook.
 */
export function listenerKey(name: string): string {
  instances += 1;
  return `${name}#${instances}`;
}

export interface UseTriggerOptions {
  /**
   * Also called at once for an event that already fired, as the bus does for every listener;
   * on unless turned off. Off for a listener whose replay would undo what happened since.
   */
  replay?: boolean;
  /** Heard once only: the bus drops the handler after the first firing that calls it. */
  once?: boolean;
  /**
   * Calls the handler this long after each firing rather than at once (for a server that
   * needs a moment to count what the event reports); calls still waiting are dropped when
   * the component unmounts.
   */
  afterMs?: number;
}

function eventsText(events: TriggerEvents | null | undefined): string {
  if (events == null) return '';
  return typeof events === 'string' ? events : events.join('\n');
}

/**
 * Listens on the bus for as long as the component is mounted, under a key of this instance
 * (`listenerKey`). The latest handler given is the one called; the listener is registered anew
 * only when the events (or the options) change. No events (`undefined` or an empty list)
 * registers nothing, for a listener that is only wanted under some condition.
 */
export function useTrigger<P = unknown>(
  events: TriggerEvents | null | undefined,
  name: string,
  handler: (payload?: P) => unknown,
  { replay = true, once = false, afterMs }: UseTriggerOptions = {},
): void {
  const latest = useRef(handler);
  latest.current = handler;
  const key = useRef<{ name: string; key: string } | undefined>(undefined);
  if (key.current?.name !== name) key.current = { name, key: listenerKey(name) };
  const listener = key.current.key;
  const list = eventsText(events);

  useEffect(() => {
    if (!list) return undefined;
    const names = list.split('\n');
    const waiting = new Set<ReturnType<typeof setTimeout>>();
    const hear = (payload?: P): unknown => {
      if (afterMs === undefined) return latest.current(payload);
      const timer = setTimeout(() => {
        waiting.delete(timer);
        latest.current(payload);
      }, afterMs);
      waiting.add(timer);
      return undefined;
    };
    Trigger.on<P>(names, listener, hear, undefined, once, !replay);
    return () => {
      Trigger.remove(names, listener);
      for (const timer of waiting) clearTimeout(timer);
    };
  }, [list, listener, replay, once, afterMs]);
}
