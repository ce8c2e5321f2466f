import { View } from 'react-native';
import type { PictureComponent, PictureProps } from './types';

export type { PictureComponent, PictureProps } from './types';

const FIT: Record<NonNullable<PictureProps['resizeMode']>, 'contain' | 'cover' | 'fill' | 'none'> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

// The browser's own image element does what the list needs: `loading="lazy"` fetches as the
// row nears the screen, `decoding="async"` decodes off the main thread, and the width and height
// hold the box before the bytes arrive (react-native-web's image loads every picture at once,
// decodes each on the main thread when it first paints and measures its box as it mounts).
// The element lies under what is drawn over it, filling the box as a background does.
export const Picture = (({
  uri,
  width,
  height,
  resizeMode = 'contain',
  style,
  testID,
  onError,
  children,
}: PictureProps) => (
  <View style={[{ width, height }, style]} testID={testID}>
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={onError ? () => onError({ nativeEvent: { error: `Failed to load resource ${uri}` } }) : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        objectFit: FIT[resizeMode],
        display: 'block',
      }}
    />
    {children}
  </View>
)) satisfies PictureComponent;
