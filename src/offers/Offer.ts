import { Build } from '../core/config/build';
import { Debug } from '../core/debug';
import { Developer } from '../core/member/developer';
import { JSONHelper } from '../core/helpers';
import { CL, type TandrilServices } from '../core/registry';
import { HttpStatusError, redact } from '../core/remote';
import { HttpFailure } from '../platform/http';
import { store } from '../core/state/store';
import { Throttle } from '../core/store';
import { Trigger } from '../core/trigger';
import type { RedirectTracker } from './redirect/RedirectTracker';
import { installTestMode } from './installs/testMode';
import { appIdOf, campaignTypeOf, offerFields, recordId, type OfferLike } from './records';
import { setTandrilOffers } from './state';
import { latestWithin } from '../core/helpers/throttle';
import { dropWithin } from './timing';
import { fieldsOf, isRecord } from '../core/records';

const TAG = 'tandril_network:offer';

type Callback<T = unknown> = (reply: T) => void;

/** The click an install button reports. */
export interface ClickRecord {
  redirects?: string[];
  content?: string;
  destination?: string;
  success?: 't' | 'f';
  clickid?: string;
  fail_type?: string;
  user_agent?: string;
  server_follow?: boolean;
  connection?: string;
  [field: string]: unknown;
}

/** What the service is asked to follow for a click. */
export interface ClickRequest {
  offer_id: unknown;
  link: string;
  user_agent: string;
}

function network(): TandrilServices['Network'] | undefined {
  return CL.Tandril.Network;
}

const warnMalformed = dropWithin(5000, (offer: unknown) => {
  Developer.warn(TAG, 'INVALID isWellFormedOffer', `\n${JSONHelper.stringify(offer)}`);
});

/** A member bonus is running: cpa offers do not count for it, so lists leave them out. */
function bonusActive(): boolean {
  return !!CL.Bonus?.active?.();
}

/** The offer's id fit for a request path, or nothing (and a warning) for one that is not an id. */
function pathId(offer: unknown, what: string): string | undefined {
  const fields = offerFields(offer);
  const id = recordId(fields?.id ?? fields?.offer_id);
  if (!id) Debug.warn(TAG, `${what}: not an offer id`, fields?.id);
  return id;
}

/**
 * The offer side of the offer-network client: lists and single offers, click and link-check
 * links, tracking, and the points of each step of an offer.
 */
