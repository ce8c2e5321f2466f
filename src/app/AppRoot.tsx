import { Provider } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { store } from '../core/state/store';

export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="AppRoot">
        <Text>Initializing...</Text>
      </View>
    </Provider>
  );
}
AppRoot.displayName = 'AppRoot';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
