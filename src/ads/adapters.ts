/*
 * Describes each ad network as a class of static answers built on Interstitial. loadAdapters is
 * the way in: it registers the classes by ad type and network name, starts Ad's listening, then
 * runs init and setup on each class. Set-ups that need the member's data go through onFirstMember,
 * so they run when Member.set reaches them and read the member only then. The interstitial and
 * rewarded classes of one network look up their native manager under the same name, while the
 * module-level setUp set records which set-ups have run.
 */
import { Debug } from '../core/debug';
import { Trigger } from '../core/trigger/trigger';
import { Emitter } from '../core/trigger/emitter';
import { Build } from '../core/config/build';
import { Config } from '../core/config/config';
import { Feature } from '../core/program/feature';
import { Member } from '../core/member/member';
import { CL } from '../core/registry';
import { adNetworks } from '../platform/adNetworks';
import type { AdNativeManager } from '../platform/adNetworks/types';
import { Ad, snakeCase } from './Ad';
import type { AdLimit } from './adapterTypes';
import { Interstitial } from './Interstitial';
import { writtenText } from '../core/records';
import { adsTestMode } from './testMode';

/**
 * Ogury and OguryRV both answer with these numbers: 1 request per 90 seconds and 2 displays per 50
 * seconds.
 */
const OGURY_LIMITS = { request: { amount: 1, duration: 90 }, display: { amount: 2, duration: 50 } };
/**
 * Phunware tests this version both in isSupported and in getNativeManager, so the two answers
 * agree.
 */
const PHUNWARE_SINCE = '3.31.0';

/**
 * Kiip.getPlacementWhitelist hands these out exactly as written. The style is mixed ('the_win'
 * beside 'completing that action_5', with spaces), so don't normalise an entry.
 */
export const KIIP_WHITELIST = [
  'the_win',
  'fist_bump',
  'fist_bump_rv',
  'trivia_round_start',
  'trivia_round_end',
  'feed_trivia_moment',
  'completing that action_5',
  'completing that action_10',
  'article_close',
] as const;

/**
 * Reads the current member at the moment of the call, which is why the set-ups call it inside
 * their onFirstMember callback and not while registering.
 */
function userId(): string {
  return writtenText(Member.current.player_id);
}

/**
 * Fixes the ledger note once and returns the giveReward function for a class. The amount passes
 * through unchanged; when the registry holds no Reward, the log line is still written but no
 * reward is created.
 */
function rewardThroughLedger(notes: string) {
  return (amount: number, info: Record<string, unknown>): void => {
    Debug.log('interstitial_ads', 'giveReward', amount, info.adNetwork);
    CL.Reward?.create(amount, { exp: 'none', notes, point_type: 'ad_supported' });
  };
}

/**
 * Keys of the set-ups already run. It lives as long as the module, and two set-ups sharing a key
 * would count as one.
 */
const setUp = new Set<string>();

/**
 * Runs the set-up with the first member of the run, and only then: the bus replays a member set
 * before to a late listener without using up a once-listener, so the next firing would run it again.
 */
function onFirstMember(key: string, setup: () => void): void {
  Trigger.once('Member.set', key, () => {
    if (setUp.has(key)) return;
    // The key is marked before the set-up runs, so a Member.set fired from within it can't start
    // it again. A set-up that throws also stays marked and is not tried a second time.
    setUp.add(key);
    Trigger.remove('Member.set', key);
    setup();
  });
}

/**
 * Returns a function, so the manager is looked up at each call and not while the classes are being
 * defined. The result may be undefined, hence the optional calls in the set-ups.
 */
const manager = (network: string) => (): AdNativeManager | undefined => adNetworks.manager(network);

/**
 * Shared answers of the five classes in the rewarded table. HypermxRV and PhunwareRV add their own
 * giveReward; the other three keep the one they inherit.
 */
class RewardedBase extends Interstitial {
  static override getAdType(): string {
    return 'rewarded';
  }
  static override isRewarded(): boolean {
    return true;
  }
  static override getRevenueEvent(): string {
    return 'onReward';
  }
}

/**
 * Has no setup of its own here: the distributor and user ids reach the 'hyprmx' manager through
 * Hypermx.setup.
 */
export class HypermxRV extends RewardedBase {
  static override getAdNetwork = () => 'hyprmx';
  static override getClassName = () => 'HypermxRV';
  static override getNativeManager = manager('hyprmx');
  static override giveReward = rewardThroughLedger('Rewarded Video (hyprmx)');
}

