import { Record as ImmutableRecord } from 'immutable';
import { fieldsOf, isRecord, text } from '../core/records';

/**
 * The shapes of what the offer-network service sends. Code hands offers and installed apps
 * around as the replies' plain objects; the records below give them a fixed field set where
 * the state container or the installed-app cache keeps them. Building a record keeps the
 * declared fields and drops every other key; a value inside a field stays the reply's object.
 */

/** The campaign types; an offer without one counts as "use_3_days". */
export const CAMPAIGN_TYPES = ['use_3_days', 'cpi', 'cpa', 'ongoing_usage', 'web', 'app_battle'] as const;
export type CampaignType = (typeof CAMPAIGN_TYPES)[number];

export interface StoreAppLike {
  id?: number;
  itunes_id?: string | null;
  android_package_name?: string | null;
  screenshots?: string[];
  name?: string;
  category?: string;
  rating?: number | null;
  [field: string]: unknown;
}

/** An offer as the service sends it (or its record: the same fields read the same way). */
export interface OfferLike {
  id?: number | string;
  uid?: string;
  title?: string;
  display_title?: string;
  image?: string;
  icon?: string;
  points?: number;
  campaign_type?: string | null;
  rewarded?: boolean;
  app?: StoreAppLike | null;
  offer_id?: number | string;
  install_count?: number | null;
  link_checks_needed?: number | null;
  ad_network?: string;
  payout?: number | null;
  target_usage_days?: number | null;
  bonuses?: unknown;
  [field: string]: unknown;
}

/** An action recorded on an installation: "step" for a counted day. */
export interface ActionLike {
  id?: number;
  action_type?: string;
  offer_id?: number;
  installed_app_id?: number;
  points?: number;
  [field: string]: unknown;
}

/** The member's installation of an offer's app. */
export interface InstalledAppLike {
  id?: number | string;
  offer_id?: number | string;
  points?: number | null;
  available_points?: number | null;
  target_usage_days?: number | null;
  campaign_type?: string | null;
  daily_points?: number | null;
  actions?: ActionLike[] | null;
  offer?: OfferLike | null;
  total_usage?: number | null;
  [field: string]: unknown;
}

/** The answer of the today request: the installs created today and the actions recorded today. */
export interface TodaysActions {
  installs: InstalledAppLike[];
  actions: ActionLike[];
  [field: string]: unknown;
}

/** A timed app-use session. */
export interface AppSession {
  id?: number;
  installed_app_id?: number;
  installed_app?: InstalledAppLike | null;
  target_duration?: number;
  duration?: number;
  target_end_at?: string;
  device?: { advertising_id?: string | null } | null;
  [field: string]: unknown;
}

/** Defaults of a record type: every field unset, unless given. */
function unset<K extends string>(fields: readonly K[], given: Partial<Record<K, unknown>> = {}) {
  const defaults = {} as Record<K, unknown>;
  for (const field of fields) defaults[field] = field in given ? given[field] : undefined;
  return defaults;
}

const STORE_APP_FIELDS = [
  'id',
  'itunes_id',
  'android_package_name',
  'screenshots',
  'name',
  'category',
  'rating',
] as const;

const BONUS_FIELDS = [
  'id',
  'offer_id',
  'title',
  'description',
  'points',
  'postback_event_name',
  'position',
  'daily_cap',
  'total_cap',
  'created_at',
  'updated_at',
  'reward_response',
  'unlocks_ongoing_usage',
  'complete_count',
  'locked_until',
  'hidden_until',
  'payout',
  'bonus_type',
  'popularity',
  'postback_revenue',
  'match_revenue',
  // The member's state, in the bonuses of an installed app.
  'available',
  'total_capped',
  'daily_capped',
  'completed',
  'hidden',
  'locked',
] as const;

const OFFER_FIELDS = [
  'id',
  'uid',
  'title',
  'display_title',
  'image',
  'icon',
  'points',
  'platform',
  'call_to_action',
  'has_bonuses',
  'cpa_goal',
  'cpa_event_name',
  'tracking_pixel',
  'target_usage_days',
  'click_url',
  'campaign_type',
  'rewarded',
  'app',
  'offer_id',
  'description',
  'featureable',
  'bonus_points',
  'link_check_rate',
  'install_count',
  'td_click_url',
  'ad_network',
  'payout',
  'bonuses',
] as const;

const INSTALLED_APP_FIELDS = [
  'id',
  'device_id',
  'created_at',
  'updated_at',
  'offer_id',
  'postback_id',
  'confirmed_at',
  'store_app_id',
  'payout',
  'points',
  'clickid',
  'completed_at',
  'revenue_confirmed_at',
  'featured',
  'available_points',
  'target_usage_days',
  'campaign_type',
  'daily_points',
  'rating',
  'targeting_allocation',
  'bonus_id',
  'opened_at',
  'connection',
  'consumer_id',
  'original_offer_id',
  'last_used_at',
  'affection',
  'support_removed',
  'total_usage',
  'actions',
  'bonuses',
  'bonus_points',
  'ongoing_usage_unlocked',
  'offer',
  'expires_at',
  'expires_in',
  'status',
  'device_usage',
] as const;

