/*
 * Carries native survey events to the callbacks of whoever prepared or showed a survey, and counts
 * and announces completions. `listen` puts native events on the trigger bus under handler and
 * product; the bus listener tracks an event, then runs the matching entry of `HANDLERS`, which
 * answers the callbacks kept in `products`. `prepare` and `show` fill that per-product state
 * before they call the native manager, whose answers come back through the bridge, so `listen` has
 * to run first. An event that ends a survey replaces the state before it calls back, so a callback
 * may start again at once.
 */
import { createElement } from 'react';
import { Event, snakeCase } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Developer, Member } from '../../core/member';
import { CL } from '../../core/registry';
import { Throttle } from '../../core/store';
import { Emitter, Trigger } from '../../core/trigger';
import type { PollfishManager } from '../../platform/pollfish';
import { Pollfish } from './Pollfish';
import { isEmpty, isRecord } from '../../core/records';

const TAG = 'surveys';

/** The payload of a native survey event. */
export interface SurveyEvent {
  surveyProduct?: string;
  surveyEvent?: string;
  error?: string;
  /**
   * The price stays unknown because it comes from the provider: `pollfishPoints` takes 12 and "12"
   * alike.
   */
  data?: { price?: unknown; [field: string]: unknown };
}

/**
 * `onReady` or `onError` ends a prepare, and `onReceived` can come once before that. A prepare
 * refused because another is under way calls none of them.
 */
export interface PrepareCallbacks {
  onReady?: (event?: SurveyEvent) => void;
  onError?: (error?: string) => void;
  onReceived?: (event?: SurveyEvent) => void;
}

/**
 * `onAttempted` and `onCompleted` are followed by `onDismissed` for the same event; `onError` ends
 * the survey without it.
 */
export interface ShowCallbacks {
  onError?: (error?: string) => void;
  onStarted?: (event?: SurveyEvent) => void;
  onAttempted?: (event?: SurveyEvent) => void;
  onCompleted?: (event?: SurveyEvent) => void;
  onDismissed?: (event?: SurveyEvent) => void;
}

/** Native survey events and the handler each one runs. */
export const NATIVE_EVENTS_PROPS = {
  onSurveyNotReady: 'onNotReady',
  onSurveyReady: 'onReady',
  onSurveyError: 'onError',
  onSurveyReceived: 'onReceived',
  onSurveyStarted: 'onStarted',
  onSurveyAttempted: 'onAttempted',
  onSurveyCancelled: 'onCancelled',
  onSurveySkipped: 'onSkipped',
  onSurveyCompleted: 'onCompleted',
  onSurveyDismissed: 'onDismissed',
  onSurveyRewarded: 'onRewarded',
} as const;
/**
 * Taken from the table, so a new event there does not compile until `DIAGNOSTIC_EVENTS` names it
 * too. `HANDLERS` is partial and may leave it out.
 */
type NativeSurveyEvent = keyof typeof NATIVE_EVENTS_PROPS;
type HandlerName = (typeof NATIVE_EVENTS_PROPS)[NativeSurveyEvent];

export const DIAGNOSTIC_EVENTS: Record<NativeSurveyEvent, string> = {
  onSurveyNotReady: 'survey_not_ready',
  onSurveyReady: 'survey_ready',
  onSurveyError: 'survey_error',
  onSurveyReceived: 'survey_received',
  onSurveyStarted: 'survey_started',
  onSurveyAttempted: 'survey_attempted',
  onSurveyCancelled: 'survey_cancelled',
  onSurveySkipped: 'survey_skipped',
  onSurveyCompleted: 'survey_completed',
  onSurveyDismissed: 'survey_dismissed',
  onSurveyRewarded: 'survey_rewarded',
};

const NO_MANAGER = 'No manager for given product';

interface ProductState {
  /**
   * Raised by `prepare` alone and lowered by a reset. It stays up after `onReady`, through the
   * survey that follows.
   */
  inProgress: boolean;
  prepare?: PrepareCallbacks;
  show?: ShowCallbacks;
}

/**
 * Shared by all callers: a second `show` of the same product replaces the callbacks of the first.
 */
const products = new Map<string, ProductState>();
let bridged = false;

/**
 * Creates an idle state at first use. A reset swaps in a new object, so a state read before it is
 * stale afterwards.
 */
function stateOf(product: string): ProductState {
  let state = products.get(product);
  if (!state) {
    state = { inProgress: false };
    products.set(product, state);
  }
  return state;
}

