import { Provider } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { store } from '../core/state/store';
import { OtaUpdater } from '../core/ota';
import { AppListeners, ErrorBoundary, Initializer } from '../core/lifecycle';
import { ModalHost } from '../shell/modals/ModalHost';
import { RootView } from '../shell/navigation';

/**
 * The app's root tree, outside in: the state container, the over-the-air updater, the error
 * boundary, the start-up initializer and, once the gate opens, the app listeners holding the
 * navigation tree. The modal host is there from the first frame, above the start-up screens:
 * an alert raised while the app starts (a failing advertising id, a sign-out error) is seen.
 */
export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.root} testID="AppRoot">
        <OtaUpdater>
          <ErrorBoundary>
            <Initializer>
              <AppListeners>
                <RootView />
              </AppListeners>
            </Initializer>
            <ModalHost />
          </ErrorBoundary>
        </OtaUpdater>
      </View>
    </Provider>
  );
}
AppRoot.displayName = 'AppRoot';

const styles = StyleSheet.create({
  root: { flex: 1 },
});
