import { Image, StyleSheet, View } from 'react-native';

export interface FeedImageProps {
  /** The picture's address; without one nothing is drawn. */
  source?: string | null;
  height: number;
  width: number;
  /** A notch on the lower edge that joins the picture to the card below. */
  carrot: boolean;
}

const NOTCH = 30;

/** A feed picture over a grey box, which is what shows while it loads or when it cannot. */
export function FeedImage({ source, height, width, carrot }: FeedImageProps) {
  if (typeof source !== 'string' || source === '') return null;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  return (
    <View style={{ width: w, height: h }} testID="Feed Image">
      <View style={[styles.box, { width: w, height: h }]} />
      <Image source={{ uri: source }} resizeMode="cover" style={[styles.picture, { width: w, height: h }]} />
      {carrot ? <View style={[styles.notch, { top: h - NOTCH / 2 }]} /> : null}
    </View>
  );
}
FeedImage.displayName = 'FeedImage';

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, backgroundColor: '#d3d3d3' },
  picture: { position: 'absolute', top: 0, left: 0 },
  notch: {
    position: 'absolute',
    left: 32,
    width: NOTCH,
    height: NOTCH,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
  },
});
