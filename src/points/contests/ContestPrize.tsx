import { useEffect, useRef, useState } from 'react';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Image } from '../../widgets/image';
import { thousands } from '../daily/DailyBonus';
import { Contests } from './Contests';
import { EntryButton } from './EntryButton';
import { entriesLimit, localClock, localDay } from './format';
import { isOccurrence, type ContestOccurrence } from './types';

const REFETCH_MS = 2000;

export interface ContestPrizeProps {
  /** The occurrence to show, as the route or the list hands it. */
  prize: ContestOccurrence | Record<string, unknown>;
}

function enter(prize: ContestOccurrence): void {
  if (prize.entry_type !== 'by_pay') {
    CL.Router?.goto(String(prize.entry_event_target ?? ''));
    return;
  }
  const points = Number(prize.entry_points) || 0;
  CL.Modals?.confirm(
    `Are you sure that you want to spend ${thousands(points)} points to enter?`,
    `Spend ${thousands(points)} points?`,
    () => {
      if (Number(CL.Member?.current.points ?? 0) < points) {
        CL.Modals?.alert('Go earn some points and come back.', 'Not enough points.');
        return;
      }
      Contests.create_entry(prize);
      CL.Event?.track('featured_prize_entry_submitted');
    },
    'Yes',
    undefined,
    'No',
  );
}

/** The card of one contest occurrence; after a spend it asks for the specials again. */
export function ContestPrize({ prize: given }: ContestPrizeProps) {
  const { width } = useWindowDimensions();
  const [prize, setPrize] = useState<ContestOccurrence | null>(isOccurrence(given) ? given : null);
  const shownId = useRef(isOccurrence(given) ? given.id : undefined);
  const refetch = useRef<() => void>(undefined);

  useEffect(() => {
    let live = true;
    refetch.current = () => {
      // A failed request changes nothing, even when its error body reaches the success side.
      let failed = false;
      Contests.getSpecials(
        (answer) => {
          if (!live || failed) return;
          const found = Array.isArray(answer)
            ? (answer as unknown[]).find((o): o is ContestOccurrence => isOccurrence(o) && o.id === shownId.current)
            : undefined;
          setPrize(found ?? null);
        },
        () => {
          failed = true;
        },
      );
    };
    return () => {
      live = false;
      refetch.current = undefined;
    };
  }, []);
  useTrigger('Points.used', 'ContestPrize.update', () => refetch.current?.(), { replay: false, afterMs: REFETCH_MS });

  if (!prize) return <NothingToShow />;
  Debug.log('specials', 'render', prize.id);
  const image = Contests.getContestPrizeImageUrl(prize);
  const byEvent = prize.entry_type === 'by_event';
  return (
    <ScrollView testID={`ContestPrize ${prize.id}`}>
      {image ? <Image source={{ uri: image }} style={{ width, height: width / 2 }} resizeMode="contain" /> : null}
      <Text style={styles.body}>{String(prize.body ?? '')}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.heading}>Entries</Text>
          <View style={styles.row}>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="Entry Count">
                {String(prize.entry_count ?? 0)}
              </Text>
            </View>
            <Text style={styles.limit}>{entriesLimit(prize.max_entries_per_player)}</Text>
          </View>
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>Expires</Text>
          <Text style={styles.expiry}>{localDay(prize.end_at)}</Text>
          <Text style={styles.expiry}>{localClock(prize.end_at)}</Text>
        </View>
      </View>
      <EntryButton
        label={String(prize.call_to_action ?? '')}
        pills={byEvent ? Number(prize.entry_event_count) || 0 : 0}
        filled={Number(prize.event_count) || 0}
        single={byEvent || prize.entry_points == null ? undefined : thousands(Number(prize.entry_points) || 0)}
        onPress={() => enter(prize)}
      />
    </ScrollView>
  );
}
ContestPrize.displayName = 'ContestPrize';

const styles = StyleSheet.create({
  body: { margin: 15, fontSize: 15, color: '#333' },
  columns: { flexDirection: 'row', marginHorizontal: 15 },
  column: { flex: 1, alignItems: 'center' },
  heading: { fontWeight: 'bold', color: '#666', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#3294d5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  limit: { color: '#666' },
  expiry: { color: '#333' },
});
