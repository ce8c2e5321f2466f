/*
 * Draws the dialog for a giveaway entry: the caller's title and subtitle, a full ring around the
 * day's prize, and two lines on what happens next. The texts arrive as props, while the program
 * icon, the prize picture and the close action are read from the shared registry as the dialog
 * renders. Missing registry entries leave gaps in the picture instead of stopping the render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Ionicons } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { DayBurst, ProgressCircle } from '../../widgets/progress';

export interface ProgressModalProps {
  title: string;
  subtitle: string;
}

/**
 * Asks the prize service for the day prize's medium picture. No service, no day prize or a throw
 * all end in an empty string, so a failing lookup costs the ring its picture and not the member
 * the whole dialog.
 */
function dailyPrizeImage(): string {
  try {
    const prizes = CL.Prize;
    return prizes?.daily ? prizes.image(prizes.daily, 'medium') : '';
  } catch {
    return '';
  }
}

/** Tells the member the guide has entered them in the day's giveaway. */
export function ProgressModal({ title, subtitle }: ProgressModalProps) {
  // With no icon an empty box of the same 40 by 40 style takes its place. The top row spreads its
  // children apart, so without that box the close control would lose its place at the right edge.
  const icon = CL.Program?.current.mobile_app_icon;
  return (
    <View style={styles.root} testID="ProgressModal">
      <View style={styles.top}>
        {icon ? <SafeImage source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <Pressable accessibilityRole="button" onPress={() => CL.Modals?.close()} testID="Close Modal Button">
          <Ionicons name="close" size={26} color={Colors.mediumGray} />
        </Pressable>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.circle}>
        <ProgressCircle
          value={100}
          maxValue={100}
          size={200}
          rimColor="#dfdfdf"
          barColor={[Colors.green]}
          barWidth={10}
          image={dailyPrizeImage()}
        />
        <DayBurst text="NOW" />
      </View>
      <View style={styles.row}>
        <Ionicons name="settings" size={26} color={Colors.gray} />
        <View style={styles.lines}>
          <Text style={styles.line}>Be sure to update your profile.</Text>
          <Text style={styles.line}>We ship prizes directly to winners!</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Ionicons name="notifications" size={26} color={Colors.gray} />
        <View style={styles.lines}>
          <Text style={styles.line}>We will let you know if you win via push messages</Text>
        </View>
      </View>
    </View>
  );
}
ProgressModal.displayName = 'ProgressModal';
// It draws its own close control; a second one from the host would only repeat it.
ProgressModal.modalKind = 'progress_modal';

const styles = StyleSheet.create({
  root: { padding: 15, backgroundColor: '#fff' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { width: 40, height: 40 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 10, color: Colors.textBase },
  subtitle: { fontSize: 16, fontStyle: 'italic', textAlign: 'center', marginTop: 4, color: Colors.textGray },
  circle: { alignSelf: 'center', width: 200, height: 200, marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  lines: { marginLeft: 12, flex: 1 },
  line: { fontSize: 14, color: Colors.textBase },
});
