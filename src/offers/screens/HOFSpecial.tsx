/*
 * Draws the gift-card promotion: a countdown over a title, brand images, an empty progress bar and
 * a button that leads to the `more_apps` route. Its one piece of state is the time the countdown
 * last started, set on mount and again whenever the installed-apps trigger fires. Nothing is
 * stored outside the component, so a new mount begins a full countdown.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { editionColor } from '../../widgets/edition';
import { SafeImage } from '../../widgets/image';
import { StepProgress } from '../../widgets/progress';
import { Countdown } from '../../widgets/time';

const OFFER_MS = 15 * 60 * 1000;
/**
 * Five steps to match the "5 New Apps" of the title; change both together.
 */
const STEPS = [{}, {}, {}, {}, {}];
const BRANDS = [
  { path: '/images/brands/b916708-200w-326ppi.png', size: 80 },
  { path: '/images/brands/b689017-200w-326ppi.png', size: 100 },
  { path: '/images/brands/b804517-200w-326ppi.png', size: 80 },
];

/** The gift-card special for trying five new apps; its 15 minutes start again with each refresh. */
export function HOFSpecial() {
  const [drawnAt, setDrawnAt] = useState(() => Date.now());

  // Drawn at 12:00, the countdown ends at 12:15; a firing at 12:05 moves the end to 12:20. The new
  // `drawnAt` is also the countdown's key, so React mounts a fresh one.
  useTrigger('TandrilNetwork.getInstalledApps.complete', 'HOFSpecial.refresh', () => setDrawnAt(Date.now()), {
    replay: false,
  });

  return (
    <View style={styles.root} testID="HOFSpecial">
      <Countdown
        key={drawnAt}
        end_at={drawnAt + OFFER_MS}
        prepend="OFFER ENDS IN "
        style={[styles.countdown, { color: editionColor(2) }]}
        testID="HOFSpecial Countdown"
      />
      <Text style={[styles.title, { color: editionColor(1) }]}>Earn a FREE Gift Card Today by Trying 5 New Apps</Text>
      <View style={styles.brands}>
        {BRANDS.map((brand) => (
          <SafeImage
            key={brand.path}
            source={{ uri: Assets.url(brand.path) }}
            style={{ width: brand.size, height: brand.size }}
            resizeMode="contain"
          />
        ))}
      </View>
      <StepProgress steps={STEPS} completed={[]} />
      <CLButton
        text="Activate Bonus"
        buttonType="blue"
        points={30000}
        style={styles.button}
        testID="HOFSpecial Activate"
        onPress={() => {
          CL.Event?.track('start_hof_special');
          CL.Router?.goto('more_apps');
        }}
      />
    </View>
  );
}
HOFSpecial.displayName = 'HOFSpecial';

/**
 * The negative bottom margin of `brands` pulls the progress bar up under the images, and `zIndex`
 * keeps them on top.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', padding: 15 },
  countdown: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  title: { fontSize: 24, textAlign: 'center', marginVertical: 10 },
  brands: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: -80, zIndex: 1 },
  button: { width: 300, marginTop: 10 },
});