export class PhunwareRV extends RewardedBase {
  static override getAdNetwork = () => 'phunware';
  static override getClassName = () => 'PhunwareRV';
  static override getNativeManager = manager('phunware');
  static override allowsPreloading(): boolean {
    return false;
  }
  static override getAdCompleteEvent(): string {
    return 'onCompleted';
  }
  static override giveReward = rewardThroughLedger('Rewarded Video (pw)');
  static override setup(): void {
    onFirstMember('PhunwareRV.setup', () => this.getNativeManager()?.setTargeting({ userId: userId() }));
  }
}

export class YouAppiRV extends RewardedBase {
  static override getAdNetwork = () => 'youappi';
  static override getClassName = () => 'YouAppiRV';
  static override getNativeManager = manager('youappi');
  /**
   * Sends targeting only. The app token goes to the same native manager through YouAppi.setup,
   * which loadAdapters calls earlier.
   */
  static override setup(): void {
    onFirstMember('YouAppiRV.setup', () => this.getNativeManager()?.setTargeting(memberTargeting()));
  }
}

export class OguryRV extends RewardedBase {
  static override getAdNetwork = () => 'ogury';
  static override getClassName = () => 'OguryRV';
  static override getNativeManager = manager('ogury');
  static override getRequestLimit = (): AdLimit => OGURY_LIMITS.request;
  static override getDisplayLimit = (): AdLimit => OGURY_LIMITS.display;
}

export class DisplayioRV extends RewardedBase {
  static override getAdNetwork = () => 'displayio';
  static override getClassName = () => 'DisplayioRV';
  static override getNativeManager = manager('displayio');
  static override setup(): void {
    // Tested when setup is called, not when the member arrives: in this mode no listener is
    // registered, so turning the mode off later in the run does not bring the targeting back.
    if (adsTestMode()?.withoutAgeTargeting) return;
    onFirstMember('DisplayioRV.setup', () => this.getNativeManager()?.setTargeting(ageTargeting()));
  }
}

export class AdColony extends Interstitial {
  static override getAdNetwork = () => 'adcolony';
  static override getClassName = () => 'AdColony';
  static override getNativeManager = manager('adcolony');
}

export class FacebookAds extends Interstitial {
  static override getAdNetwork = () => 'facebookads';
  static override getClassName = () => 'FacebookAds';
  static override getNativeManager = manager('facebookads');
  /**
   * Ties revenue to the impression, where RewardedBase ties it to the reward.
   */
  static override getRevenueEvent = () => 'onImpression';
}

export class Hypermx extends Interstitial {
  static override getAdNetwork = () => 'hyprmx';
  static override getClassName = () => 'Hypermx';
  static override getNativeManager = manager('hyprmx');
  /** The distributor id of this platform and build kind (a build value, never logged). */
  static resolveDistributorId(): string {
    // Expects a map by build kind: a debug build reads the android_debug entry, other builds
    // android_release. A value that is not an object, such as an unset one, gives an empty string.
    const ids = Build.get<Record<string, unknown>>('HYPRMX_DISTRIBUTOR_KEYS');
    const kind = Build.isDebug() ? 'android_debug' : 'android_release';
    return ids && typeof ids === 'object' ? writtenText(ids[kind]) : '';
  }
  static override setup(): void {
    onFirstMember('Hyprmx.setup', () =>
      this.getNativeManager()?.setup({ distributorId: this.resolveDistributorId(), userId: userId() }),
    );
  }
}

/**
 * Rewarded in type and behaviour, yet loadAdapters registers it in the interstitial table, so it
 * is found under 'interstitial' and 'kiip'. That is why it repeats the rewarded answers instead of
 * extending RewardedBase.
 */
export class Kiip extends Interstitial {
  static override getAdNetwork = () => 'kiip';
  static override getClassName = () => 'Kiip';
  static override getAdType = () => 'rewarded';
  static override getNativeManager = manager('kiip');
  static override isRewarded = () => true;
  static override allowsPreloading = () => false;
  static override emulateOnDismiss = () => false;
  static override getEngagementEvents = () => ['onReward'];
  static override getPlacementWhitelist = () => KIIP_WHITELIST;
  static override giveReward = rewardThroughLedger('Rewarded Video (kiip)');
  private static listening = false;
  static override setup(): void {
    onFirstMember('Kiip.setup', () => {
      const native = this.getNativeManager();
      native?.setup({});
      native?.setTargeting({ userId: userId() });
      this.setupListeners();
    });
  }
  static setupListeners(): void {
    // A second pass would add another listener for each native event, and each event would then be
    // tracked twice.
    if (this.listening) return;
    this.listening = true;
    const native = this.getNativeManager();
    const emitter = Emitter.for(native);
    for (const name of native?.EVENTS ?? []) {
      emitter.addListener(name, (payload: unknown) => {
        Debug.log('interstitial_ads:kiip', 'Kiip SDK event:', name, payload);
        // Only objects are spread; a string would otherwise turn into fields named 0, 1, 2. The
        // fixed fields come last and win: { amount: 5, adNetwork: 'x' } is tracked with amount 5,
        // adNetwork 'kiip' and adType 'rewarded'.
        const fields = payload !== null && typeof payload === 'object' ? payload : {};
        Ad.track(snakeCase(name), { ...fields, adNetwork: 'kiip', adType: 'rewarded' });
      });
    }
  }
}

