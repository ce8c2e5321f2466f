import { Debug } from '../../core/debug';
import { Developer } from '../../core/member/developer';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { appState } from '../../platform/appState';
import { deviceEmitter } from '../../platform/emitter';
import { Install } from './Install';
import { offerFields, offerIdOf, packageNameOf, type OfferLike } from '../records';
import { onboardingShowing } from '../rules';
import { dropWithinPerKey } from '../timing';

const TAG = 'tandril_network:app_install';
const LIST_KEY = 'inProgressAppInstalls';
const INSTALLING_KEY = 'installingApp';
const DAY_S = 86_400;
const RESUME_QUIET_MS = 2000;
/** A download takes a while: a missing app is not asked about before this many seconds. */
export const INCOMPLETE_GRACE_S = 60;

/** An install the member started in the store. */
export interface PendingInstall {
  insertedTime: number;
  ad: OfferLike;
  prompted?: boolean;
}

type OfferHandler = (offer: OfferLike) => void;

const sameInstall = (a: PendingInstall, offer: unknown) => offerIdOf(a.ad) === offerIdOf(offer);
const nowSeconds = () => Math.floor(Date.now() / 1000);

function readList(): PendingInstall[] {
  const list = Store.get<unknown>(LIST_KEY, []);
  return Array.isArray(list)
    ? (list as PendingInstall[]).filter((entry) => entry && typeof entry === 'object' && offerFields(entry.ad))
    : [];
}

/**
 * The installs the member started in the store: looked for on the device every 10 seconds and at
 * every return to the app, handed to install confirmation when found, offered one confirmation
 * attempt while still missing, and forgotten after a day.
 */
export const AppInstall = {
  INSTALL_CHECK_INTERVAL: 10_000,
  MAX_PENDING_INSTALLS: 10,
  started: false,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  lastResume: -Infinity,

  listen(): void {
    Trigger.on(['Home.loaded', 'Onboarding.loaded'], 'AppInstall.init', () => this.init());
  },

  init(): void {
    this.resumeInstall();
    if (this.started) return;
    this.started = true;
    deviceEmitter.addListener<OfferLike>('onAppInstallStarted', (offer) => this.handleAppInstallStarted(offer));
    deviceEmitter.addListener<OfferLike>('onAppInstallCanceled', (offer) => this.handleAppInstallCanceled(offer));
    this.timer = setInterval(() => this.checkForInstallCompletion(), this.INSTALL_CHECK_INTERVAL);
    deviceEmitter.addListener('onResume', () => {
      const now = Date.now();
      const quiet = now - this.lastResume >= RESUME_QUIET_MS;
      this.lastResume = now;
      if (quiet) this.checkForInstallCompletion();
    });
  },

  resumeInstall(): void {
    if (onboardingShowing()) return;
    const offer = Store.get<OfferLike>(INSTALLING_KEY);
    if (!offerFields(offer)) return;
    Store.rm(INSTALLING_KEY);
    setTimeout(() => {
      if (!Install.forOffer(offer)) CL.Router?.goto('offer', { offer, resuming: true });
    }, 500);
  },

  handleAppInstallStarted(offer: OfferLike): void {
    try {
      const id = offerIdOf(offer);
      Store.set(INSTALLING_KEY, offer);
      Store.set(`${INSTALLING_KEY}/${id}`, new Date().toISOString());
      const list = readList();
      if (list.length >= this.MAX_PENDING_INSTALLS) {
        Debug.log(TAG, 'handleAppInstallStarted: already at max pending installs -- bailing');
        return;
      }
      if (list.some((entry) => sameInstall(entry, offer))) {
        Debug.log(TAG, 'handleAppInstallStarted: duplicate install -- bailing');
        return;
      }
      Store.set(LIST_KEY, [...list, { insertedTime: nowSeconds(), ad: offer }]);
    } catch (error) {
      Developer.warn(TAG, 'ERROR', error);
    }
  },

  handleAppInstallCanceled(offer: unknown): void {
    const list = readList();
    if (list.length === 0) {
      Debug.log(TAG, 'handleAppInstallCanceled: no installs -- bailing');
      return;
    }
    Store.set(
      LIST_KEY,
      list.filter((entry) => !sameInstall(entry, offer)),
    );
  },

  /** The pending installs younger than a day whose app the member does not have yet. */
  getStartedAppInstalls(callback: (installs: PendingInstall[]) => void): void {
    const now = nowSeconds();
    callback(readList().filter((entry) => now - Number(entry.insertedTime) < DAY_S && !Install.forOffer(entry.ad)));
  },

  isStarted(offer: unknown, callback: (started: boolean) => void): void {
    this.getStartedAppInstalls((installs) => callback(installs.some((entry) => sameInstall(entry, offer))));
  },

  /**
   * One look at the device. None while the app is in the background (the member is still in the
   * store), and a missing app is handed over only once its install had time to download.
   */
  checkForInstallCompletion(onFound?: OfferHandler, onMissing?: OfferHandler): void {
    const found = onFound ?? ((offer: OfferLike) => this.handleAppInstallComplete(offer));
    const missingHandler = onMissing ?? ((offer: OfferLike) => this.handleAppInstallComplete(offer));
    if (appState.currentState() !== 'active') return;
    this.getStartedAppInstalls((pending) => {
      const device = CL.AppAvailability;
      if (!device) return;
      device.listApps((apps) => {
        const names = new Set(
          (Array.isArray(apps) ? apps : []).map((app: unknown) =>
            typeof app === 'string' ? app : offerFields(app)?.packageName,
          ),
        );
        const missing: PendingInstall[] = [];
        const here: PendingInstall[] = [];
        for (const entry of pending) {
          const name = packageNameOf(entry.ad);
          (name && names.has(name) ? here : missing).push(entry);
        }
        const now = nowSeconds();
        for (const entry of here) {
          CL.Tandril.Modals?.installFound(entry.ad);
          found(entry.ad);
        }
        for (const entry of missing) {
          if (entry.prompted || now - Number(entry.insertedTime) < INCOMPLETE_GRACE_S) continue;
          entry.prompted = true;
          missingHandler(entry.ad);
        }
        // A found install stays until the installed-apps list names it (the pending installs
        // leave out those), so a confirmation that got no answer is tried again at the next look.
        Store.set(
          LIST_KEY,
          pending.filter((entry) => here.includes(entry) || missing.includes(entry)),
        );
      });
    });
  },

  /**
   * Hands the install to confirmation. Repeats of the same offer within a second are dropped;
   * other offers found in the same look are each confirmed.
   */
  handleAppInstallComplete: dropWithinPerKey(1000, offerIdOf, (offer: OfferLike) => {
    CL.Tandril.Usage?.confirmInstall(offer);
  }),
};