export const Offer = {
  listening: false,

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    Trigger.on(['App.launch', 'App.resume'], 'TDOffer.checkLinks', () => this.checkLinks());
  },

  index(callback?: Callback<Record<string, unknown>>, params: Record<string, unknown> = {}): void {
    const member = CL.Member?.current;
    const query = {
      ...params,
      profiles: CL.Targeting?.allProfiles() ?? [],
      gender: member?.gender ?? null,
      birth_year: member?.birth_year ?? null,
    };
    network()?.remote.get(
      '/offers.json',
      query,
      (reply) => this.onOffers(reply, callback),
      (error) => {
        // No answer at all: the lists end their loaders on an empty list. An error status
        // still brings its body to the success path.
        if (error instanceof HttpFailure && callback) callback({ status: 'error', result: [], noAnswer: true });
      },
    );
  },

  onOffers(reply: unknown, callback?: Callback<Record<string, unknown>>): void {
    if (!callback) return;
    Debug.lazy('debug', TAG, () => ['OFFERS', JSONHelper.stringify(redact(reply))]);
    if (!isRecord(reply) || !Array.isArray(reply.result)) {
      Debug.log(TAG, 'OFFERS empty');
      callback({ ...fieldsOf(reply), result: [] });
      return;
    }
    const blacklisted = network()?.blacklistedOfferIds ?? [];
    const withoutCpa = bonusActive();
    const result = reply.result.filter(
      (offer: unknown) =>
        this.isWellFormed(offer) &&
        !blacklisted.some((id) => String(id) === String((offer as OfferLike).id)) &&
        !(withoutCpa && campaignTypeOf(offer) === 'cpa'),
    );
    const filtered = { ...reply, result };
    store.dispatch(setTandrilOffers(filtered));
    callback(filtered);
  },

  /** `onNoAnswer` runs when the request got no answer at all (no connection); any answer reaches `callback`. */
  get(
    id: unknown,
    params: Record<string, unknown> | null | undefined,
    callback: Callback<OfferLike | null>,
    onNoAnswer?: () => void,
  ): void {
    const offerId = recordId(id);
    if (!offerId) {
      Debug.warn(TAG, 'get: not an offer id', id);
      callback(null);
      return;
    }
    let answered = false;
    network()?.remote.get(
      `/offers/${offerId}.json`,
      params,
      (reply) => {
        answered = true;
        // An answer without an offer id (an error inside the JSON) is no offer either.
        const offer = isRecord(reply) && reply.status !== 'invalid request' && recordId(reply.id) ? reply : null;
        callback(offer as OfferLike | null);
      },
      (error) => {
        // An error status still brings its body to `callback`; an unreadable body follows at once.
        if (!onNoAnswer || error instanceof HttpStatusError) return;
        queueMicrotask(() => {
          if (!answered) onNoAnswer();
        });
      },
    );
  },

  click(request: ClickRequest, callback: Callback): void {
    const id = recordId(request.offer_id);
    if (!id) {
      Debug.warn(TAG, 'click: not an offer id', request.offer_id);
      return;
    }
    network()?.remote.post(`/offers/${id}/click.json`, { ...request }, (reply) => callback(reply));
  },

  checkLinks(): void {
    network()?.remote.get('/offers/need_link_checks.json', null, (reply) => {
      const offers: unknown[] = Array.isArray(reply)
        ? reply
        : isRecord(reply) && Array.isArray(reply.result)
          ? reply.result
          : [];
      for (const offer of offers) this.linkCheck(offer);
    });
  },

  linkCheck: latestWithin(1000, (offer: unknown) => Offer.runLinkCheck(offer)),

  runLinkCheck(offer: unknown): void {
    const fields = offerFields(offer);
    const id = recordId(fields?.id);
    if (!fields || !id) return;
    if (fields.install_count === 0) return;
    if (CL.Tandril.Install?.forOffer(offer)) return;
    const needed = fields.link_checks_needed;
    if (needed === undefined || needed === null || needed === 0) return;
    const Tracker = CL.Tandril.RedirectTracker;
    if (!Tracker) {
      Debug.log(TAG, 'No redirect tracker for link checks');
      return;
    }
    Throttle.daily(`linkCheck-${id}`, () => {
      const report = (tracker: RedirectTracker) => this.createLinkCheck(offer, tracker);
      new Tracker(offer, report, report, report, true);
    });
  },

  createLinkCheck(offer: unknown, tracker: RedirectTracker): void {
    const id = pathId(offer, 'createLinkCheck');
    if (!id) return;
    const redirects = Array.isArray(tracker.redirects) ? tracker.redirects : [];
    const html = tracker.response?.body;
    network()?.remote.post(`/offers/${id}/check.json`, {
      link_check: {
        offer_id: Number(id),
        link: redirects[0],
        redirects,
        redirect_count: redirects.length,
        destination: redirects.at(-1),
        ...(typeof html === 'string' && html !== '' ? { html } : {}),
        check_type: 'mobile',
      },
    });
  },

  trackImpression(offer?: unknown): void {
    if (!offer) return;
    const id = pathId(offer, 'trackImpression');
    if (!id) return;
    network()?.remote.get(`/offers/${id}/track_impression`, null);
    CL.Event?.track('tandril_impression', network()?.eventAttributes(offer));
  },

  trackClick(offer: unknown, click: ClickRecord): void {
    if (CL.Device?.isEmulator()) return;
    const id = pathId(offer, 'trackClick');
    if (!id) return;
    click.connection = CL.Network?.connectionStatus ?? 'unknown';
    network()?.remote.post(`/offers/${id}/track_click`, { click });
    CL.Event?.track('tandril_click', network()?.eventAttributes(offer));
  },

  trackBlacklist(offer: unknown, reason: string): void {
    if (Build.isDebug()) return;
    const id = pathId(offer, 'trackBlacklist');
    if (!id) return;
    network()?.blacklistedOfferIds.push(offerFields(offer)?.id);
    network()?.remote.get(`/offers/${id}/track_blacklist`, { reason });
    CL.Event?.track('tandril_blacklist', { ...network()?.eventAttributes(offer), reason });
  },

  isWellFormed(offer: unknown): boolean {
    const fields = offerFields(offer);
    const ok =
      !!fields &&
      appIdOf(offer) !== null &&
      fields.id !== undefined &&
      fields.id !== null &&
      fields.id !== '' &&
      typeof fields.campaign_type === 'string' &&
      fields.campaign_type !== '';
    if (!ok) warnMalformed(offer);
    return ok;
  },

  clickid(offer: unknown): string {
    return `${String(CL.AdTracking?.adId() ?? null)}|${String(offerFields(offer)?.id)}|${Date.now()}`;
  },

  /**
   * The service's click redirect. The service protocol puts its key and the member's identity
   * into this link, which leaves the app, so the link itself is never written to a log.
   */
  click_url(offer: unknown): string | null {
    const id = pathId(offer, 'click_url');
    return id ? (network()?.remote.url(`/offers/${id}/c`) ?? null) : null;
  },

  link_check_url(offer: unknown): string | null {
    if (!CL.AdTracking?.adId()) return null;
    const id = pathId(offer, 'link_check_url');
    return id ? (network()?.remote.url(`/offers/${id}/lc`) ?? null) : null;
  },

  /** The points of each step: the install first, then one per counted day. */
  points(offer: unknown): number[] {
    const fields = offerFields(offer);
    if (!fields || fields.rewarded !== true) return [0];
    const installed = CL.Tandril.Install?.forOffer(offer);
    const own = Number(installed?.points);
    const p = Number.isFinite(own) && own !== 0 ? own : Number(fields.points) || 0;
    switch (campaignTypeOf(offer)) {
      case 'use_3_days':
        return [0, 0.1 * p, 0.1 * p, 0.8 * p];
      case 'cpi':
        return [0, 0.1 * p, 0.9 * p];
      case 'cpa':
        return [0, p];
      case 'ongoing_usage': {
        const daily = Number(installed?.daily_points);
        if (!installed || !Number.isFinite(daily) || daily === 0) return [0];
        const days = Number(installed.target_usage_days) || Number(fields.target_usage_days) || 3;
        return [0, ...Array.from({ length: Math.max(0, Math.floor(days)) }, () => daily)];
      }
      default:
        return [0.1 * p];
    }
  },

  canInstallNew(): boolean {
    if (Build.isDebug() && !installTestMode()?.strictRules) return true;
    return (CL.Tandril.Install?.usage_required() ?? []).length === 0;
  },
};
