/*
 * Takes the install data the attribution SDK reports, merges it with the stored copy, passes it to
 * the member and the main API, and turns it into a deep link, a prize choice or a referral.
 * Loading the module attaches the listener; init then starts the SDK and reads the store, and the
 * two may finish in either order. A successful report runs through onDataLoaded, which updates the
 * shared data before anything reads it. Posting needs a member who is not anonymous, so it is
 * tried again when one loads or signs in.
 */
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { JSONHelper } from '../helpers';
import { Build } from '../config';
import { Remote, redact } from '../remote';
import { Event } from '../analytics';
import { CL, withService } from '../registry';
import { attribution, type AttributionSdk, type ConversionPayload } from '../../platform/attribution';
import { LinkingHelper } from './linkingHelper';
import { errorText, fieldsOf, isRecord } from '../records';

const TAG = 'attribution';
const STORE_KEY = 'appsflyer';

type InstallData = Record<string, unknown>;

/** The attribution SDK: the install data it reports, sent once to the main API and acted on. */
export class AppsFlyerService {
  private data: InstallData = {};
  private uid: string | null = null;
  /**
   * Turns true once the store was read or the SDK reported data, whichever comes first; ready also
   * needs the uid.
   */
  private fetched = false;

  constructor(private readonly sdk: AttributionSdk = attribution) {}

  /** Listens for the SDK's conversion data. */
  initListener(): void {
    this.sdk.onInstallConversionData((payload) => {
      Debug.log(TAG, 'onInstallConversionData', payload?.status);
      // Anything but a success stops here, so a failed report never overwrites stored data or
      // reaches the server.
      if (payload?.status !== 'success') return;
      Debug.lazy('debug', TAG, () => [JSONHelper.stringify(redact(payload.data))]);
      this.onDataLoaded(payload);
    });
  }

  /** Starts the SDK, then reads the stored install data. */
  init(): void {
    this.sdk.initSdk(
      { devKey: String(Build.get('APPSFLYER_API_KEY') ?? ''), isDebug: Build.isDebug() },
      (result) => {
        Debug.log(TAG, 'initSDK result', result);
        // The uid is asked for after a successful start. If the start fails, it stays null and
        // ready stays false, though the stored data is still read below.
        this.initComplete();
      },
      (error) => Debug.warn(TAG, 'initSDK error', errorText(error)),
    );
    this.fetch();
  }

  initComplete(): void {
    this.sdk.getAppsFlyerUID((error, uid) => {
      if (error || !uid) {
        Debug.warn(TAG, 'getAppsFlyerUID error', errorText(error));
        return;
      }
      Debug.log(TAG, 'getAppsFlyerUID', uid);
      this.uid = uid;
    });
  }

  /** The SDK's id for this install, or null before it is known. */
  appsFlyerUID(): string | null {
    return this.uid;
  }

  /**
   * The callback gets the stored value as read, not the merged data; use installData for that.
   */
  fetch(callback?: (stored: unknown) => void): void {
    Store.get<InstallData>(STORE_KEY, (stored) => {
      // Data the SDK reported while the store was being read is newer than the stored copy.
      this.data = { ...fieldsOf(stored), ...this.data };
      this.fetched = true;
      callback?.(stored);
    });
  }

  ready(): boolean {
    return this.fetched && this.uid !== null;
  }

  installData(): InstallData {
    return this.data;
  }

  /**
   * A missing, null or empty status counts as organic, so this also answers true before any data
   * has arrived.
   */
  isOrganic(): boolean {
    const status = this.data.af_status;
    return status === undefined || status === null || status === '' || status === 'Organic';
  }

  isFacebookAds(): boolean {
    return this.data.media_source === 'Facebook Ads';
  }

  isRecruit(): boolean {
    return this.data.af_force_dp === 'pid=recruit';
  }

  update(data: unknown): void {
    // An empty report changes nothing and does not fire AppsFlyer.ready.
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    const merged: InstallData = { ...this.data };
    // Keys are lowered so the readers above find them: Media_Source is kept as media_source. New
    // values replace old ones, and fields absent from this report survive. Merging into a new
    // object leaves one handed out earlier by installData untouched.
    for (const [key, value] of Object.entries(data)) merged[key.toLowerCase()] = value;
    this.data = merged;
    const member = CL.Member;
    if (member) member.attribution = merged;
    this.fetched = true;
    Trigger.fire('AppsFlyer.ready');
    Store.set(STORE_KEY, merged);
  }

