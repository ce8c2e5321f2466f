// The ad test screen's per-network rows. They call each network's native manager straight,
// outside the adapters' show path: no rate limit, tracking or reward applies to them.
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import type { AdNativeManager } from '../../platform/adNetworks/types';

export const TAG = 'dev_tools:ad_tests';
/**
 * Sent as the activity of each request, whichever network is called.
 */
export const ACTIVITY = 'Test Ads';

/** What the rows need of an adapter class. */
export interface AdapterLike {
  /**
   * Undefined means there is no native manager to call; runAdRow then reports it like a request
   * that brought no ad.
   */
  getNativeManager(): AdNativeManager | undefined;
  /**
   * Optional: an adapter without it counts as supported, since only an explicit false hides a row.
   */
  isSupported?(): boolean;
}

export type AdCall = 'prepare' | 'show';

/**
 * One button of the screen, held as data so that the button list and the row runner read the same
 * source.
 */
export interface AdRow {
  text: string;
  /**
   * The key into the adapters table handed to runAdRow, not the network name; one network may use
   * two, such as FacebookAds and FacebookRV.
   */
  adapter: string;
  call: AdCall;
  /**
   * Goes to the manager unchanged as placementKey, and through placementOf as placement.
   */
  key: string;
  /** The toast for a falsy result; none shows nothing. */
  noAd?: string;
  /** Shown only while the adapter is supported. */
  supportedOnly?: boolean;
}

export interface AdSection {
  /**
   * Used as the React key, as the prefix of each button's testID and in the log line, so it must
   * be unique among the sections.
   */
  title: string;
  /** The network name under which the configuration holds its placements. */
  network: string;
  rows: AdRow[];
}

/**
 * Keeps the table below to one line per button. It has no parameter for supportedOnly; rows that
 * need the flag spread this result and add it.
 */
const row = (text: string, adapter: string, call: AdCall, key: string, noAd?: string): AdRow => ({
  text,
  adapter,
  call,
  key,
  noAd,
});

/**
 * A stem completed in the table with "prepared" or "to show", unlike YOUAPPI_RV, which is a whole
 * text shared by load and show rows.
 */
const HYPRMX_RV = 'No HyprMX rewarded video';
const YOUAPPI_IS = 'No YouAppi interstitial ad';
const YOUAPPI_RV = 'No YouAppi rewarded video to show';
const DISPLAYIO = 'No Display.io';

/**
 * The order here is the order on screen. TestAds looks up the title "YouAppi" to place the
 * Pollfish buttons before it, so renaming that section affects the layout as well. Button texts
 * must stay unique within a section, because they complete the testID.
 */
