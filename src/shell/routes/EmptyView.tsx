import { StyleSheet, View } from 'react-native';

/** What a route that is missing from the table, or must not show, renders: nothing visible. */
export function EmptyRoute() {
  return <View style={styles.empty} />;
}
EmptyRoute.displayName = 'EmptyRoute';

const styles = StyleSheet.create({ empty: { width: 1, height: 1 } });
