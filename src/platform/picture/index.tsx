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
// hold the box before the bytes arrive (react-native-web's image loads every picture at once and
// decodes each on the main thread when it first paints).
export const Picture = (({ uri, width, height, resizeMode = 'contain', style, testID }: PictureProps) => {
  // Without a style or a name of its own the picture's box is a bare block: the browser lays out
  // again every image of a flex row or column when its bytes arrive, even one of a fixed size, and
  // in a list that scrolls a layout lands in a frame at each picture; inside a block it only paints.
  if (style === undefined && testID === undefined) {
    return (
      <div style={{ width, height, display: 'block', flexShrink: 0 }}>
        <img
          src={uri}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ width, height, objectFit: FIT[resizeMode], display: 'block' }}
        />
      </div>
    );
  }
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <img
        src={uri}
        alt=""
        width={width}
        height={height}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
      />
    </View>
  );
}) satisfies PictureComponent;