export const AD_SECTIONS: AdSection[] = [
  {
    title: 'AdColony',
    network: 'adcolony',
    rows: [
      row('Load Interstitial', 'AdColony', 'prepare', 'HIGHFIVE_VIDEO_AC'),
      row('Show Interstitial', 'AdColony', 'show', 'HIGHFIVE_VIDEO_AC'),
    ],
  },
  {
    title: 'Facebook',
    network: 'facebookads',
    rows: [
      row('Load Interstitial', 'FacebookAds', 'prepare', 'interstitial'),
      row('Show Interstitial', 'FacebookAds', 'show', 'interstitial'),
      row('Load Rewarded', 'FacebookRV', 'prepare', 'rewarded'),
      row('Show Rewarded', 'FacebookRV', 'show', 'rewarded'),
    ],
  },
  {
    title: 'HyprMX',
    network: 'hyprmx',
    rows: [
      row('Load Interstitial', 'Hypermx', 'prepare', 'interstitial', 'No HyprMX interstitial ad prepared'),
      row('Show Interstitial', 'Hypermx', 'show', 'interstitial', 'No HyprMX interstitial ad to show'),
      row('Load Rewarded', 'HypermxRV', 'prepare', 'rewarded', `${HYPRMX_RV} prepared`),
      row('Show Rewarded Video', 'HypermxRV', 'show', 'rewarded', `${HYPRMX_RV} to show`),
    ],
  },
  {
    title: 'Kiip',
    network: 'kiip',
    rows: [
      row('Kiip Moment', 'Kiip', 'show', 'FIST_BUMP', 'No Kiip ad to show'),
      row('Kiip Rewarded Video', 'Kiip', 'show', 'FIST_BUMP_RV', 'No Kiip ad to show'),
    ],
  },
  {
    title: 'MediaBrix',
    network: 'mediabrix',
    rows: [
      row('Load Rally', 'MediaBrix', 'prepare', 'Rally'),
      row('Show Rally', 'MediaBrix', 'show', 'Rally'),
      row('Load Rescue', 'MediaBrix', 'prepare', 'Rescue'),
      row('Show Rescue', 'MediaBrix', 'show', 'Rescue'),
    ],
  },
  {
    title: 'Ogury',
    network: 'ogury',
    rows: [
      row('Load Interstitial', 'Ogury', 'prepare', 'interstitial'),
      row('Show Interstitial', 'Ogury', 'show', 'interstitial', 'No Ogury ad to show'),
      row('Load Rewarded Video', 'OguryRV', 'prepare', 'rewarded'),
      row('Show Rewarded Video', 'OguryRV', 'show', 'rewarded', 'No Ogury rewarded ad to show'),
    ],
  },
  {
    title: 'Phunware',
    network: 'phunware',
    rows: [
      { ...row('Load Interstitial', 'Phunware', 'prepare', 'interstitial_zone_id'), supportedOnly: true },
      { ...row('Show Interstitial', 'Phunware', 'show', 'interstitial_zone_id'), supportedOnly: true },
      row('Show Rewarded Video', 'PhunwareRV', 'show', 'rewarded_video_zone_id', 'No Phunware video to show'),
    ],
  },
  {
    title: 'YouAppi',
    network: 'youappi',
    rows: [
      row('Load Interstitial', 'YouAppi', 'prepare', 'interstitial', `${YOUAPPI_IS} prepared`),
      row('Show Interstitial', 'YouAppi', 'show', 'interstitial', `${YOUAPPI_IS} to show`),
      row('Load Preferred Interstitial', 'YouAppi', 'prepare', 'preferred_interstitial', `${YOUAPPI_IS} prepared`),
      row('Show Preferred Interstitial', 'YouAppi', 'show', 'preferred_interstitial', `${YOUAPPI_IS} to show`),
      row('Load Rewarded', 'YouAppiRV', 'prepare', 'rewarded', YOUAPPI_RV),
      row('Show Rewarded', 'YouAppiRV', 'show', 'rewarded', YOUAPPI_RV),
      row('Load Preferred Rewarded', 'YouAppiRV', 'prepare', 'preferred_rewarded', YOUAPPI_RV),
      row('Show Preferred Rewarded', 'YouAppiRV', 'show', 'preferred_rewarded', YOUAPPI_RV),
    ],
  },
  {
    title: 'Display.io',
    network: 'displayio',
    rows: [
      row('Load Interstitial', 'Displayio', 'prepare', 'interstitial', `${DISPLAYIO} interstitial ad prepared`),
      row('Show Interstitial', 'Displayio', 'show', 'interstitial', `${DISPLAYIO} interstitial ad to show`),
      row('Load Rewarded', 'DisplayioRV', 'prepare', 'rewarded', `${DISPLAYIO} rewarded ad prepared`),
      row('Show Rewarded', 'DisplayioRV', 'show', 'rewarded', `${DISPLAYIO} rewarded ad to show`),
    ],
  },
];

/** The placement id of a row: Kiip's key in lower case, MediaBrix's with "Android_", else the configuration's. */
export function placementOf(network: string, key: string): string | undefined {
  // Example: FIST_BUMP_RV becomes fist_bump_rv, without asking the configuration.
  if (network === 'kiip') return key.toLowerCase();
  if (network === 'mediabrix') return `Android_${key}`;
  // Gives undefined when no Ad service is registered; runAdRow passes that on and still makes the
  // request.
  return CL.Ad?.placement(network, key);
}

/**
 * Runs one row: finds the manager, builds the parameters, then calls prepare or show with a
 * callback that logs and perhaps toasts. It does not look at supportedOnly; hiding such rows is up
 * to the code that builds the buttons.
 */
export function runAdRow(section: AdSection, adRow: AdRow, adapters: Readonly<Record<string, AdapterLike>>): void {
  const manager = adapters[adRow.adapter]?.getNativeManager();
  const params = { activity: ACTIVITY, placementKey: adRow.key, placement: placementOf(section.network, adRow.key) };
  // Single exit for each outcome, including the missing manager, so that case is logged and
  // toasted in the same way.
  const answer = (result: unknown) => {
    Debug.log(TAG, `${section.title} ${adRow.text}`, result);
    // Any falsy result counts as no ad. A row without a noAd text, such as those of AdColony,
    // leaves only the log line above.
    if (!result && adRow.noAd) CL.Developer?.toastMessage(adRow.noAd);
  };
  // Without this branch a press on a network that has no manager would fail on the call below
  // instead of telling the tester.
  if (!manager) {
    answer(null);
    return;
  }
  if (adRow.call === 'prepare') manager.prepare(params, answer);
  else manager.show(params, answer);
}
