import { StyleSheet, View } from 'react-native';

/** What a widget or tile draws in place of its content when it must not show. */
export function EmptyView() {
  return <View style={styles.empty} />;
}
EmptyView.displayName = 'EmptyView';

const styles = StyleSheet.create({ empty: { height: 1 } });
