import { Debug } from '../core/debug';
import { isRecord } from '../core/records';
import { Trigger } from '../core/trigger/trigger';
import { Ad, NATIVE_EVENTS_PROPS, type AdEvent } from './Ad';
import { networkInProgress, type NetworkState } from './networkState';

const TAG = 'interstitial_ads';
const DISMISS_EMULATION_MS = 7500;

/** What the listener asks of an adapter (the adapters' base class has it all). */
interface ListeningAdapter {
  getAdNetwork(): string | null;
  getClassName(): string | null;
  state(): NetworkState;
  emulateOnDismiss(): boolean;
  fireEventHandler(handler: string): void;
}

/**
 * Listens, once per network, for the native ad events of both ad types and hands each to the
 * handler of its own type's adapter; and, when the app comes back with a show still open, makes
 * up the dismissal the network never sent.
 */
export function listenForAdEvents<A extends ListeningAdapter>(
  adapter: A,
  adapterFor: (network: string, adType: unknown) => A | undefined,
): void {
  const network = adapter.getAdNetwork();
  if (!network) return;
  const state = adapter.state();
  if (state.initialised) return;
  for (const handler of Object.values(NATIVE_EVENTS_PROPS)) {
    for (const adType of ['interstitial', 'rewarded']) {
      const name = `Ad.${handler}.${network}.${adType}`;
      Trigger.on<AdEvent>(
        name,
        `${String(adapter.getClassName())}.init`,
        (event) => {
          if (!isRecord(event)) {
            Debug.log(TAG, `${name} passed no event obj!`);
            return;
          }
          if (event.adNetwork !== network) {
            // Another network's event must not move this network's show.
            Debug.error(TAG, 'Network mis-match for native ad event', event);
            return;
          }
          Ad.log(TAG, event);
          Ad.trackDiagnostic(event);
          // Each ad type's own adapter handles its events, so a rewarded show waits for its reward.
          const target = adapterFor(network, event.adType) ?? adapter;
          const fn = (target as unknown as Record<string, unknown>)[handler];
          if (typeof fn === 'function') (fn as (e: AdEvent) => void).call(target, event);
        },
        undefined,
        false,
        true,
      );
    }
  }
  Trigger.on(
    'Activity.resume',
    `${String(adapter.getClassName())}.reset`,
    () => {
      const current = adapter.state();
      if (current.dismissed || networkInProgress() !== network) return;
      Debug.log(TAG, `Waiting to see onAdDismiss event for ${String(adapter.getClassName())}`);
      const token = current.inProgress;
      setTimeout(() => {
        const later = adapter.state();
        if (!later.inProgress || later.dismissed || later.inProgress !== token) return;
        const target = adapterFor(network, (later as { adType?: string }).adType) ?? adapter;
        if (!target.emulateOnDismiss()) return;
        Debug.warn(TAG, `onDismiss from Activity.resume for ${String(target.getClassName())}`);
        target.fireEventHandler('onDismiss');
      }, DISMISS_EMULATION_MS);
    },
    undefined,
    false,
    true,
  );
  state.initialised = true;
}
