/*
 * Gives the rest of the ad code one vocabulary and one way to report. Native events enter through
 * the device emitter, are translated to handler names and fired on the trigger bus, where code can
 * subscribe by handler, network and type. Analytics take a separate path: properties are copied,
 * renamed and stripped of empty values before they go to Event.track. The bridge flag and the
 * reverse name map are module state, shared by every caller.
 */
import { Debug } from '../core/debug';
import { Trigger } from '../core/trigger/trigger';
import { Emitter } from '../core/trigger/emitter';
import { Config } from '../core/config/config';
import { Build } from '../core/config/build';
import { Event } from '../core/analytics/event';
import { snakeCase } from '../core/analytics/event';
import { fieldsOf, isEmpty, isRecord } from '../core/records';

/** The payload of a native ad event. */
export interface AdEvent {
  adType?: string;
  adMediator?: string;
  adNetwork?: string;
  adPlacementKey?: string;
  adPlacement?: string;
  adEvent?: string;
  adToken?: string | null;
  data?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

/** Native event name -> handler name. */
export const NATIVE_EVENTS_PROPS = {
  onAdLoaded: 'onLoad',
  onAdFailed: 'onFail',
  onAdAborted: 'onAbort',
  onAdExpired: 'onExpired',
  onAdNotReady: 'onNotReady',
  onAdRequested: 'onRequest',
  onAdStart: 'onStart',
  onAdFailedShow: 'onShowFail',
  onAdWillPresent: 'onWillPresent',
  onAdPresent: 'onPresent',
  onAdWillDismiss: 'onWillDismiss',
  onAdDismiss: 'onDismiss',
  onAdComplete: 'onCompleted',
  onAdImpression: 'onImpression',
  onAdClick: 'onClick',
  onAdLeaveApp: 'onLeaveApp',
  onAdRewarded: 'onReward',
} as const;

export type NativeEventName = keyof typeof NATIVE_EVENTS_PROPS;

/**
 * Load, failure and request events are absent on purpose of the Partial type: trackDiagnostic
 * sends nothing for a native name without an entry here.
 */
export const DIAGNOSTIC_EVENTS: Partial<Record<NativeEventName, string>> = {
  onAdAborted: 'ad_abort',
  onAdExpired: 'ad_expired',
  onAdNotReady: 'ad_not_ready',
  onAdStart: 'ad_start',
  onAdFailedShow: 'ad_show_error',
  onAdWillPresent: 'ad_will_present',
  onAdPresent: 'ad_presented',
  onAdWillDismiss: 'ad_will_dismiss',
  onAdDismiss: 'ad_dismissed',
  onAdComplete: 'ad_complete',
  onAdImpression: 'ad_impression_logged',
  onAdClick: 'ad_clicked',
  onAdLeaveApp: 'ad_leave_app',
  onAdRewarded: 'ad_rewarded',
};

/**
 * Applied after the key is in snake case: adPlacementKey becomes ad_placement_key and is sent as
 * placement_key.
 */
const RENAMES: Record<string, string> = {
  ad_mediator: 'mediator',
  ad_mediation_key: 'mediation_key',
  ad_placement: 'placement',
  ad_placement_key: 'placement_key',
};

export { snakeCase };

let reverse: Map<string, NativeEventName> | undefined;
let bridged = false;

/** The ad code's vocabulary, placement look-ups, the native event bridge and ad analytics. */
export const Ad = {
  REASON_NO_ADAPTER: 'missing adapter',
  REASON_NO_MODULE: 'missing module',
  REASON_NO_UNIT: 'missing placement',
  REASON_NO_STEP: 'no step queued',
  REASON_IN_PROGRESS: 'in progress',
  REASON_TIMED_OUT: 'timed out',
  REASON_SHOW_ERROR: 'show error',
  REASON_LOAD_FAIL: 'load failed',
  REASON_NO_FILL: 'no fill',
  REASON_REQUEST_LIMIT: 'request limit reached',
  REASON_DISPLAY_LIMIT: 'display limit reached',
  REASON_SHOW_FAIL: 'show failed',
  STATE_IDLE: 'idle',
  STATE_LAUNCHED: 'launched',
  STATE_SHOWING: 'showing',
  STATE_DISMISSING: 'dismissing',
  REQUEST: 'ad_request',
  FAILURE: 'ad_failure',
  FILL: 'ad_fill',
  STARTED: 'ad_started',
  COMPLETED: 'ad_completed',
  IMPRESSION: 'ad_impression',
  ENGAGEMENT: 'ad_engagement',
  OPPORTUNITY: 'ad_opportunity',
  MEDIATION_FILL: 'ad_waterfall_fill',
  MEDIATION_FAILURE: 'ad_waterfall_failure',
  NATIVE_EVENTS_PROPS,
  DIAGNOSTIC_EVENTS,

  /** The placement id of a network's placement key; Kiip's placements are their keys, lower-cased. */
  placement(network: unknown, placementKey: unknown): string | undefined {
    // A key that is not a string counts as empty, which skips the configuration look-up below and
    // ends in the warning, except for kiip.
    const key = typeof placementKey === 'string' ? placementKey : '';
    if (network === 'kiip') return key ? key.toLowerCase() : undefined;
    // The look-up uses a dotted path, so network "ogury" with key "interstitial" reads
    // "ogury.interstitial".
    const found = key && typeof network === 'string' ? Config.val<unknown>(`${network}.${key}`) : undefined;
    if (typeof found === 'string' && found !== '') return found;
    // Numeric ids are returned as text, so callers only have to handle a string or undefined.
    if (typeof found === 'number') return String(found);
    console.warn(`Missing requested placement for ${String(network)}.${key}`);
    return undefined;
  },

  /** The placement key under which a placement id stands in the network's configuration section. */
  placementKey(network: unknown, placement: unknown): string | undefined {
    const fill = Build.get<unknown>('AD_FILL_PLACEMENT_KEY');
    // Compared before the network's section is read, so this placement gives the same key whatever
    // the network is.
    if (typeof fill === 'string' && fill !== '' && placement === fill) return '100%fill';
    const section = typeof network === 'string' ? Config.val<unknown>(network) : undefined;
    if (!isRecord(section)) return undefined;
    // The match is strict, and the first key in the section's order wins when two keys hold the
    // same placement.
    return Object.keys(section).find((key) => section[key] === placement);
  },

  /** Fires a native ad event on the bus as "Ad.{handler}.{network}.{type}". */
  fireAdEvent(nativeName: string, event: unknown): void {
    const handler = NATIVE_EVENTS_PROPS[nativeName as NativeEventName];
    // Names outside the table are dropped without a trigger.
    if (!handler) return;
    const payload = fieldsOf(event);
    // Missing fields stay in the name as the text "undefined". A payload that is not a record
    // still fires, with undefined in its place.
    Trigger.fire(
      `Ad.${handler}.${String(payload.adNetwork)}.${String(payload.adType)}`,
      isRecord(event) ? event : undefined,
    );
  },

  nativeNameForEvent(handler: string): NativeEventName | undefined {
    // Built on the first call and kept, since the table it inverts does not change. Handler names
    // are unique there, so no entry overwrites another.
    if (!reverse) {
      reverse = new Map();
      for (const [native, name] of Object.entries(NATIVE_EVENTS_PROPS)) reverse.set(name, native as NativeEventName);
    }
    return reverse.get(handler);
  },

  /** Tracks an ad analytics event in one shape: snake-case keys, empty values dropped. */
  track(name: string, properties?: unknown): void {
    let copy: unknown;
    try {
      // The JSON round trip detaches the copy from the caller's object and drops undefined fields
      // and functions. Properties that cannot be serialised, such as a cyclic object, are replaced
      // by an empty set, so tracking goes on without them.
      copy = properties === undefined ? {} : JSON.parse(JSON.stringify(properties));
    } catch {
      copy = {};
    }
    const result: Record<string, unknown> = {};
    if (isRecord(copy)) {
      for (const [key, value] of Object.entries(copy)) {
        // The test is on the original key, before the snake-case change; an adEvent field
        // therefore passes and is sent as ad_event.
        if (key === 'event' || isEmpty(value)) continue;
        const snake = snakeCase(key);
        result[RENAMES[snake] ?? snake] = value;
      }
    }
    // Checked on the result, so an adType dropped as empty is reported too. The event is sent
    // either way.
    if (!('ad_type' in result)) console.error('Missing ad_type:', name, properties);
    Event.track(snakeCase(name), result);
  },

  /** With an event, tracks its diagnostic event; with a name, that name. */
  trackDiagnostic(nameOrEvent: unknown, properties?: unknown): void {
    if (isRecord(nameOrEvent)) {
      const name = DIAGNOSTIC_EVENTS[nameOrEvent.adEvent as NativeEventName];
      if (name) Ad.track(name, nameOrEvent);
      // A record ends here even when it has no diagnostic name; the second argument is used only
      // with a plain name.
      return;
    }
    if (typeof nameOrEvent === 'string' && nameOrEvent !== '') Ad.track(nameOrEvent, properties);
  },

  log(tag: string, event: unknown): void {
    const e = fieldsOf(event);
    const token = e.adToken ? `[${String(e.adToken)}]` : '--';
    const parts: unknown[] = [e.adEvent, e.adNetwork, token];
    if (e.error !== undefined && e.error !== null) parts.push(e.error);
    let json = '';
    try {
      // JSON.stringify returns undefined for an undefined event, hence the empty text; a cyclic
      // event throws and falls back to String below.
      json = JSON.stringify(event) ?? '';
    } catch {
      json = String(event);
    }
    Debug.log(tag, ...parts, json);
  },

  /** Subscribes, once for the process, to the 17 native ad events of the device event emitter. */
  listen(): void {
    if (bridged) return;
    // Set before subscribing, so a repeated call adds no second set of listeners and no event
    // fires twice.
    bridged = true;
    const emitter = Emitter.for();
    for (const nativeName of Object.keys(NATIVE_EVENTS_PROPS)) {
      // The name comes from the subscription, not from the payload's adEvent, so an event without
      // payload still finds its handler.
      emitter.addListener(nativeName, (event: unknown) => Ad.fireAdEvent(nativeName, event));
    }
  },
};

export type AdService = typeof Ad;
