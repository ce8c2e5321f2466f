import { CL } from '../registry';
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { analytics } from '../../platform/analytics';
import type { Params } from '../remote/query';
import { NrEvent } from './nrEvent';
import { isRecord } from '../records';

/**
 * An event's or field's name as analytics records it: "adNetwork" and "ad-network" both read
 * "ad_network". It lives beside the events, in the start's own file: the ad cards of the first
 * screen and the surveys that load after it both name their fields so, and a file of its own
 * shared by the two would be one more request before the main stack.
 */
export function snakeCase(key: string): string {
  return key.replace(/-/g, '_').replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

const TAG = 'events';
const STORE_KEY = 'Event.tracked';
const MEMBER_RETRY_MS = 100;

/** Earning events: analytics also fires them on the bus, without a payload. */
export const EARNING_EVENTS = [
  'tandril_install',
  'first_tandril_install',
  'fist_bump',
  'article_read',
  'feed_trivia_round_end',
  'trivia_round_end',
  'survey_complete',
  'survey_complete_lucid',
  'survey_complete_tapresearch',
];

function developerWarning(message: string): void {
  const developer = CL.Developer;
  if (developer) developer.warn(TAG, message);
  else Debug.warn(TAG, message);
}

/** Revenue fields for the outside analytics service only; the events service gets the record as given. */
function revenueFields(name: string, properties: Params): Params | undefined {
  if (name === 'tandril_install') return { VALUE: properties.payout, CURRENCY: 'USD' };
  if (name === 'waterfall_ad_impression') return { VALUE: properties.amount, CURRENCY: 'USD' };
  return undefined;
}

/** The single entry point of analytics. */
export class EventService {
  /** Every event name this device has ever tracked, each with 1. */
  tracked: Record<string, number> = {};

  constructor() {
    Store.get<Record<string, number>>(STORE_KEY, (stored) => {
      // A stored list (an old form) counts as nothing tracked; names tracked meanwhile stay.
      if (isRecord(stored)) this.tracked = { ...stored, ...this.tracked };
    });
  }

  track(name: string, properties?: Params): void {
    if (!name) {
      developerWarning('track called without event name!');
      return;
    }
    if (!this.tracked[name]) this.tracked[name] = 1;
    Store.set(STORE_KEY, this.tracked);
    this.deliver(name, properties);
  }

  onboarding_track(name: string, properties?: Params): void {
    if (CL.Member?.onboarding) this.track(`onboarding_${name}`, properties);
  }

  logPurchase(price: unknown, _details?: unknown): void {
    if (price == null || price === '') developerWarning('logPurchase missing price!');
  }

  /** Waits for a member, so an event tracked at start-up goes out after the sign-in. */
  private deliver(name: string, properties?: Params): void {
    if (!CL.Member?.ready()) {
      setTimeout(() => this.deliver(name, properties), MEMBER_RETRY_MS);
      return;
    }
    NrEvent.track(name, properties);
    if (EARNING_EVENTS.includes(name)) Trigger.fire(name);
    const props = properties ?? {};
    const revenue = revenueFields(name, props);
    analytics.logEvent(name, revenue ? { ...props, ...revenue } : props);
  }
}

export const Event = new EventService();