  /** Sends the install data to the main API once for the member. */
  updateServer(): void {
    const member = CL.Member;
    const anonymous = !member || member.anonymous();
    Debug.log(TAG, '__ANON_MEMBER_APPSFLYER__', anonymous);
    if (!member || anonymous) return;
    // The targeting data already holds a status, so nothing is posted. The synced signal still
    // fires, or listeners waiting for it would get none from this call; the analytics event is
    // left out.
    if (CL.Targeting?.data?.af_status !== undefined) {
      console.warn('AppsFlyer.hasAttribution');
      Trigger.fire('apps_flyer_data_synced_up');
      return;
    }
    Remote.post(
      '/member/attributions',
      { memberId: member.current.id, player_id: member.current.player_id, apps_flyer_data: this.data },
      (answer) => {
        Debug.lazy('trace', TAG, () => ['attributions', JSONHelper.stringify(redact(answer))]);
        // Only an accepted answer means the server has the data.
        if (!isRecord(answer) || answer.error !== undefined) return;
        Event.track('apps_flyer_data_synced_up');
        Trigger.fire('apps_flyer_data_synced_up');
      },
    );
  }

  trackEvent(name: string, values: Record<string, unknown> = {}): void {
    this.sdk.logEvent(
      name,
      values,
      (result) => console.log('AppsFlyer SUCCESS', name, result),
      (error) => console.log('AppsFlyer ERROR', name, errorText(error)),
    );
  }

  onDataLoaded(payload: ConversionPayload): void {
    Debug.lazy('debug', TAG, () => ['onDataLoaded', JSONHelper.stringify(redact(payload))]);
    const data = fieldsOf(payload.data);
    // Must come before updateServer, which posts this.data and not its own argument.
    this.update(data);
    Trigger.fire('AppsFlyer.onDataLoaded');
    this.updateServer();
    Event.track('appsflyer_install_data', data);
    if (payload.type === 'onAppOpenAttribution') this.onAppOpenAttribution(payload);
    // Runs after the open attribution, and both can set LinkingHelper.intentUrl, so a newsfeed
    // article replaces a content link from the same payload.
    this.handleReferralSource(data);
  }

  onAppOpenAttribution(payload: ConversionPayload): void {
    const data = fieldsOf(payload.data);
    Event.track('appsflyer_open_attribution', data);
    CL.Developer?.log(TAG, 'AppsFlyer.onAppOpenAttribution', data);
    const link = data.link;
    if (typeof link !== 'string') return;
    const at = link.indexOf('://');
    if (at === -1) return;
    // After the scheme, content?id=42&x=1 splits into the path content and the query id=42&x=1.
    // Without a question mark the query defaults to an empty string.
    const [path, query = ''] = link.slice(at + 3).split('?');
    if (path === 'content') {
      // Looks at the first query pair alone: id=42&x=1 gives 42, while x=1&id=42 gives nothing and
      // the link is ignored.
      const first = query.split('&')[0] ?? '';
      const at2 = first.indexOf('id=');
      if (at2 === -1) return;
      const contentId = first.slice(at2 + 3);
      if (contentId === '') return;
      CL.Developer?.alert(`contentId: ${contentId}`);
      LinkingHelper.intentUrl = { component: 'content', params: { id: contentId } };
      return;
    }
    // The prize sits in the path itself, and the first of several ids is taken: prize_id=7,3
    // chooses prize 7.
    const [name, value] = path.split('=');
    if (name !== 'prize_id' || !value) return;
    const prizeId = value.split(',')[0];
    // The catalogue may still be loading behind the first script.
    if (prizeId) withService('Prize', (prize) => prize?.auto_choose_prize_by_id(prizeId));
  }

  handleReferralSource(data: Record<string, unknown>): void {
    const source = data.media_source;
    if (!source) return;
    const campaign = data.campaign;
    CL.Developer?.log(
      TAG,
      `AppsFlyer.handleReferralSource mediaSource: ${String(source)} campaign:${String(campaign)}`,
    );
    const forced = data.af_force_dp;
    // Either the source or the forced link can mark a recruit, and a part match is enough:
    // pid=recruit&c=1 counts.
    const recruit = source === 'recruit' || (typeof forced === 'string' && forced.includes('pid=recruit'));
    Debug.log(TAG, 'is_recruit', recruit);
    if (recruit) {
      // The text "null" is treated like a missing campaign, so it is never passed on as a referral
      // code.
      if (campaign !== undefined && campaign !== null && campaign !== '' && campaign !== 'null') {
        Debug.log(TAG, 'referral_code:', campaign);
        CL.ReferralManager?.handleReferral({ referral_code: campaign });
      }
      // A recruit ends here even without a code, so the article link below is not considered for
      // one.
      return;
    }
    if (source === 'newsfeed' && data.af_sub5) {
      Debug.log(TAG, 'article_id:', data.af_sub5);
      LinkingHelper.intentUrl = { component: 'article', params: { id: data.af_sub5 } };
    }
  }
}

export const AppsFlyer = new AppsFlyerService();
// Attached on load, not in init, so a listener is in place before this service starts the SDK.
AppsFlyer.initListener();
// Data that arrived while the member was missing or anonymous was not posted by onDataLoaded; this
// call makes up for it.
Trigger.once(['Member.loaded', 'Member.signin'], 'AppsFlyer.updateServer', () => AppsFlyer.updateServer());
