import { deviceEmitter } from '../emitter';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import type { PollfishScript, PollfishStandIn } from './types';

export type { PollfishManager, PollfishScript, PollfishStandIn } from './types';

/**
 * Pollfish has no browser SDK. The stand-in answers availability from its script (the device
 * setting `pollfish` or a test's), and `show` asks the provider for the player's survey and draws
 * it over the app (test id `pollfish-standin`) for the player to complete, skip or fail. The
 * provider is Pollfish's servers (the local backend plays them): they offer the survey and its
 * price, and a completion is told to them as the SDK tells it, never signed here; they report it
 * to the app's backend, which credits the points. The app hears "onSurveyCompleted" with the
 * provider's price.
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

/** A survey the provider offered: its id (none without a provider) and its price. */
interface OfferedSurvey {
  id: string | null;
  price: number;
}

async function provider(path: string, userId: string): Promise<Record<string, unknown> | null> {
  const url = pollfish.providerUrl;
  if (!url || typeof fetch === 'undefined') return null;
  const answer = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const body: unknown = answer.ok ? await answer.json() : null;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null;
}

/** The survey the provider offers the player; nothing when it has none or cannot be reached. */
async function offeredSurvey(userId: string): Promise<OfferedSurvey | null> {
  const offer = await provider('/surveys', userId).catch(() => null);
  if (!offer || typeof offer.survey_id !== 'string' || typeof offer.price !== 'number') return null;
  return { id: offer.survey_id, price: offer.price };
}

/** Tells the provider the player completed its survey, as the SDK does; the provider reports it on. */
function complete(survey: OfferedSurvey, userId: string): void {
  if (survey.id) provider(`/surveys/${encodeURIComponent(survey.id)}/complete`, userId).catch(() => undefined);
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
  providerUrl: typeof location === 'undefined' ? null : `${location.origin}/pollfish/v1`,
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
      const userId = String(options.userId ?? '');
      const start = (survey: OfferedSurvey | null) => {
        if (!survey) {
          emit('onSurveyNotReady');
          return;
        }
        const finish = (outcome: 'complete' | 'skip' | 'fail') => {
          if (onScreen?.finish !== finish) return;
          onScreen = null;
          erase();
          if (outcome === 'complete') {
            complete(survey, userId);
            emit('onSurveyCompleted', { data: { price: survey.price } });
          } else if (outcome === 'skip') emit('onSurveySkipped');
          else emit('onSurveyError', { error: 'Survey failed' });
        };
        onScreen = { finish };
        const erase = draw(finish);
        emit('onSurveyStarted');
      };
      // Without a provider to ask (a component test) the survey is the script's, drawn at once.
      if (!pollfish.providerUrl) start({ id: null, price: script().price ?? 10 });
      else void offeredSurvey(userId).then(start);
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
