// The smallest react-native-web page: what any app on this stack pays before its own code.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={styles.root} testID="AppRoot">
      <Text>Initializing...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
