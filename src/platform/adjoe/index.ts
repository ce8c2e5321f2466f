/*
 * Imitates the SDK through one helper: each call is logged at once, waits on a timer, then runs
 * its work, whose return value or error settles the promise. Apart from init and isInitialized,
 * the SDK calls reject until an init has succeeded. The state of the offerwall lives in
 * offerwallScreen, which this code tells when the overlay is drawn or taken off.
 */
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import { offerwallScreen } from './offerwallScreen';
import type { AdjoeScript, AdjoeStandIn } from './types';

export type { AdjoePartnerApp, AdjoeRewards, AdjoeScript, AdjoeSdk, AdjoeStandIn } from './types';

/**
 * The adjoe SDK has no browser build. The stand-in answers every call after a delay from its
 * script (the device setting `adjoe` or a test's), and the offerwall is a screen drawn over the
 * app (test id `adjoe-offerwall`, closed by `adjoe-offerwall-close`); while it shows, the app is
 * in the background, as it is behind the SDK's own screen on a phone.
 */
const OVERLAY_ID = 'adjoe-offerwall';

let override: AdjoeScript | null = null;
const calls: { method: string; args: unknown[] }[] = [];
let initialized = false;
let userId = '';

/**
 * A test's script replaces the device setting entirely instead of merging with it. A missing,
 * malformed or non-object setting gives an empty script, meaning the defaults.
 */
function script(): AdjoeScript {
  if (override) return override;
  try {
    const value: unknown = JSON.parse(deviceSettings.read(DeviceSettingNames.adjoe) ?? 'null');
    return value !== null && typeof value === 'object' ? (value as AdjoeScript) : {};
  } catch {
    return {};
  }
}

/**
 * The delay is read when the call is made, but work reads the script when the timer fires, so a
 * script changed during the wait still decides the answer.
 */
function answer<T>(method: string, args: unknown[], work: () => T): Promise<T> {
  calls.push({ method, args });
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // A throw inside a timer would not reach the promise by itself; catching it here turns it
      // into a rejection.
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }, script().delayMs ?? 100),
  );
}

function needsInit(): void {
  if (!initialized) throw new Error('adjoe SDK not initialized');
}

function drawOfferwall(adFree: boolean): void {
  // A second show while the offerwall is up draws nothing and still resolves. The same holds where
  // there is no DOM.
  if (typeof document === 'undefined' || !document.body || offerwallScreen.showing()) return;
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('data-testid', OVERLAY_ID);
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483646;background:#1d2b4f;color:#fff;display:flex;' +
    'flex-direction:column;align-items:center;justify-content:center;gap:12px;font:16px Roboto,sans-serif';
  const title = document.createElement('div');
  title.textContent = adFree ? 'adjoe offerwall (ad-free)' : 'adjoe offerwall';
  const close = document.createElement('button');
  close.setAttribute('data-testid', `${OVERLAY_ID}-close`);
  close.textContent = 'Close';
  close.style.font = 'inherit';
  close.addEventListener('click', () => adjoe.close());
  overlay.append(title, close);
  document.body.append(overlay);
  // Called once the overlay is in the page, since it notifies the listeners straight away; the
  // eraser passed here is what hide later runs.
  offerwallScreen.shown(() => overlay.remove());
}

function showWall(adFree: boolean): void {
  needsInit();
  if (script().canShow === false) throw new Error('offerwall not available');
  drawOfferwall(adFree);
}

export const adjoe = {
  init: (appToken, options) =>
    answer('init', [appToken, options], () => {
      // Thrown before the assignments, so a failed init leaves an earlier successful one and its
      // user id in place.
      if (script().init === 'fail' || !appToken) throw new Error('adjoe initialisation failed');
      initialized = true;
      userId = options.user_id;
    }),
  isInitialized: () => answer('isInitialized', [], () => initialized),
  getUserId: () =>
    answer('getUserId', [], () => {
      needsInit();
      return userId;
    }),
  setProfile: (source, gender, birthday) => answer('setProfile', [source, gender, birthday], needsInit),
  hasAcceptedTOS: () =>
    answer('hasAcceptedTOS', [], () => {
      needsInit();
      // Only an explicit true counts as accepted, whereas canShow below is true unless the script
      // says false.
      return script().tos === true;
    }),
  canShowOfferwall: () =>
    answer('canShowOfferwall', [], () => {
      needsInit();
      return script().canShow !== false;
    }),
  showOfferwall: () => answer('showOfferwall', [], () => showWall(false)),
  canShowAdFreeOfferwall: () =>
    answer('canShowAdFreeOfferwall', [], () => {
      needsInit();
      return script().canShow !== false;
    }),
  showAdFreeOfferwall: () => answer('showAdFreeOfferwall', [], () => showWall(true)),
  requestRewards: () =>
    answer('requestRewards', [], () => {
      needsInit();
      // Scripted fields overwrite the zeros one by one: a script with only available_for_payout 50
      // answers reward 0, available 50, spent 0.
      return { reward: 0, available_for_payout: 0, already_spent: 0, ...script().rewards };
    }),
  doPayout: (amount) =>
    answer('doPayout', [amount], () => {
      needsInit();
      const available = Number(script().rewards?.available_for_payout ?? 0);
      // Written as a negated comparison so that NaN is refused along with zero and negatives. With
      // 50 available, 50 is paid and 51 rejects. Nothing is deducted, so paying 50 again also
      // succeeds.
      if (!(amount > 0) || amount > available) throw new Error('not enough coins');
      return amount;
    }),
  requestInstalledPartnerApps: () =>
    answer('requestInstalledPartnerApps', [], () => {
      needsInit();
      return script().partnerApps ?? [];
    }),
  script(value) {
    override = value;
  },
  calls,
  showing: offerwallScreen.showing,
  onChange: offerwallScreen.onChange,
  close() {
    offerwallScreen.hide();
  },
  reset() {
    override = null;
    calls.length = 0;
    initialized = false;
    userId = '';
    // Quiet, so listeners left from an earlier test are not told of a close.
    offerwallScreen.hide(true);
  },
} satisfies AdjoeStandIn;
