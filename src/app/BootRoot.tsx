import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { RETRY_DELAYS_MS, SERVICE_TROUBLE, WAITING_FOR_NETWORK } from '../core/lifecycle/retryLines';
import { connectivity } from '../platform/connectivity';
import { appModuleFile } from './fetchAhead';

// The loader's first words, as the start-up loader shows them.
const FIRST_STATUS = 'Initializing...';

type AppModule = { AppRoot: ComponentType };

/**
 * The app module. The built files' imports ask a failed file again themselves (under an address
 * of its own where the browser keeps the failure), and the development server serves each
 * module as it is asked for, so every try is the same import.
 */
export function importAppModule(): Promise<AppModule> {
  return import('./main');
}

/** Whether the app module's file answered at all: an error answer is the service's, none the network's. */
async function failureLine(): Promise<string> {
  const file = typeof document !== 'undefined' ? appModuleFile(document) : undefined;
  if (!file || typeof fetch !== 'function') return WAITING_FOR_NETWORK;
  try {
    await fetch(`${file}?probe=${String(Date.now())}`, { method: 'HEAD', cache: 'no-store' });
    return SERVICE_TROUBLE;
  } catch {
    return WAITING_FOR_NETWORK;
  }
}

/**
 * The page's root until the app's own modules have run: a plain white loader with the start-up
 * loader's first status line, then the app's root tree in its place. Nothing here reads the
 * registry, the store or a setting, so it costs the first frame almost nothing. An app module
 * that does not arrive is asked for again on the start-up's schedule, and at once when the
 * connection returns, while the loader says what it waits for.
 */
export function BootRoot({ load = importAppModule }: { load?: (attempt: number) => Promise<AppModule> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [status, setStatus] = useState(FIRST_STATUS);
  useEffect(() => {
    let live = true;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      stopListening?.();
      stopListening = undefined;
    };
    const tryLoad = () => {
      stop();
      const current = attempt;
      attempt += 1;
      load(current).then(
        ({ AppRoot }) => {
          // The app's first drawing is a transition, so it yields to input between pieces in
          // place of holding the page for one long task; the loader stays until it is drawn.
          if (live) startTransition(() => setApp(() => AppRoot));
        },
        () => {
          if (!live) return;
          void failureLine().then((line) => {
            if (live) setStatus(line);
          });
          const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length) - 1];
          timer = setTimeout(tryLoad, delay);
          stopListening = connectivity.addListener((info) => {
            if (info.isConnected && live) tryLoad();
          });
        },
      );
    };
    tryLoad();
    return () => {
      live = false;
      stop();
    };
  }, [load]);
  if (App) return <App />;
  return (
    <View style={styles.root} testID="AppRoot">
      <View style={styles.picture}>
        <ActivityIndicator color="#999" />
      </View>
      <Text style={styles.status}>{status}</Text>
    </View>
  );
}
BootRoot.displayName = 'BootRoot';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  // The start-up loader's picture box and status line, so its own view takes the same place.
  picture: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  // The page's hidden warm-up text (index.html) is set in this face: change the two together.
  status: { marginTop: 10, color: '#333', fontSize: 14, fontFamily: 'Roboto', fontWeight: '300' },
});
