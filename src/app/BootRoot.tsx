import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

// The loader's first words, as the start-up loader shows them.
const FIRST_STATUS = 'Initializing...';

/**
 * The page's root until the app's own modules have run: a plain white loader with the start-up
 * loader's first status line, then the app's root tree in its place. Nothing here reads the
 * registry, the store or a setting, so it costs the first frame almost nothing.
 */
export function BootRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void import('./main').then(({ AppRoot }) => {
      if (live) setApp(() => AppRoot);
    });
    return () => {
      live = false;
    };
  }, []);
  if (App) return <App />;
  return (
    <View style={styles.root} testID="AppRoot">
      <View style={styles.picture}>
        <ActivityIndicator color="#999" />
      </View>
      <Text style={styles.status}>{FIRST_STATUS}</Text>
    </View>
  );
}
BootRoot.displayName = 'BootRoot';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  // The start-up loader's picture box and status line, so its own view takes the same place.
  picture: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 10, color: '#333', fontSize: 14, fontFamily: 'Roboto', fontWeight: '300' },
});
