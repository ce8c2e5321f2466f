import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CL } from '../../core/registry';
import { formatPoints } from '../../widgets/button/formatPoints';
import { Colors } from '../../widgets/colors';
import { FontAwesome } from '../../widgets/icons/FontIcon';
import { SafeImage } from '../../widgets/image/SafeImage';
import { ProgressBar } from '../../widgets/progress/ProgressBar';
import { CLText } from '../../widgets/text/CLText';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { offerFields, offerText } from '../records';
import { Usage } from '../sessions/Usage';

export const CHECK_GREEN = 'rgba(114,203,142,0.8)';

/** The app is done for now: it cannot earn today, or its installation is complete. */
export function showsCheck(offer: unknown): boolean {
  return !Usage.canToday(offer) || !!Install.forOffer(offer)?.completed_at;
}

export interface InstalledAppCellProps {
  /** The installed app (or pending install) the cell stands for. */
  app: unknown;
  offer: unknown;
  size: number;
  /** Draws the check overlay whatever the app's state. */
  checked?: boolean;
  /** Draws the progress bar and the points still to earn. */
  progress?: boolean;
  /** The bar's unfilled colour. */
  track?: string;
  testID?: string;
}

/** An installed app's icon, leading to its offer, with its check overlay, progress and points left. */
export function InstalledAppCell({
  app,
  offer,
  size,
  checked,
  progress = true,
  track = '#eee',
  testID,
}: InstalledAppCellProps) {
  const icon = offerText(offer, 'icon');
  const done = checked || showsCheck(offer);
  return (
    <View style={{ width: size }}>
      <TouchableOpacity
        onPress={() => CL.Router?.goto('offer_detail', { offer: offerFields(offer) ?? offer })}
        style={{ width: size, height: size }}
        testID={testID}
      >
        <SafeImage source={{ uri: icon }} style={{ width: size, height: size }} imageStyle={styles.rounded}>
          {!!done && (
            <View style={[{ width: size, height: size }, styles.check]} testID="Check Overlay">
              <FontAwesome name="check" size={30} color="white" />
            </View>
          )}
        </SafeImage>
      </TouchableOpacity>
      {!!progress && (
        <View>
          <ProgressBar
            percent={Install.progress(app)}
            fillColor={Colors.gold}
            backgroundColor={track}
            style={{ width: size }}
          />
          <CLText style={styles.points}>{`+${formatPoints(Network.getPointsAvailable(offer))}`}</CLText>
        </View>
      )}
    </View>
  );
}
InstalledAppCell.displayName = 'InstalledAppCell';

/** Empty squares that fill a strip of `count` entries up to five slots. */
export function Placeholders({ count, size, color }: { count: number; size: number; color: string }) {
  const missing = Math.max(0, 5 - count);
  return (
    <>
      {Array.from({ length: missing }, (_, index) => (
        <View
          key={index}
          style={[styles.placeholder, { width: size, height: size, backgroundColor: color }]}
          testID="App Placeholder"
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  check: { backgroundColor: CHECK_GREEN, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  points: { color: Colors.gold, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  placeholder: { borderRadius: 8, marginHorizontal: 3 },
});
