import { Debug } from '../debug';
import { TimeHelper } from '../helpers/timeHelper';

const TAG = 'trigger';

/** A listener's function; a replay of a past event calls it without a payload. */
export type TriggerCallback<P = unknown> = (payload?: P) => unknown;

export interface TriggerHandler {
  callback?: TriggerCallback;
  /** What the callback is called on. */
  context?: unknown;
  /** Removed from the event after the next firing that calls it. */
  once: boolean;
}

export type TriggerEvents = string | readonly string[];

function eventList(events: TriggerEvents): readonly string[] {
  return typeof events === 'string' ? [events] : events;
}

/**
 * The in-process named event bus. Listeners register under a key of their own per event;
 * the bus remembers when each event last fired so that late listeners still hear about it.
 * Delivery is synchronous: `fire` returns after every handler ran.
 */
export class TriggerBus {
  /** Per event, handlers by listener key in the order of each key's first registration. */
  private readonly handlers = new Map<string, Map<string, TriggerHandler>>();

  /** The seconds since start (`TimeHelper.time_since_loaded`) of each event's latest firing. */
  readonly fired: Readonly<Record<string, number | undefined>> = Object.create(null);

  /**
   * Registers the handler under `key` for each event, in place of that key's earlier handler.
   * For each event that has already fired, the callback runs at once without a payload
   * unless `noReplay` is set; such a replay does not use up a once-handler.
   */
  on<P = unknown>(
    events: TriggerEvents,
    key: string,
    callback?: TriggerCallback<P>,
    context?: unknown,
    once = false,
    noReplay = false,
  ): void {
    for (const event of eventList(events)) {
      let table = this.handlers.get(event);
      if (!table) {
        table = new Map();
        this.handlers.set(event, table);
      }
      table.set(key, { callback: callback as TriggerCallback | undefined, context, once });
      if (!noReplay && callback && this.fired[event] !== undefined) callback.call(context);
    }
  }

  /** `on` with a handler that is removed after the next firing that calls it. */
  once<P = unknown>(events: TriggerEvents, key: string, callback?: TriggerCallback<P>, context?: unknown): void {
    this.on(events, key, callback, context, true);
  }

  /** A once-handler without replay: it hears only the next firing. */
  next<P = unknown>(events: TriggerEvents, key: string, callback?: TriggerCallback<P>, context?: unknown): void {
    this.on(events, key, callback, context, true, true);
  }

  /** Removes the key's handler from each event; what is not registered is ignored. */
  remove(events: TriggerEvents, key: string): void {
    for (const event of eventList(events)) this.handlers.get(event)?.delete(key);
  }

  /**
   * Records the firing, then calls the handlers registered now in table order. Handlers added
   * by a callback wait for the next firing; one removed by an earlier callback is skipped; one
   * replaced is called in its new form. A callback's exception stops the firing and reaches
   * the caller.
   */
  fire(event: string, payload?: unknown): void {
    const at = TimeHelper.time_since_loaded();
    (this.fired as Record<string, number>)[event] = at;
    const table = this.handlers.get(event);
    Debug.log(TAG, table ? `Fire: ${event}` : `Fire: ${event} (no callbacks)`, at);
    if (!table) return;
    for (const key of [...table.keys()]) {
      const handler = this.handlers.get(event)?.get(key);
      if (!handler) continue;
      if (handler.callback) handler.callback.call(handler.context, payload);
      // The callback may have registered the key anew; only this handler is used up.
      if (handler.once && this.handlers.get(event)?.get(key) === handler) this.handlers.get(event)?.delete(key);
    }
  }
}

/** The process-wide bus. */
export const Trigger = new TriggerBus();
