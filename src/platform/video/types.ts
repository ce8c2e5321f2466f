import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video to play: an address record or a packaged video. */
export type VideoSource = { uri: string } | number | string;

export type VideoResizeMode = 'cover' | 'contain' | 'stretch' | 'none';

export interface VideoViewProps {
  source: VideoSource;
  /** Starts again from the beginning at the end. */
  repeat?: boolean;
  /** Playback speed, 1 being normal. */
  rate?: number;
  /** 0 to 1. */
  volume?: number;
  muted?: boolean;
  paused?: boolean;
  resizeMode?: VideoResizeMode;
  style?: StyleProp<ViewStyle>;
  onLoad?: (info: { duration: number }) => void;
  onProgress?: (info: { currentTime: number }) => void;
  onBuffer?: (info: { isBuffering: boolean }) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
}

/** The platform's video view. */
export type VideoView = ComponentType<VideoViewProps>;
