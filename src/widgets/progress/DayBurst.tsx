import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CL } from '../../core/registry';
import { Assets } from '../assets';
import { Colors } from '../colors';
import { acceptableSource } from '../image/SafeImage';
import { Picture } from '../../platform/picture';
import { CLText } from '../text';

export interface DayBurstProps {
  /** The prize points for which the days are counted; 0 or none counts the goal prize's. */
  points?: number;
  /** Extra style for the disc forms. */
  style?: StyleProp<ViewStyle>;
  text?: string;
  title?: string;
  subtitle?: string;
  testID?: string;
}

const EARN_IN = '/downloads/mobile-app/assets/badges/earn-in.png?1';
const REDEEM = '/downloads/mobile-app/assets/badges/redeem.png';
const BADGE_SIZE = 45;
// How far the badge lies in from its corner's top and right edges.
const BADGE_INSET = 10;

// The badge must draw even while the prize service cannot answer (no goal prize, no member yet).
function daysToEarn(points: number | undefined): number {
  try {
    const days = Number(CL.Prize?.days_to_earn(points));
    return Number.isFinite(days) ? days : 0;
  } catch {
    return 0;
  }
}

/**
 * Where a badge's corner goes on a ring `size` across: the ring's top-right corner is outside the
 * circle, so the badge's own top-right corner is put on the circle where the diagonal meets it,
 * and the badge lies inside the round frame. The style is for the view that holds the badge,
 * placed over the ring's box.
 */
export function ringCorner(size: number): ViewStyle {
  const offset = (size / 2) * (1 - Math.SQRT1_2) - BADGE_INSET;
  return { position: 'absolute', top: offset, right: offset };
}

/** A corner badge with the days left to earn a prize, or a text on a green disc. */
export function DayBurst({ points, style, text = '', title = '', subtitle = '', testID = 'DayBurst' }: DayBurstProps) {
  if (text) {
    return (
      <View style={styles.corner} testID={testID}>
        <View style={[styles.disc, style]}>
          <CLText style={styles.text}>{text}</CLText>
        </View>
      </View>
    );
  }
  if (title) {
    return (
      <View style={styles.corner} testID={testID}>
        <View style={[styles.disc, style]}>
          <CLText style={styles.title}>{title}</CLText>
          <CLText style={styles.subtitle}>{subtitle}</CLText>
        </View>
      </View>
    );
  }
  const days = daysToEarn(points);
  const badge = Assets.url(days > 0 ? EARN_IN : REDEEM);
  return (
    <View style={styles.corner} testID={testID}>
      <View style={styles.badge}>
        {acceptableSource({ uri: badge }) ? (
          // Every prize of a list carries the badge: it draws as the list's pictures do.
          <Picture uri={badge} width={BADGE_SIZE} height={BADGE_SIZE} resizeMode="cover" />
        ) : null}
        {days > 0 ? (
          <View style={styles.daysBox}>
            <CLText style={styles.days}>{String(days)}</CLText>
          </View>
        ) : null}
      </View>
    </View>
  );
}
DayBurst.displayName = 'DayBurst';

/**
 * The days badge of `DayBurst` as a list's cells draw it, the same picture and count in the same
 * place in its holder's top right corner, built of three elements in place of five: a list builds
 * one in each cell as it scrolls. The holder must be positioned (as every view is).
 */
export function DayBadge({ points }: { points?: number }) {
  const days = daysToEarn(points);
  const badge = Assets.url(days > 0 ? EARN_IN : REDEEM);
  return (
    <View style={styles.badge} testID="DayBurst">
      {acceptableSource({ uri: badge }) ? (
        <Picture uri={badge} width={BADGE_SIZE} height={BADGE_SIZE} resizeMode="cover" />
      ) : null}
      {days > 0 ? <CLText style={styles.lightDays}>{String(days)}</CLText> : null}
    </View>
  );
}
DayBadge.displayName = 'DayBadge';

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 45, height: 45 },
  disc: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: 'white', fontSize: 15 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 19 },
  subtitle: { color: 'white', fontSize: 8 },
  badge: { position: 'absolute', top: BADGE_INSET, right: BADGE_INSET, width: BADGE_SIZE, height: BADGE_SIZE },
  daysBox: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  days: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  lightDays: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    textAlign: 'center',
    color: 'white',
    fontWeight: 'bold',
    fontSize: 18,
  },
});
