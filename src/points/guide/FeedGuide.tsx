/*
 * Shows the completed share of the guide track in a banner whose button opens MyProgress in a
 * modal, and renders EmptyView once the track is complete. It keeps no state: the share is taken
 * from Guide on each render, so a step completed elsewhere shows only when the banner renders
 * again.
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { ProgressBar } from '../../widgets/progress';
import { EmptyView } from '../../widgets/small/EmptyView';
import { MyProgress } from '../widgets/GoalProgress';
import { Guide } from './Guide';

/** The feed banner of the guide track: how far the member got, and the way to their progress. */
export function FeedGuide() {
  // Not rounded: two of six steps give about 33.3. A track without steps counts as 100, so the
  // banner is hidden for it too.
  const percent = Guide.completedPercentage();
  if (percent >= 100) return <EmptyView />;
  return (
    <View style={styles.root} testID="FeedGuide">
      <View style={styles.row}>
        <Ionicons name="checkmark-circle" size={30} color={Colors.green} />
        <View style={styles.texts}>
          <Text style={styles.heading}>TRAINING CAMP</Text>
          <Text style={styles.line}>Learn to get the most out of your experience.</Text>
        </View>
        <CLButton
          text="Open"
          buttonType="green"
          size="small"
          testID="FeedGuide Open"
          onPress={() => CL.Modals?.component(createElement(MyProgress, {}))}
        />
      </View>
      <ProgressBar percent={percent} fillColor={Colors.green} backgroundColor="#dddddd" testID="FeedGuide Progress" />
    </View>
  );
}
// An explicit name still holds when a bundler shortens the function's own name.
FeedGuide.displayName = 'FeedGuide';

const styles = StyleSheet.create({
  root: { backgroundColor: '#fff', padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
  heading: { fontSize: 14, fontWeight: 'bold', color: Colors.textBase },
  line: { fontSize: 12, color: Colors.textGray },
});
