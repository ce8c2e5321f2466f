import { useCallback, useContext, type Ref } from 'react';
import { View } from 'react-native';
import { PictureHoldContext } from './hold';
import type { PictureComponent, PictureProps } from './types';

export type { PictureComponent, PictureProps } from './types';
export { PictureHoldContext, ScrollPictureHold, type PictureHold } from './hold';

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
//
// The element is made here rather than by React: React gives every image it draws its own load
// and error listeners and runs each arrival through its event system, which in a list that
// scrolls is work in a frame for every picture while nothing here listens.
function useImage(uri: string, width: number, height: number, fit: string, fill: boolean) {
  const hold = useContext(PictureHoldContext);
  return useCallback(
    (box: HTMLElement | null) => {
      if (box === null) return;
      const draw = () => {
        const img = document.createElement('img');
        img.alt = '';
        img.width = width;
        img.height = height;
        // Lazy before the address: an image given its address first starts fetching at once.
        img.setAttribute('loading', 'lazy');
        img.setAttribute('decoding', 'async');
        img.draggable = false;
        const side = (n: number) => (fill ? '100%' : `${n}px`);
        img.style.cssText = `width:${side(width)};height:${side(height)};object-fit:${fit};display:block`;
        img.src = uri;
        // In place of any earlier one: the view's ref reaches here without a cleanup of its own.
        box.replaceChildren(img);
      };
      // In a list that flings the box stays empty until the list slows down.
      if (hold) hold.draw(box, draw);
      else draw();
    },
    [hold, uri, width, height, fit, fill],
  );
}

export const Picture = (({ uri, width, height, resizeMode = 'contain', style, testID }: PictureProps) => {
  // Without a style or a name of its own the picture's box is a bare block: the browser lays out
  // again every image of a flex row or column when its bytes arrive, even one of a fixed size, and
  // in a list that scrolls a layout lands in a frame at each picture; inside a block it only paints.
  const bare = style === undefined && testID === undefined;
  const image = useImage(uri, width, height, FIT[resizeMode], !bare);
  if (bare) return <div ref={image} style={{ width, height, display: 'block', flexShrink: 0 }} />;
  return <View ref={image as unknown as Ref<View>} style={[{ width, height }, style]} testID={testID} />;
}) satisfies PictureComponent;
