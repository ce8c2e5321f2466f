import { Debug } from '../../core/debug';
import { Developer } from '../../core/member/developer';
import { CL } from '../../core/registry';
import { Install } from '../installs/Install';
import { installTestMode } from '../installs/testMode';
import { campaignTypeOf, offerFields, ownIdOf, type InstalledAppLike } from '../records';
import { stepsOf } from '../rules';
import { latestWithinPerKey } from '../timing';
import { AppUsage } from './AppUsage';

const TAG = 'tandril_network:usage';
const TRACK_AT_ONCE_AFTER_S = 300;
const NEW_MEMBER_DAYS = 7;

type Done = (result?: unknown) => void;

const network = () => CL.Tandril.Network;
const attributes = (offer: unknown) => network()?.eventAttributes(offer) ?? {};
const track = (event: string, data?: Record<string, unknown>) => CL.Event?.track(event, data);

/** The rules that say whether an offer may still earn (or be installed) today, and the flows that act on them. */
export const Usage = {
  canToday(offer: unknown): boolean {
    const fields = offerFields(offer);
    if (!fields || fields.rewarded !== true) return true;
    const installed = Install.forOffer(offer);
    if (!installed) {
      return !(campaignTypeOf(offer) === 'ongoing_usage' && !!network()?.hasReachedRewardedInstallLimit());
    }
    const type = campaignTypeOf(installed.offer);
    if (type.includes('cpi') || type.includes('cpa')) return true;
    const steps = stepsOf(installed.actions).length;
    if (steps < 2 && !installTestMode()?.strictRules) return true;
    if (type === 'ongoing_usage' && steps >= 4 && !installed.confirmed_at) return false;
    if ((network()?.actionsToday(offer).length ?? 0) > 0) return false;
    if (type === 'ongoing_usage') {
      const days = Number(installed.target_usage_days ?? 3) || 3;
      if (steps >= days + 1) return Array.isArray(installed.bonuses) && installed.bonuses.length > 0;
    }
    return !installed.completed_at;
  },

  use(offer: unknown, installedApp: unknown, callback: Done = () => undefined): void {
    const granted = AppUsage.permitted;
    if (AppUsage.supported() && !granted) {
      AppUsage.requestPermission();
      return;
    }
    if (campaignTypeOf(offer) === 'cpa' || granted) {
      this.use_ongoing(offer, installedApp, callback);
      return;
    }
    if (campaignTypeOf(offer) === 'cpi' && stepsOf(offerFields(installedApp)?.actions).length > 1) return;
    this.use_ongoing(offer, installedApp, callback);
  },

  use_ongoing(offer: unknown, installedApp: unknown, callback: Done = () => undefined): void {
    const sessions = CL.InstallUsage;
    const name = network()?.packageName(offer);
    if (!name) return;
    const launch = () =>
      CL.AppAvailability?.launchApp(
        name,
        () => {
          Install.opened(installedApp);
          callback();
        },
        () => {
          track('tandril_usage_not_installed', attributes(offer));
          CL.LinkingHelper?.open(`market://details?id=${name}`);
          sessions?.clear_usage?.();
          CL.Modals?.alert(
            "Looks like it's not installed anymore, try again after it's back on your device.",
            'Not Installed',
          );
          callback(false);
        },
      );
    // The app is launched once its timed session is open; without sessions its day comes from
    // the device's figures.
    if (sessions?.start) sessions.start(installedApp, (mayLaunch) => mayLaunch && launch());
    else launch();
  },

  /**
   * Limited per offer: one look at the device can hand over several installs at once, and each
   * of them is confirmed; repeats of the same offer within a second collapse into the latest.
   */
  confirmInstall: latestWithinPerKey<[offer: unknown, callback?: Done]>(
    1000,
    (offer) => ownIdOf(offer),
    (offer, callback) => {
      if (!CL.Tandril.Offer?.isWellFormed(offer)) {
        Developer.warn(TAG, 'confirmInstall got invalid offer object');
        return;
      }
      Usage.confirmInstallServer(offer, (confirmed) => {
        if (confirmed) callback?.();
        else Usage.confirmInstallLocal(offer, callback);
      });
    },
  ),

  confirmInstallServer(offer: unknown, callback: (confirmed: boolean) => void): void {
    void Install.index_unthrottled(() => {
      const installed = Install.forOffer(offer);
      if (installed && installed.confirmed_at) {
        Install.opened(installed);
        Install.track_usage(installed);
        this.onInstallConfirmed(offer, installed);
        callback(true);
        return;
      }
      callback(false);
    });
  },

  confirmInstallLocal(offer: unknown, callback?: Done): void {
    const appId = network()?.packageName(offer) ?? '';
    Debug.log(TAG, 'confirmInstall:', appId);
    CL.AppAvailability?.checkInstalled(
      appId,
      () =>
        Install.create(offer, (reply) => {
          const answer = reply as { status?: unknown; result?: unknown } | null;
          if (!answer || answer.status !== 'ok') return;
          this.onInstallConfirmed(offer, answer.result as InstalledAppLike);
          callback?.();
        }),
      () => {
        track('tandril_install_fail', attributes(offer));
        CL.Tandril.Modals?.installIncomplete(offer);
      },
    );
  },

  onInstallConfirmed(offer: unknown, installedApp: InstalledAppLike | null | undefined): void {
    CL.Tandril.Modals?.installFound(offer);
    if (campaignTypeOf(offer) !== 'app_battle') track('tandril_install', attributes(offer));
    const net = network();
    if (offerFields(offer)?.rewarded === true && net && !net.hasInstalledFirstApp()) net.setInstalledFirstApp();
    const fields = offerFields(installedApp);
    const started = Install.startedAt;
    const age = CL.Member?.age();
    if (
      fields &&
      !fields.confirmed_at &&
      typeof age === 'number' &&
      age < NEW_MEMBER_DAYS &&
      started !== undefined &&
      (Date.now() - started) / 1000 >= TRACK_AT_ONCE_AFTER_S &&
      fields.offer
    ) {
      track('install_confirmed_2_min_away_track_usage', attributes(offer));
      Install.track_usage(fields);
    }
  },
};