function localDate(): string {
  const now = new Date();
  // `getMonth` counts from 0, hence the added 1 below; month 2 and day 5 come out as "03-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Each handler answers the product's pending callbacks for one kind of native event. */
const HANDLERS: Partial<Record<HandlerName, (product: string, event: SurveyEvent) => void>> = {
  onNotReady(product) {
    const callbacks = stateOf(product).prepare;
    // As an error does: a product left "in progress" would refuse every later prepare in silence.
    Survey.reset(product);
    callbacks?.onError?.('Not ready');
  },
  onReady(product, event) {
    const state = stateOf(product);
    const callbacks = state.prepare;
    // Cleared before the call, so a later error reaches only the show callbacks, even when
    // `onReady` shows the survey at once.
    state.prepare = undefined;
    callbacks?.onReady?.(event);
  },
  onReceived(product, event) {
    const callbacks = stateOf(product).prepare;
    const onReceived = callbacks?.onReceived;
    // Spends this one callback; `onReady` and `onError` go on waiting in the same set.
    if (callbacks) callbacks.onReceived = undefined;
    onReceived?.(event);
  },
  onStarted(product, event) {
    const callbacks = stateOf(product).show;
    const onStarted = callbacks?.onStarted;
    if (callbacks) callbacks.onStarted = undefined;
    onStarted?.(event);
  },
  onSkipped: (product, event) => dismissed(product, event),
  onCancelled: (product, event) => dismissed(product, event),
  onDismissed: (product, event) => dismissed(product, event),
  onAttempted: (product, event) => dismissed(product, event, 'onAttempted'),
  onCompleted: (product, event) => dismissed(product, event, 'onCompleted'),
  onError(product, event) {
    const state = stateOf(product);
    // Both sets are taken out before the reset discards them, since the error may belong to a
    // waiting prepare, a shown survey or both.
    const { prepare, show } = state;
    Survey.reset(product);
    prepare?.onError?.(event.error);
    show?.onError?.(event.error);
  },
};

/**
 * Ends a survey: the callbacks are read first because the reset drops them. If a native dismissal
 * follows a completion, it finds the fresh state, so `onDismissed` does not run twice for one
 * show.
 */
function dismissed(product: string, event: SurveyEvent, first?: 'onAttempted' | 'onCompleted'): void {
  const callbacks = stateOf(product).show;
  Survey.reset(product);
  if (first) callbacks?.[first]?.(event);
  callbacks?.onDismissed?.(event);
}

/** Surveys of the outside providers: the native event bridge, prepare and show per product. */
export const Survey = {
  POINTS_ATTEMPT: 25,
  POINTS_COMPLETE: 125,
  PRODUCT_SUPPORT: ['pollfish'] as readonly string[],
  REASON_NO_MODULE: 'missing module',
  REASON_IN_PROGRESS: 'in progress',
  REASON_SHOW_FAIL: 'show failed',
  REASON_NOT_READY: 'not ready',
  NATIVE_EVENTS_PROPS,
  DIAGNOSTIC_EVENTS,

  prepare(product: string, callbacks: PrepareCallbacks = {}): void {
    const state = stateOf(product);
    if (state.inProgress) {
      Debug.warn(TAG, 'Survey.prepare in progress');
      return;
    }
    // Ready at once: nothing is stored and the product does not become busy.
    if (product === 'adscend') {
      callbacks.onReady?.();
      return;
    }
    const manager = Survey.getManager(product);
    if (!manager) {
      callbacks.onError?.(NO_MANAGER);
      Survey.reset(product);
      return;
    }
    // Stored before the manager is called, so an answer given during that call finds its
    // callbacks. The copy lets `onReceived` be cleared without changing the caller's object.
    state.prepare = { ...callbacks };
    state.inProgress = true;
    manager.prepare({});
  },

  show(product: string, callbacks: ShowCallbacks = {}): void {
    const manager = Survey.getManager(product);
    if (!manager) {
      callbacks.onError?.(NO_MANAGER);
      Survey.reset(product);
      return;
    }
    // Needs no earlier prepare and leaves `inProgress` as it is.
    stateOf(product).show = { ...callbacks };
    manager.show({ userId: Member.current.player_id });
  },

  hide(product: string, callbacks: { onError?: (error?: string) => void } = {}): void {
    const manager = Survey.getManager(product);
    if (manager) manager.hide({});
    else callbacks.onError?.(NO_MANAGER);
  },

  reset(product?: string): void {
    if (!product) {
      Debug.warn(TAG, 'Missing product to reset');
      return;
    }
    // Pending callbacks are dropped unanswered, so a late native event for them calls nobody.
    products.set(product, { inProgress: false });
  },

  /** Whether a product has a prepare or a survey under way (tests and the developer tools). */
  inProgress(product: string): boolean {
    return stateOf(product).inProgress;
  },

  getManager(product: string): PollfishManager | undefined {
    return product === 'pollfish' ? Pollfish.getNativeManager() : undefined;
  },

  surveyComplete(product: string, points?: number): void {
    // Zero counts as missing here: 0 or undefined shows 125, while 120 stays 120.
    const shown = points || Survey.POINTS_COMPLETE;
    if (Survey.dailyLimitReached(product)) {
      Survey.showCompletionAlert(product, 'Limit Reached', shown);
      return;
    }
    Survey.incrementDaily(product);
    Survey.showCompletionAlert(product, 'Survey Complete!', shown);
  },

  showCompletionAlert(product: string, title: string, points?: number): void {
    // With 999 remaining the subtitle is empty; with 3 it would read "You can complete 3 more
    // today."
    const remaining = Survey.dailyRemaining(product);
    const subtitle =
      remaining >= 999
        ? ''
        : remaining > 0
          ? `You can complete ${remaining} more today.`
          : 'Come back tomorrow to complete more surveys.';
    const Modal = CL.PointsModal;
    if (!Modal) return;
    CL.Modals?.component(createElement(Modal, { points: points || Survey.POINTS_COMPLETE, title, subtitle }));
  },

  // The cap that holds is the server's daily survey points, read by the tiles.
  dailyLimitReached(_product: string): boolean {
    return false;
  },
  dailyRemaining(_product: string): number {
    return 999;
  },
  surveyAttempt(_product: string): void {},

  dailyLimitKey(product: string): string {
    return `completed-surveys-${product}`;
  },
  /** The counter's key for today, in the device's local date. */
  dailyKeyToday(product: string): string {
    return `${Survey.dailyLimitKey(product)}-${localDate()}`;
  },
  incrementDaily(product: string): number {
    return Throttle.incr(Survey.dailyKeyToday(product));
  },
  completionNotes(product: string): string {
    // The stored count is that of the surveys already completed today and the note names the next
    // one: 0 gives "First", 1 gives "Second", 2 gives "(3)".
    const n = Number(Throttle.val(Survey.dailyKeyToday(product))) || 0;
    Developer.toastMessage(`Throttle.val_today (${n})`);
    if (n === 0) return 'Survey Completed (First)';
    if (n === 1) return 'Survey Completed (Second)';
    return `Survey Completed (${n + 1})`;
  },

  track(name: string, properties: unknown = {}): void {
    const result: Record<string, unknown> = {};
    if (isRecord(properties)) {
      for (const [key, value] of Object.entries(properties)) {
        // Keys change to snake case on the way, so `surveyProduct` is sent as `survey_product`.
        if (key === 'event' || isEmpty(value)) continue;
        result[snakeCase(key)] = value;
      }
    }
    Event.track(snakeCase(name), result);
  },

  // Takes either a native event, whose tracked name is looked up from its `surveyEvent`, or a name
  // with properties. An event missing from the table is logged but not tracked.
  trackDiagnostic(nameOrEvent: unknown, properties?: unknown): void {
    if (isRecord(nameOrEvent)) {
      const name = DIAGNOSTIC_EVENTS[nameOrEvent.surveyEvent as NativeSurveyEvent];
      Debug.log(TAG, name, nameOrEvent);
      if (name) Survey.track(name, nameOrEvent);
      return;
    }
    if (typeof nameOrEvent !== 'string' || nameOrEvent === '') return;
    Debug.log(TAG, nameOrEvent, properties);
    Survey.track(nameOrEvent, properties);
  },

  fireSurveyEvent(nativeName: string, event: unknown): void {
    const handler = NATIVE_EVENTS_PROPS[nativeName as NativeSurveyEvent];
    if (!handler) return;
    // An event without a product goes out under "undefined", a topic that `listen` does not
    // subscribe to.
    const product = isRecord(event) ? String(event.surveyProduct) : 'undefined';
    Trigger.fire(`Survey.${handler}.${product}`, isRecord(event) ? event : undefined);
  },

  /** The native events onto the bus, and each supported product's handlers on the bus; once per run. */
  listen(): void {
    if (bridged) return;
    // Set before subscribing and not lowered again: a second round of listeners would track and
    // answer each event twice.
    bridged = true;
    const emitter = Emitter.for();
    const received = Pollfish.isSupported();
    for (const nativeName of Object.keys(NATIVE_EVENTS_PROPS) as NativeSurveyEvent[]) {
      if (nativeName === 'onSurveyReceived' && !received) continue;
      emitter.addListener(nativeName, (event: unknown) => Survey.fireSurveyEvent(nativeName, event));
    }
    for (const product of Survey.PRODUCT_SUPPORT) {
      for (const handler of Object.values(NATIVE_EVENTS_PROPS)) {
        Trigger.on(`Survey.${handler}.${product}`, `${product}.init`, (payload?: unknown) => {
          // A replay of an earlier event carries no payload.
          if (!isRecord(payload)) return;
          const event = payload as SurveyEvent;
          // The bridge builds the topic from this same field, so a mismatch can only come from a
          // direct fire on the bus. It is logged and the event still handled.
          if (event.surveyProduct !== product) Debug.error(TAG, 'Product mis-match for native survey event');
          Debug.log('survey_events', event.surveyEvent, event.surveyProduct, event.error);
          Survey.trackDiagnostic(event);
          // `onRewarded` has no handler, so a rewarded event is tracked and otherwise changes
          // nothing.
          HANDLERS[handler]?.(product, event);
          Developer.toastMessage(`${handler} ${product}`);
        });
      }
    }
  },
};

export type SurveyService = typeof Survey;