export class MediaBrix extends Interstitial {
  static override getAdNetwork = () => 'mediabrix';
  static override getClassName = () => 'MediaBrix';
  static override getNativeManager = manager('mediabrix');
}

export class Ogury extends Interstitial {
  static override getAdNetwork = () => 'ogury';
  static override getClassName = () => 'Ogury';
  static override getNativeManager = manager('ogury');
  static override getRequestLimit = (): AdLimit => OGURY_LIMITS.request;
  static override getDisplayLimit = (): AdLimit => OGURY_LIMITS.display;
}

export class Phunware extends Interstitial {
  static override getAdNetwork = () => 'phunware';
  static override getClassName = () => 'Phunware';
  static override isSupported = () => Feature.since(PHUNWARE_SINCE);
  static override getNativeManager(): AdNativeManager | undefined {
    // Older app versions carry no working Phunware SDK.
    return Feature.since(PHUNWARE_SINCE) ? adNetworks.manager('phunware') : this.stubbedNativeModule();
  }
}

export class YouAppi extends Interstitial {
  static override getAdNetwork = () => 'youappi';
  static override getClassName = () => 'YouAppi';
  static override getNativeManager = manager('youappi');
  /** The configured app token; debug builds use the development token (a build value). */
  static resolveToken(): string {
    if (Build.isDebug()) return writtenText(Build.get('YOUAPPI_DEV_APP_TOKEN'));
    return writtenText(Config.val('youappi.app_token'));
  }
  static override setup(): void {
    // The token is resolved when the member arrives, so a release build uses the config value of
    // that moment, not the one at registration.
    onFirstMember('YouAppi.setup', () => {
      const native = this.getNativeManager();
      native?.setup({ appToken: this.resolveToken() });
      native?.setTargeting(memberTargeting());
    });
  }
}

export class Displayio extends Interstitial {
  static override getAdNetwork = () => 'displayio';
  static override getClassName = () => 'Displayio';
  static override getNativeManager = manager('displayio');
  static override setup(): void {
    if (adsTestMode()?.withoutAgeTargeting) return;
    // Needs a key apart from 'DisplayioRV.setup': with a shared one, the setUp guard would skip
    // whichever set-up came second.
    onFirstMember('Displayio.setup', () => this.getNativeManager()?.setTargeting(ageTargeting()));
  }
}

/** Not in the adapter table: only the ad test screen shows rewarded Facebook ads. */
export class FacebookRV extends Interstitial {
  static override getAdNetwork = () => 'facebookads';
  static override getClassName = () => 'FacebookRV';
  static override getNativeManager = manager('facebookads');
  static override isRewarded = () => true;
  static override getRevenueEvent = () => 'onImpression';
}

function memberTargeting(): Record<string, string> {
  return { userId: userId(), gender: writtenText(Member.current.gender), age: writtenText(Member.age()) };
}

/**
 * Used by both Displayio classes; unlike memberTargeting it sends a year of birth in place of the
 * age, and no user id.
 */
function ageTargeting(): Record<string, string> {
  return { gender: writtenText(Member.current.gender), yearOfBirth: writtenText(Member.birth_year()) };
}

let loaded = false;

/** Registers the adapter table and initialises every adapter, interstitial before rewarded. */
export function loadAdapters(): void {
  if (loaded) return;
  // Set before the work starts, so a repeated call does nothing, even after a first call that
  // threw partway.
  loaded = true;
  const interstitial = [AdColony, FacebookAds, Hypermx, Kiip, MediaBrix, Ogury, Phunware, YouAppi, Displayio];
  const rewarded = [HypermxRV, PhunwareRV, YouAppiRV, OguryRV, DisplayioRV];
  // The ad type is part of the key, so 'ogury' can name Ogury here and OguryRV in the rewarded
  // table without a clash.
  for (const adapter of interstitial) Interstitial.register('interstitial', String(adapter.getAdNetwork()), adapter);
  for (const adapter of rewarded) Interstitial.register('rewarded', String(adapter.getAdNetwork()), adapter);
  Ad.listen();
  // Both tables are full before the first init runs. FacebookRV joins only here, so 9 + 5 + 1 = 15
  // classes are initialised while 14 are registered.
  for (const adapter of [...interstitial, ...rewarded, FacebookRV]) {
    adapter.init();
    adapter.setup();
  }
}
