/*
 * Builds one scripted manager per listed network and hands it out by name. A fetch or show is
 * recorded first, then its script is looked up, and the answer and the ad events follow from a
 * timer. The managers share the overrides, the call log, the token counter and the one ad on
 * screen, so tests of different networks affect each other until a reset. A show does not check
 * for an earlier fetch; it makes a token of its own.
 */
import { deviceEmitter } from '../emitter';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import type { AdManagerCall, AdNativeManager, AdNetworks, AdNetworkScript } from './types';
import { isRecord } from '../records';

export type { AdManagerCall, AdNativeManager, AdNetworks, AdNetworkScript } from './types';

/**
 * No ad network has a browser SDK. Each network gets a stand-in manager that behaves as the
 * native one documents: it records setup and targeting, answers a fetch once (after a delay,
 * with a unique token, a reason or never), draws a full-screen stand-in ad on show and reports
 * its life on the device event emitter. What each network does is scripted per ad type from
 * the device setting `ad_networks` (a JSON map network -> ad type or "*" -> script) or by tests.
 */
export const AD_NETWORKS_SETTING = DeviceSettingNames.adNetworks;

const NETWORKS = [
  'adcolony',
  'facebookads',
  'hyprmx',
  'kiip',
  'mediabrix',
  'ogury',
  'phunware',
  'youappi',
  'displayio',
];
const KIIP_EVENTS = ['onSwarm', 'onContent', 'onShowModal', 'onDismissModal'];
const OVERLAY_ID = 'ad-standin';

/**
 * Keys read network/adType, with * standing for the type in a fallback entry. A null stays in the
 * map but counts as no override, so the lookup moves on.
 */
const overrides = new Map<string, AdNetworkScript | null>();
const calls: AdManagerCall[] = [];
/**
 * Shared by fetch and show across the networks and left alone by reset, so a token's last number
 * does not repeat while this module stays loaded.
 */
let counter = 0;
let onScreen: { close: () => void } | null = null;

// The platform layer sits below the core and may not import its record readers.
function settingScript(network: string, adType: string): AdNetworkScript | undefined {
  const text = deviceSettings.read(AD_NETWORKS_SETTING);
  if (!text) return undefined;
  try {
    const all: unknown = JSON.parse(text);
    const entry = isRecord(all) ? all[network] : undefined;
    if (!isRecord(entry)) return undefined;
    // The exact ad type replaces the * entry whole; the two are not merged. If * sets amount 5 and
    // rewarded sets only reward "before", a rewarded call pays the default 10, not 5.
    const script = entry[adType] ?? entry['*'];
    return isRecord(script) ? (script as AdNetworkScript) : undefined;
  } catch {
    // Malformed JSON counts as no script, so the network falls back to filling and presenting
    // normally.
    return undefined;
  }
}

/**
 * The first match wins: the override for the exact type, the override for *, the device setting,
 * then an empty script that leaves each default in force.
 */
