import { StyleSheet, Text, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { LoadView } from '../../widgets/load';
import { Contests } from './Contests';
import { ContestPrize } from './ContestPrize';
import { type ContestOccurrence } from './types';
import { isRecord, listAnswer } from '../../core/records';

const REFETCH_MS = 2000;
export const LOAD_FAILED = "We couldn't load the featured prize. Please check your connection and try again.";

/** The first special of a specials list, or null for a list without one; no list is no answer. */
function firstSpecial(answer: unknown): ContestOccurrence | null | undefined {
  const list = listAnswer(answer);
  if (!list) return undefined;
  const first = list[0];
  return isRecord(first) ? (first as ContestOccurrence) : null;
}

/** The first special occurrence as a card, or a notice that there is none. */
export function FeaturedPrize() {
  // After a spend the specials are asked again quietly: the card shown stays, also when that fails.
  const loaded = useLoad(
    (ok, fail) =>
      Contests.getSpecials(ok, (error) => {
        Debug.log('featured_prize', 'specials failed', error);
        fail(error);
      }),
    firstSpecial,
    [],
    { keepValue: true },
  );
  useTrigger(
    'Points.used',
    'FeaturedPrize.update_specials',
    () => {
      Debug.log('featured_prize', 'Points.used');
      loaded.retry();
    },
    { replay: false, afterMs: REFETCH_MS },
  );

  return (
    <LoadView load={loaded} failedText={LOAD_FAILED} testID="FeaturedPrize">
      {(prize) => {
        if (!prize) {
          return (
            <View style={styles.notice} testID="FeaturedPrize Empty">
              <Text style={styles.trophy}>🏆</Text>
              <Text style={styles.text}>Prize currently unavailable</Text>
            </View>
          );
        }
        if (CL.Feature?.iosPrerelease()) return <FeatureUnavailable />;
        return <ContestPrize key={prize.id} prize={prize} />;
      }}
    </LoadView>
  );
}
FeaturedPrize.displayName = 'FeaturedPrize';

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  trophy: { fontSize: 80 },
  text: { fontSize: 16, color: '#666', textAlign: 'center', marginVertical: 10 },
});
