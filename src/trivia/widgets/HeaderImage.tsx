import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Assets } from '../../widgets/assets';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';

export interface HeaderImageProps {
  /** A picture of the asset store, such as "trivia/bg-trivia-home-g.jpg". */
  image: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A screen-wide picture with content over it; the content shows also when the picture does not. */
export function HeaderImage({ image, height = 250, style, children }: HeaderImageProps) {
  const size = { width: Dimensions.SCREEN_WIDTH, height };
  return (
    <View style={[size, styles.frame]}>
      <View style={StyleSheet.absoluteFill}>
        <SafeImage source={{ uri: Assets.img(image) }} style={size} resizeMode="cover" />
      </View>
      <View style={[StyleSheet.absoluteFill, style]}>{children}</View>
    </View>
  );
}
HeaderImage.displayName = 'HeaderImage';

const styles = StyleSheet.create({
  frame: { backgroundColor: '#222', overflow: 'hidden' },
});
