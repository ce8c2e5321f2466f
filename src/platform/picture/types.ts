import type { ComponentType, ReactNode } from 'react';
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
  /** The picture could not be fetched or decoded; called with the address it was given. */
  onError?: (event: { nativeEvent: { error: string } }) => void;
  /** Drawn over the picture, laid out in its box. */
  children?: ReactNode;
}

/**
 * A remote picture in a box of a size known before it loads: fetched only as it nears the
 * screen and decoded away from the thread that draws, and never measured after it mounts, so
 * scrolling past many of them drops no frames. A phone's image view does all of this itself.
 */
export type PictureComponent = ComponentType<PictureProps>;
