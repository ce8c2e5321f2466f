/*
 * Draws one of three forms that the gate picks from the current facts: a notice that the feature
 * is unavailable, the advertising id prompts, or the offerwall entry with its points badge. The
 * hook runs ahead of that choice, so the SDK may start even while no entry is drawn. Its statement
 * feeds the badge and the developer line.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Event } from '../../core/analytics';
import { AdIdAd, TurnOnAdTracking } from '../../offers/tiles/AdIdPrompts';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { Adjoe } from './Adjoe';
import { screenView } from './gate';
import { adjoeFacts, useAdjoe } from './useAdjoe';
import {
  ExtendedPlayDevLine,
  ExtendedPlayDisclaimers,
  ExtendedPlayPointsCircle,
  ExtendedPlayStyles,
  extendedPlayPicture,
  showPointsTotal,
} from './widgets';

const TAG = '__EXTENDED_PLAY__';

export function openOfferwall(): void {
  // Tracked before the offerwall is asked for, so a press counts even when nothing can be shown.
  Event.track('adjoe_opened');
  Adjoe.showOfferwall();
}

/** The screen of the adjoe offerwall: the picture, the entry button and the points badge. */
export function ExtendedPlay() {
  // Must stay above the early returns, because React needs the same hooks on each render. The
  // facts below are read during render and not kept in state, so a changed flag or id shows only
  // when something renders the screen again.
  const statement = useAdjoe('screen', TAG);
  const view = screenView(adjoeFacts());
  if (view === 'unavailable') return <FeatureUnavailable reason="disabled" />;
  if (view === 'ad_id') {
    return (
      <ScrollView style={styles.adId}>
        <AdIdAd />
        <TurnOnAdTracking />
      </ScrollView>
    );
  }
  const width = Dimensions.SCREEN_WIDTH;
  return (
    <View style={styles.root} testID="ExtendedPlay">
      <ScrollView>
        <Image source={{ uri: extendedPlayPicture() }} style={{ width, height: width * 0.6 }} />
        <CLText style={ExtendedPlayStyles.disclaimer}>* Points may take up to 15 minutes to reflect in app</CLText>
        <View style={ExtendedPlayStyles.divider} />
        <CLButton
          buttonType="blue"
          text="Check Out Extended Play Apps"
          onPress={openOfferwall}
          testID="Check Out Extended Play Apps"
        />
        <ExtendedPlayDisclaimers />
        <ExtendedPlayDevLine statement={statement} />
      </ScrollView>
      <ExtendedPlayPointsCircle pointsTotal={statement.pointsTotal} onPress={showPointsTotal} />
    </View>
  );
}
ExtendedPlay.displayName = 'ExtendedPlay';

const styles = StyleSheet.create({
  root: { flex: 1 },
  adId: { flex: 1, backgroundColor: '#e3f2fd' },
});