function scriptFor(network: string, adType: string): AdNetworkScript {
  for (const key of [`${network}/${adType}`, `${network}/*`]) {
    const script = overrides.get(key);
    if (script) return script;
  }
  return settingScript(network, adType) ?? {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function drawAd(network: string, adType: string, onClose: () => void): () => void {
  // Without a DOM nothing is drawn, but the caller still gets an eraser it can call, and the ad's
  // events run as usual.
  if (typeof document === 'undefined' || !document.body) return () => undefined;
  document.getElementById(OVERLAY_ID)?.remove();
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('data-testid', OVERLAY_ID);
  overlay.setAttribute('data-network', network);
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#202830;color:#fff;display:flex;' +
    'flex-direction:column;align-items:center;justify-content:center;font:16px sans-serif';
  const title = document.createElement('div');
  title.textContent = `${network} ${adType} test ad`;
  const close = document.createElement('button');
  close.setAttribute('data-testid', 'ad-standin-close');
  close.textContent = 'Close ad';
  close.style.cssText = 'margin-top:24px;padding:8px 16px';
  close.addEventListener('click', onClose);
  overlay.append(title, close);
  document.body.append(overlay);
  return () => overlay.remove();
}

function makeManager(network: string): AdNativeManager {
  const emit = (name: string, params: Record<string, unknown>, token: string | null, data: unknown = {}) =>
    deviceEmitter.emit(name, {
      adNetwork: network,
      adType: text(params.adType) || 'interstitial',
      adMediator: params.mediator,
      adPlacementKey: params.placementKey,
      adPlacement: params.placement,
      adEvent: name,
      adToken: token,
      data,
    });
  // The copy is shallow: a caller that later reassigns a top-level value does not alter the log,
  // but nested objects are still shared.
  const record = (method: AdManagerCall['method'], values: Record<string, unknown>) =>
    calls.push({ network, method, values: { ...values } });

  return {
    EVENTS: network === 'kiip' ? KIIP_EVENTS : [],
    CONSTANTS: [],
    AD_NETWORK: network,
    init: () => undefined,
    setup: (values) => record('setup', values),
    setTargeting: (values) => record('setTargeting', values),
    fetch(params, ok, fail) {
      record('fetch', params);
      const adType = text(params.adType) || 'interstitial';
      const script = scriptFor(network, adType);
      // This comes after the recording and before the first event, so the call shows in the log
      // while neither a callback nor onAdRequested follows.
      if (script.fetch === 'never') return;
      emit('onAdRequested', params, null);
      // The script was picked before the wait, so changing it now affects the next fetch and not
      // this one.
      setTimeout(() => {
        if (script.fetch === 'refuse') {
          emit('onAdFailed', params, null);
          fail(script.reason ?? 'no fill');
          return;
        }
        counter += 1;
        const token = `${network}-${adType}-${Date.now().toString(36)}-${counter}`;
        emit('onAdLoaded', params, token);
        ok(token);
      }, script.fetchDelayMs ?? 300);
    },
    show(params, answer) {
      record('show', params);
      const adType = text(params.adType) || 'interstitial';
      const script = scriptFor(network, adType);
      setTimeout(() => {
        if (script.show === 'bail') {
          answer(null);
          return;
        }
        counter += 1;
        const token = `${network}-${adType}-shown-${counter}`;
        // The token is answered before any event carries it, so the caller can already match the
        // events that follow to this ad.
        answer(token);
        if (script.show === 'fail') {
          emit('onAdFailedShow', params, token, {});
          return;
        }
        // Kiip only pays rewards, whatever type the step names.
        const rewarded = adType === 'rewarded' || network === 'kiip';
        // With "never" neither reward check below matches, so the ad opens and closes without
        // paying.
        const reward = script.reward ?? 'after';
        const amount = script.amount ?? 10;
        emit('onAdPresent', params, token);
        emit('onAdStart', params, token);
        emit('onAdImpression', params, token);
        if (rewarded && reward === 'before') emit('onAdRewarded', params, token, { amount });
        // The close button, the timer and closeAd can all reach close; this flag keeps the dismiss
        // and the reward from being sent twice.
        let closed = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const close = () => {
          if (closed) return;
          closed = true;
          if (timer) clearTimeout(timer);
          erase();
          onScreen = null;
          if (!script.loseDismiss) emit('onAdDismiss', params, token);
          // The reward trails the close by 100 ms, so listeners see onAdDismiss first. It is sent
          // even when the script loses the dismiss.
          if (rewarded && reward === 'after') setTimeout(() => emit('onAdRewarded', params, token, { amount }), 100);
        };
        const erase = drawAd(network, adType, close);
        onScreen = { close };
        // Compared with undefined so that 0 still closes the ad by itself, in a later timer turn.
        if (script.autoCloseMs !== undefined) timer = setTimeout(close, script.autoCloseMs);
      }, script.showDelayMs ?? 200);
    },
    prepare: (_params, answer) => answer(null),
    hasAdReady: () => false,
    clear: () => undefined,
    reset: () => undefined,
  };
}

const managers = new Map(NETWORKS.map((network) => [network, makeManager(network)]));

export const adNetworks = {
  manager: (network) => managers.get(network),
  script(network, adType, script) {
    overrides.set(`${network}/${adType}`, script);
  },
  calls,
  closeAd: () => onScreen?.close(),
  reset() {
    overrides.clear();
    // Emptied in place because the exported object holds this same array.
    calls.length = 0;
    // The ad is dropped without calling its close, so a reset emits no dismiss and pays no reward.
    onScreen = null;
    if (typeof document !== 'undefined') document.getElementById(OVERLAY_ID)?.remove();
  },
} satisfies AdNetworks;