export class StoreAppModel extends ImmutableRecord(unset(STORE_APP_FIELDS), 'Tandril::StoreAppModel') {}

export class BonusModel extends ImmutableRecord(unset(BONUS_FIELDS), 'Tandril::BonusModel') {}

const OfferBase = ImmutableRecord(unset(OFFER_FIELDS, { target_usage_days: 3, bonuses: [] }), 'Tandril::OfferModel');

export class OfferModel extends OfferBase {
  get hasBonuses(): boolean {
    const list = this.get('bonuses');
    return Array.isArray(list) && list.length > 0;
  }

  /** The extra goals as records; the list as sent stays `get('bonuses')`. */
  override get bonuses(): BonusModel[] {
    const list = this.get('bonuses');
    return Array.isArray(list) ? list.map((bonus) => new BonusModel(fieldsOf(bonus))) : [];
  }

  get storeApp(): StoreAppModel {
    const app = this.get('app');
    return new StoreAppModel(fieldsOf(app));
  }

  /** The points with a comma between thousands: 9000 shows as 9,000. */
  get prettyPoints(): string {
    const points = Math.round(Number(this.get('points')) || 0);
    return String(points).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  /** The payout in dollars; without one, the points at 2,000 to the dollar. The field as sent stays `get('payout')`. */
  override get payout(): number {
    const payout = Number(this.get('payout'));
    if (Number.isFinite(payout) && payout !== 0) return payout;
    return (Number(this.get('points')) || 0) / 2000;
  }
}

export class InstalledAppModel extends ImmutableRecord(unset(INSTALLED_APP_FIELDS), 'Tandril::InstalledAppModel') {}

/** A record of the reply object; a reply that is no object gives an empty record. */
export function offerModel(reply: unknown): OfferModel {
  return reply instanceof OfferModel ? reply : new OfferModel(offerFields<Record<string, unknown>>(reply) ?? {});
}

export function installedAppModel(reply: unknown): InstalledAppModel {
  return reply instanceof InstalledAppModel
    ? reply
    : new InstalledAppModel(offerFields<Record<string, unknown>>(reply) ?? {});
}

/*
 * The readers of an offer-network record's fields. Offers and installed apps reach code as
 * records (above) or as the reply's plain objects; every field read goes through these, so
 * both read alike and a caller never asks which it has.
 */

/**
 * The fields of an offer or installed app, whether one of its records or the reply's object; the
 * core's `isRecord` alone would pass a record's own object and miss its fields. The type names
 * the fields a caller reads (an offer's unless given); the values are the reply's, unchecked.
 */
export function offerFields<T extends object = OfferLike>(value: unknown): T | undefined {
  if (value instanceof OfferModel || value instanceof InstalledAppModel) return value.toObject() as T;
  return isRecord(value) ? (value as T) : undefined;
}

/** A text field of an offer, or the empty text. */
export function offerText(offer: unknown, field: string): string {
  return text(offerFields(offer)?.[field]);
}

/**
 * The offer an install or a dialog is about, as text: an installed app's `offer_id`, else the
 * offer's own `id`; "" for neither.
 */
export function offerIdOf(offer: unknown): string {
  const fields = offerFields(offer);
  return String(fields?.offer_id ?? fields?.id ?? '');
}

/**
 * The record's own `id`, else the `offer_id` it names, as text; "" for neither. Unlike
 * `offerIdOf`, an installed app reads as itself.
 */
export function ownIdOf(offer: unknown): string {
  const fields = offerFields(offer);
  return String(fields?.id ?? fields?.offer_id ?? '');
}

/** An offer's campaign type; none counts as "use_3_days". */
export function campaignTypeOf(offer: unknown): string {
  const type = offerFields(offer)?.campaign_type;
  return typeof type === 'string' && type !== '' ? type : 'use_3_days';
}

/** The package name of the offer's store app; nothing for an offer without one. */
export function packageNameOf(offer: unknown): string | undefined {
  const name = offerFields<StoreAppLike>(offerFields(offer)?.app)?.android_package_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * The id of the offer's app on the device: "web-" and the offer id for a web offer, else the
 * store app's package name; null for an offer without an app.
 */
export function appIdOf(offer: unknown): string | null {
  const fields = offerFields(offer);
  if (!fields || !isRecord(fields.app)) return null;
  if (fields.campaign_type === 'web') return `web-${String(fields.id)}`;
  return packageNameOf(fields) ?? null;
}

const ID = /^[1-9][0-9]{0,17}$/;

/**
 * An offer or installed-app id fit for a request path: a whole number above 0, as a number
 * or as digits. Ids arrive from links and routes too, and anything else must not reach a path.
 */
export function recordId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined;
  return typeof value === 'string' && ID.test(value) ? value : undefined;
}
