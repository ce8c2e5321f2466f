import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeImage } from '../../../widgets/image';

export function OfferHero({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.hero, style]}>{children}</View>;
}
OfferHero.displayName = 'OfferHero';

/**
 * The offer's picture, dimmed, filling the hero. The image widget's own wrapper takes no size
 * from the hero, so the picture is given the hero's size itself.
 */
export function OfferBackgroundImage({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]}>
      <SafeImage source={{ uri }} style={[styles.background, { width, height }]} resizeMode="cover" />
    </View>
  );
}
OfferBackgroundImage.displayName = 'OfferBackgroundImage';

/** The content laid over the picture: it moves up by its own height. */
export function OfferContent({ height, children }: { height: number; children?: ReactNode }) {
  return <View style={[styles.content, { height, marginTop: -height }]}>{children}</View>;
}
OfferContent.displayName = 'OfferContent';

const styles = StyleSheet.create({
  hero: { backgroundColor: 'black', overflow: 'hidden' },
  background: { opacity: 0.25 },
  content: { padding: 20, justifyContent: 'center' },
});
