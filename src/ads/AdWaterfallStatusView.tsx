/*
 * Covers the screen with one line of text that code outside React can change. On mount it
 * registers a small view object with the waterfall, whose label calls then land in this
 * component's state. Until the first such call a countdown runs, and its end drops the status
 * screens.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Countdown } from '../widgets/time/Countdown';
import { AdWaterfall } from './AdWaterfall';
import { dropStatusScreens } from './statusScreen';

const AUTO_BACK_MS = 10_000;

export interface AdWaterfallStatusViewProps {
  status?: string;
}

/** Covers the app while an ad is prepared and played; the waterfall sets its text. */
export function AdWaterfallStatusView({ status = '' }: AdWaterfallStatusViewProps) {
  const [label, setLabel] = useState(status);
  const [countdown, setCountdown] = useState(true);
  // Computed once at mount, so a new render does not push the deadline back.
  const [endAt] = useState(() => Date.now() + AUTO_BACK_MS);

  useEffect(() => {
    const view = {
      setLabel(text: string) {
        // Once the waterfall speaks, it decides when the screen goes.
        setCountdown(false);
        setLabel(text);
      },
    };
    AdWaterfall.registerStatusView(view);
    return () => {
      // Clears only its own registration: if a newer screen has registered before this cleanup
      // runs, that one stays reachable.
      if (AdWaterfall.statusView === view) AdWaterfall.registerStatusView(undefined);
    };
  }, []);

  return (
    <View style={styles.screen} testID="AdWaterfallStatus">
      <Text style={styles.label} testID="AdWaterfallStatus Label">
        {label === '' ? 'Preparing Ad...' : label}
      </Text>
      {countdown ? <Countdown end_at={endAt} style={styles.countdown} onComplete={dropStatusScreens} /> : null}
    </View>
  );
}
AdWaterfallStatusView.displayName = 'AdWaterfallStatusView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: 18 },
  countdown: { color: '#999', marginTop: 12 },
});
