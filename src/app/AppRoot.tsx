import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { store } from '../core/state/store';
import { Loader } from '../widgets/loader';

export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="AppRoot">
        <Loader text="Initializing..." initial />
      </View>
    </Provider>
  );
}
AppRoot.displayName = 'AppRoot';

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
