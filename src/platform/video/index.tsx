/*
 * Plays a video through the browser's own video element inside a React Native view, and turns the
 * element's media events into the callbacks of a native video view. Source, looping and muting
 * reach the element as props. Speed, volume and later changes of pause go through effects on the
 * element held in a ref, since they are properties and methods of the element.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoResizeMode, VideoSource, VideoView as VideoViewContract, VideoViewProps } from './types';

export type { VideoResizeMode, VideoSource, VideoViewProps } from './types';

/**
 * Only stretch changes its name: CSS calls that fit fill.
 */
const OBJECT_FIT: Record<VideoResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  none: 'none',
};

/**
 * A number, the form of a packaged video, yields undefined, so the element then gets no src.
 */
function sourceAddress(source: VideoSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/** The browser's video element, with the events and controls of a native video view. */
function BrowserVideoView({
  source,
  repeat = false,
  rate = 1,
  volume = 1,
  muted = false,
  paused = false,
  resizeMode = 'cover',
  style,
  onLoad,
  onProgress,
  onBuffer,
  onEnd,
  onError,
}: VideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.playbackRate = rate;
    // The element throws on a volume outside 0 to 1, so 1.5 is set as 1 and -0.2 as 0.
    video.volume = Math.min(1, Math.max(0, volume));
  }, [rate, volume]);

  // A source object written inline is new at each render and reruns this effect; play on a video
  // already playing changes nothing.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // Browsers may refuse to start sound without a gesture; the error event reports real faults.
    const started = video.play?.();
    // Older browsers return no promise from play. Where there is one, a refusal left without a
    // handler would surface as an unhandled rejection.
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  }, [paused, source]);

  return (
    <View style={style}>
      {createElement('video', {
        ref: element,
        src: sourceAddress(source),
        loop: repeat,
        muted,
        autoPlay: !paused,
        playsInline: true,
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[resizeMode],
        },
        onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
          onLoad?.({ duration: event.currentTarget.duration }),
        onTimeUpdate: (event: { currentTarget: HTMLVideoElement }) =>
          onProgress?.({ currentTime: event.currentTarget.currentTime }),
        onWaiting: () => onBuffer?.({ isBuffering: true }),
        onPlaying: () => onBuffer?.({ isBuffering: false }),
        onEnded: () => onEnd?.(),
        onError: (event: { currentTarget: HTMLVideoElement }) => onError?.(event.currentTarget.error ?? event),
      })}
    </View>
  );
}
BrowserVideoView.displayName = 'VideoView';

export const VideoView = BrowserVideoView satisfies VideoViewContract;
