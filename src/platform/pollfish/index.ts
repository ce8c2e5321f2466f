import { text as packagedText } from 'virtual:startup-config';
import { deviceEmitter } from '../emitter';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import type { PollfishScript, PollfishStandIn } from './types';

export type { PollfishManager, PollfishScript, PollfishStandIn } from './types';

/**
 * Pollfish has no browser SDK. The stand-in answers availability from its script (the device
 * setting `pollfish` or a test's), and `show` draws a stand-in survey over the app (test id
 * `pollfish-standin`) that the player completes, skips or that fails. A completion is reported
 * to the provider (the local backend plays it at `/pollfish/callback`), which credits the
 * survey's points as Pollfish's servers do, and reported to the app as "onSurveyCompleted".
 */
const EVENTS = [
  'onSurveyNotReady',
  'onSurveyReady',
  'onSurveyError',
  'onSurveyReceived',
  'onSurveyStarted',
  'onSurveyAttempted',
  'onSurveyCancelled',
  'onSurveySkipped',
  'onSurveyCompleted',
  'onSurveyDismissed',
  'onSurveyRewarded',
];
const OVERLAY_ID = 'pollfish-standin';

let override: PollfishScript | null = null;
const calls: { method: string; values: Record<string, unknown> }[] = [];
let onScreen: { finish: (outcome: 'complete' | 'skip' | 'fail') => void } | null = null;

function script(): PollfishScript {
  if (override) return override;
  try {
    const value: unknown = JSON.parse(deviceSettings.read(DeviceSettingNames.pollfish) ?? 'null');
    return value !== null && typeof value === 'object' ? (value as PollfishScript) : {};
  } catch {
    return {};
  }
}

function emit(surveyEvent: string, extra: { error?: string; data?: unknown } = {}): void {
  deviceEmitter.emit(surveyEvent, { surveyProduct: 'pollfish', surveyEvent, ...extra });
}

function later(action: () => void): void {
  setTimeout(action, script().delayMs ?? 200);
}

/** The build's shared secret with Pollfish, which signs each completion report. */
function secretKey(): string {
  try {
    const parsed: unknown = JSON.parse(packagedText ?? 'null');
    const build = parsed !== null && typeof parsed === 'object' ? (parsed as { build?: unknown }).build : undefined;
    const key =
      build !== null && typeof build === 'object' ? (build as Record<string, unknown>).POLLFISH_SECRET_KEY : '';
    return typeof key === 'string' ? key : '';
  } catch {
    return '';
  }
}

async function signature(secret: string, signed: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  const bytes = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(signed)));
  return btoa(String.fromCharCode(...bytes));
}

/** Reports the completion as Pollfish's servers do: signed with the shared secret, once per transaction. */
function report(userId: unknown, price: number): void {
  const url = pollfish.providerUrl;
  const secret = secretKey();
  if (!url || typeof fetch === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle || !secret) return;
  const fields = { user_id: String(userId ?? ''), price, status: 'complete', tx_id: crypto.randomUUID() };
  signature(secret, [fields.user_id, String(price), fields.status, fields.tx_id].join(':'))
    .then((signed) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...fields, signature: signed }),
      }),
    )
    .catch(() => undefined);
}

function draw(finish: (outcome: 'complete' | 'skip' | 'fail') => void): () => void {
  if (typeof document === 'undefined' || !document.body) return () => undefined;
  document.getElementById(OVERLAY_ID)?.remove();
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('data-testid', OVERLAY_ID);
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#fff;color:#222;display:flex;' +
    'flex-direction:column;align-items:center;justify-content:center;gap:12px;font:16px sans-serif';
  const question = document.createElement('div');
  question.textContent = 'Stand-in survey: how often do you watch your team play?';
  overlay.append(question);
  for (const [outcome, label] of [
    ['complete', 'Complete survey'],
    ['skip', 'Skip'],
    ['fail', 'Fail'],
  ] as const) {
    const button = document.createElement('button');
    button.setAttribute('data-testid', `${OVERLAY_ID}-${outcome}`);
    button.textContent = label;
    button.addEventListener('click', () => finish(outcome));
    overlay.append(button);
  }
  document.body.append(overlay);
  return () => overlay.remove();
}

export const pollfish: PollfishStandIn = {
  EVENTS,
  PRODUCT: 'pollfish',
  providerUrl: typeof location === 'undefined' ? null : `${location.origin}/pollfish/callback`,
  setTargeting: (values) => calls.push({ method: 'setTargeting', values: { ...values } }),
  isAvailable: (callback) => later(() => callback(script().available !== false)),
  prepare() {
    const answer = script().prepare ?? 'ready';
    later(() => {
      if (answer === 'error') emit('onSurveyError', { error: 'Survey could not be prepared' });
      else if (answer === 'not_ready' || script().available === false) emit('onSurveyNotReady');
      else {
        emit('onSurveyReceived');
        emit('onSurveyReady');
      }
    });
  },
  show(options) {
    calls.push({ method: 'show', values: { ...options } });
    later(() => {
      if (script().available === false) {
        emit('onSurveyNotReady');
        return;
      }
      const price = script().price ?? 10;
      const finish = (outcome: 'complete' | 'skip' | 'fail') => {
        if (onScreen?.finish !== finish) return;
        onScreen = null;
        erase();
        if (outcome === 'complete') {
          report(options.userId, price);
          emit('onSurveyCompleted', { data: { price } });
        } else if (outcome === 'skip') emit('onSurveySkipped');
        else emit('onSurveyError', { error: 'Survey failed' });
      };
      onScreen = { finish };
      const erase = draw(finish);
      emit('onSurveyStarted');
    });
  },
  hide: () => {
    calls.push({ method: 'hide', values: {} });
  },
  setTestMode: (options) => calls.push({ method: 'setTestMode', values: { ...options } }),
  script(value) {
    override = value;
  },
  calls,
  finish: (outcome) => onScreen?.finish(outcome),
  reset() {
    override = null;
    calls.length = 0;
    onScreen = null;
    if (typeof document !== 'undefined') document.getElementById(OVERLAY_ID)?.remove();
  },
};
