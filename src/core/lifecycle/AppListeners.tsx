import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Trigger } from '../trigger';
import { appState } from '../../platform/appState';
import { linking } from '../../platform/linking';
import { AppInitState, KEY_INIT } from './AppInitState';
import { Lifecycle } from './lifecycle';

export interface AppListenersProps {
  children: ReactNode;
}

/**
 * Mounts once the start-up gate opens: turns app-state changes into pauses and resumes, hands
 * links to the router (the one that started the app first), and holds the app's screens.
 */
export function AppListeners({ children }: AppListenersProps) {
  useEffect(() => {
    Trigger.fire('App.mounted');
    const states = appState.addEventListener('change', (state) => Lifecycle.appStateChanged(state));
    const links = linking.addEventListener('url', ({ url }) => Lifecycle.openDeepLink(url));
    linking.getInitialURL().then(
      (url) => {
        if (url) Lifecycle.openDeepLink(url);
      },
      (error: unknown) => console.warn('An error occurred', error),
    );
    AppInitState.set(KEY_INIT, false);
    return () => {
      states.remove();
      links.remove();
      Lifecycle.appWillStop();
    };
  }, []);

  return (
    <View style={styles.fill} testID="AppListeners">
      {children}
    </View>
  );
}
AppListeners.displayName = 'AppListeners';

const styles = StyleSheet.create({ fill: { flex: 1 } });
