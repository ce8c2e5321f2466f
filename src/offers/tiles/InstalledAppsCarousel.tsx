import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text/CLText';
import { Network } from '../Network';
import { offerFields } from '../records';
import { InstalledAppCell, Placeholders } from './InstalledAppCell';

export interface InstalledAppsCarouselProps {
  /** The installed apps shown; the member's installed apps when not given. */
  apps?: readonly unknown[];
}

/** The "MY APPS" strip: each installed app with its progress and points left, padded to five slots. */
export function InstalledAppsCarousel({ apps }: InstalledAppsCarouselProps) {
  // Taken once: the strip keeps the list it was created with.
  const [list] = useState<readonly unknown[]>(() => apps ?? [...Network.installedApps]);
  if (!Array.isArray(list) || list.length === 0) return null;
  const size = Dimensions.SCREEN_WIDTH / 5;
  return (
    <View testID="Installed Apps Carousel">
      <View style={styles.band}>
        <CLText style={styles.title}>MY APPS</CLText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {list.map((app, index) => {
          const offer = offerFields(app)?.offer;
          if (!offerFields(offer)) return null;
          return (
            <InstalledAppCell
              key={index}
              app={app}
              offer={offer}
              size={size}
              testID={`Installed App ${String(offerFields(offer)?.id)}`}
            />
          );
        })}
        <Placeholders count={list.length} size={size} color="#eee" />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}
InstalledAppsCarousel.displayName = 'InstalledAppsCarousel';

const styles = StyleSheet.create({
  band: { backgroundColor: '#eee', paddingVertical: 4 },
  title: { textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: 'grey' },
  gap: { width: 10 },
});
