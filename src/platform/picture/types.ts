import type { ComponentType } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export interface PictureProps {
  /** A web address of the picture. */
  uri: string;
  /** Its box, with the width and height known before the picture arrives. */
  width: number;
  height: number;
  resizeMode?: Extract<ImageResizeMode, 'contain' | 'cover' | 'stretch' | 'center'>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A remote picture in a long list: its box is laid out before it loads, it is fetched only as
 * it nears the screen (and, in a list that flings, once the list slows down) and decoded away
 * from the thread that draws, so scrolling past many of them drops no frames. A phone's image
 * view and its loader do all of this themselves.
 */
export type PictureComponent = ComponentType<PictureProps>;
