import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { CLButton } from '../../widgets/button';
import { Loader } from '../../widgets/loader';
import { Contests } from './Contests';
import { ContestPrize } from './ContestPrize';
import { type ContestOccurrence } from './types';
import { isRecord } from '../../core/records';

const REFETCH_MS = 2000;
export const LOAD_FAILED = "We couldn't load the featured prize. Please check your connection and try again.";

type Shown = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; prize: ContestOccurrence | null };

/** The first special occurrence as a card, or a notice that there is none. */
export function FeaturedPrize() {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const refetch = useRef<() => void>(undefined);

  useEffect(() => {
    let live = true;
    const fetch = () =>
      Contests.getSpecials(
        (answer) => {
          if (!live) return;
          if (!Array.isArray(answer)) {
            // An error answer's body: keep what is shown, or end the loader with an error.
            setShown((old) => (old.state === 'loading' ? { state: 'failed' } : old));
            return;
          }
          const first: unknown = answer[0];
          setShown({ state: 'loaded', prize: isRecord(first) ? (first as ContestOccurrence) : null });
        },
        (error) => {
          Debug.log('featured_prize', 'specials failed', error);
          if (live) setShown((old) => (old.state === 'loading' ? { state: 'failed' } : old));
        },
      );
    refetch.current = fetch;
    fetch();
    return () => {
      live = false;
      refetch.current = undefined;
    };
  }, [attempt]);
  useTrigger(
    'Points.used',
    'FeaturedPrize.update_specials',
    () => {
      Debug.log('featured_prize', 'Points.used');
      refetch.current?.();
    },
    { replay: false, afterMs: REFETCH_MS },
  );

  if (shown.state === 'loading') return <Loader />;
  if (shown.state === 'failed') {
    return (
      <View style={styles.notice} testID="FeaturedPrize Failed">
        <Text style={styles.text}>{LOAD_FAILED}</Text>
        <CLButton text="Try Again" onPress={() => setAttempt((n) => n + 1)} testID="FeaturedPrize Retry" />
      </View>
    );
  }
  if (!shown.prize) {
    return (
      <View style={styles.notice} testID="FeaturedPrize Empty">
        <Text style={styles.trophy}>🏆</Text>
        <Text style={styles.text}>Prize currently unavailable</Text>
      </View>
    );
  }
  if (CL.Feature?.iosPrerelease()) return <FeatureUnavailable />;
  return <ContestPrize key={shown.prize.id} prize={shown.prize} />;
}
FeaturedPrize.displayName = 'FeaturedPrize';

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  trophy: { fontSize: 80 },
  text: { fontSize: 16, color: '#666', textAlign: 'center', marginVertical: 10 },
});
