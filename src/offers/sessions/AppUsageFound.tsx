import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { formatPoints } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { FontAwesome } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { CLText } from '../../widgets/text';
import { offerFields } from '../records';

dayjs.extend(advancedFormat);

const REPORT_SPACING_MS = 100;

/** One app's day of use to pay. */
export interface UsageItem {
  installedApp: unknown;
  /** ISO 8601 local time with its offset. */
  date: string;
  /** Seconds. */
  total_usage: number;
}

function facts(item: UsageItem) {
  const app = offerFields(item.installedApp) ?? {};
  const icon = offerFields(app.offer)?.icon;
  const date = dayjs(item.date);
  return {
    icon: typeof icon === 'string' && icon !== '' ? { uri: icon } : undefined,
    date: date.isValid() ? date.format('dddd MMM Do') : '',
    points: Number(app.daily_points) || 0,
  };
}

/**
 * "Daily Usage Complete!": each listed day of use with time on it is reported, 100 ms apart in
 * list order, which records its step and pays its points. The reports go out even when the
 * panel is closed before the last one, so no found day is lost.
 */
export function AppUsageFound({ usage }: { usage: UsageItem[] }) {
  const items = Array.isArray(usage) ? usage : [];
  const [reported, setReported] = useState<ReadonlySet<number>>(new Set());
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      items.forEach((item, at) => {
        if (!Number(item.total_usage)) return;
        setTimeout(() => {
          if (mounted.current) setReported((done) => new Set(done).add(at));
          CL.Tandril.Install?.track_usage(item.installedApp, item.date, item.total_usage);
        }, at * REPORT_SPACING_MS);
      });
    }
    return () => {
      mounted.current = false;
    };
    // The list is reported once, as it was when the panel opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (items.length === 0) return null;
  const [first, ...rest] = items;
  const lead = facts(first);
  return (
    <View style={styles.panel} testID="Daily Usage Complete">
      <CLText style={styles.title}>Daily Usage Complete!</CLText>
      <SafeImage source={lead.icon} style={styles.icon} resizeMode="cover" />
      <CLText style={styles.date}>{lead.date}</CLText>
      <View style={styles.pill}>
        <CLText style={styles.pillText}>{`+${formatPoints(lead.points)}`}</CLText>
      </View>
      {rest.map((item, index) => {
        const row = facts(item);
        const at = index + 1;
        return (
          <View key={at} style={styles.row} testID={`Usage Item ${at}`}>
            <SafeImage source={row.icon} style={styles.smallIcon} resizeMode="cover" />
            <CLText style={styles.rowDate}>{row.date}</CLText>
            <View style={styles.smallPill}>
              <CLText style={styles.pillText}>{`+${row.points}`}</CLText>
            </View>
            {reported.has(at) ? (
              <FontAwesome name="check-circle" size={20} color={Colors.green} testID={`Usage Reported ${at}`} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
AppUsageFound.displayName = 'AppUsageFound';
// A plain panel: the host adds its own close button.
AppUsageFound.modalKind = 'default';

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', alignItems: 'center', padding: 20, borderRadius: 8 },
  title: { color: Colors.green, fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  icon: { width: 200, height: 200, borderRadius: 30 },
  date: { fontSize: 18, marginTop: 10 },
  pill: { backgroundColor: Colors.gold, borderRadius: 15, paddingHorizontal: 14, paddingVertical: 4, marginTop: 8 },
  pillText: { color: 'white', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  smallIcon: { width: 40, height: 40, borderRadius: 8 },
  rowDate: { flex: 1, marginLeft: 10 },
  smallPill: {
    backgroundColor: Colors.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginRight: 8,
  },
});
