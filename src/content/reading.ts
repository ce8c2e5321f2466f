import { Event } from '../core/analytics';
import { Debug } from '../core/debug';
import { Feature } from '../core/program';
import { CL } from '../core/registry';
import type { ContentItem } from './Content';
import { contentTestMode } from './testMode';

const TAG = 'feed:base_content';
/** Longer descriptions are read in the app's article view, shorter ones on the publisher's page. */
export const ARTICLE_LENGTH = 500;
const STEP_THROTTLE_MS = 3000;
export const NO_SPONSOR_MESSAGE = "This action wasn't sponsored. Please try again.";
export const NO_SPONSOR_TITLE = 'Sorry, No Sponsor';
export const AD_LOCATION = 'article-interstitial';

export type ReadingKind = 'article' | 'webview';
export type WaterfallState = 'loading' | 'failed';

export function readingKind(item: ContentItem | null | undefined): ReadingKind {
  const description = item?.description;
  return typeof description === 'string' && description.length > ARTICLE_LENGTH ? 'article' : 'webview';
}

function currentValue(kind: ReadingKind): number {
  const value = CL.RandomReward?.currentValue(kind) ?? 0;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

function title(item: ContentItem): string {
  return typeof item.title === 'string' ? item.title : '';
}

function link(item: ContentItem): string | undefined {
  return typeof item.link === 'string' && item.link !== '' ? item.link : undefined;
}

/**
 * Opens the item where it is read. A web page is handed the figure its tile showed at the tap
 * (not the value drawn afresh when the ad closed): the web view pays it when the member leaves.
 */
function open(item: ContentItem, kind: ReadingKind, points: number): void {
  if (kind === 'article') {
    CL.Router?.goto('article', { ...item });
    return;
  }
  const url = link(item);
  if (url) CL.Router?.goto('webview', { url, points, title: title(item) });
}

// A tap's worth in whole points, never below 0: the core's `numeric` keeps fractions and signs.
function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : undefined;
}

/**
 * One tap on a content tile: the sponsor's ad, then the item opens and the read is paid once,
 * the figure the tile showed at the tap (`shown`, else the value standing then); a tile that
 * showed 0 pays nothing. An article, or an item that opens nothing, is paid here; a web page
 * by the web view, on leaving it. The ad network's reward counts only above that grant.
 */
export function readItem(
  item: ContentItem,
  onWaterfall: (state: WaterfallState) => void = () => undefined,
  shown?: number,
): void {
  const kind = readingKind(item);
  const tapValue = whole(shown) ?? currentValue(kind);
  Event.track('article_read');
  if (Feature.iosPrerelease()) {
    open(item, kind, 0);
    return;
  }

  let failed = false;
  let lastRun = -Infinity;
  // What the read pays as "read_more": known at the tap for a read paid here, at the opening
  // for a web page.
  let grant: number | undefined;
  let adReward: { amount: number; network: unknown } | undefined;
  let surplusPaid = false;

  const paySurplus = () => {
    if (surplusPaid || grant === undefined || adReward === undefined) return;
    surplusPaid = true;
    const surplus = adReward.amount - grant;
    if (surplus > 0) {
      CL.Reward?.create(surplus, {
        exp: 'none',
        notes: `Read Article - ${title(item)} (${String(adReward.network ?? '')})`,
        point_type: 'ad_supported',
      });
    }
  };

  const openAndReward = () => {
    const now = Date.now();
    if (now - lastRun < STEP_THROTTLE_MS) return;
    lastRun = now;
    if (failed) return;
    open(item, kind, tapValue);
    grant = tapValue;
    if (!(kind === 'webview' && link(item)) && tapValue > 0) {
      CL.Reward?.create(tapValue, {
        exp: 'none',
        notes: `Read Article - ${title(item)} (${kind})`,
        point_type: 'read_more',
      });
    }
    paySurplus();
  };

  if (contentTestMode()?.withoutSponsorAd) {
    openAndReward();
    return;
  }

  onWaterfall('loading');
  const waterfall = CL.AdWaterfall;
  if (!waterfall) {
    Debug.warn(TAG, 'No ad waterfall');
    return;
  }
  waterfall.show(AD_LOCATION, {
    onDismiss: () => CL.RandomReward?.refresh(kind),
    onError: () => {
      failed = true;
      CL.Modals?.alert(NO_SPONSOR_MESSAGE, NO_SPONSOR_TITLE);
      onWaterfall('failed');
    },
    onComplete: openAndReward,
    onReward: (amount, info) => {
      const points = Number(amount);
      if (adReward !== undefined || !Number.isFinite(points)) return;
      adReward = { amount: Math.floor(points), network: info?.adNetwork };
      paySurplus();
    },
  });
}
