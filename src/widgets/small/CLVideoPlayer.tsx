/*
 * Wraps the platform's video view with fixed playback settings and gives the parent a handle to
 * ask how far playback has come. The view's load and progress events write duration and time into
 * state, and the handle reads them back through a ref. Load and end events are logged, and errors
 * go to the Developer service when there is one.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { CL } from '../../core/registry';
import { Debug } from '../../core/debug';
import { VideoView, type VideoResizeMode, type VideoSource } from '../../platform/video';

const TAG = 'cl_video_player';

export interface CLVideoPlayerProps {
  source?: VideoSource | null;
  ref?: Ref<CLVideoPlayerHandle>;
}

export interface CLVideoPlayerHandle {
  /** `currentTime` / `duration` once playback has begun, else 0. */
  getCurrentTimePercentage(): number;
}

export interface CLVideoPlayerState {
  repeat: boolean;
  rate: number;
  volume: number;
  muted: boolean;
  paused: boolean;
  resizeMode: VideoResizeMode;
  /**
   * This and the two fields below stay undefined until the video view reports them.
   */
  duration?: number;
  currentTime?: number;
  isBuffering?: boolean;
}

const INITIAL: CLVideoPlayerState = {
  repeat: true,
  rate: 1,
  volume: 1,
  muted: false,
  paused: false,
  resizeMode: 'cover',
};

/** Plays its video at once and repeats it without end. */
export function CLVideoPlayer({ source, ref }: CLVideoPlayerProps) {
  const [state, setState] = useState<CLVideoPlayerState>(INITIAL);
  const held = useRef(state);
  // Refreshed at each render, because the handle is built once and would otherwise see only the
  // first state.
  held.current = state;

  useImperativeHandle(
    ref,
    () => ({
      getCurrentTimePercentage() {
        const { currentTime, duration } = held.current;
        // An unknown, zero or endless duration gives 0, so the division never yields NaN or
        // Infinity. With 30 of 120 seconds played the result is 0.25.
        if (!currentTime || currentTime <= 0 || !duration || !Number.isFinite(duration)) return 0;
        return currentTime / duration;
      },
    }),
    [],
  );

  // This return must stay below the hooks, which have to run in the same order at each render.
  if (!source) return <View />;

  return (
    <View style={styles.container}>
      <VideoView
        source={source}
        style={styles.video}
        repeat={state.repeat}
        rate={state.rate}
        volume={state.volume}
        muted={state.muted}
        paused={state.paused}
        resizeMode={state.resizeMode}
        onLoad={({ duration }) => {
          Debug.log(TAG, 'On load fired!');
          // Merging into the current state keeps a time or buffering value that arrived earlier.
          setState((current) => ({ ...current, duration }));
        }}
        onProgress={({ currentTime }) => setState((current) => ({ ...current, currentTime }))}
        onBuffer={({ isBuffering }) => setState((current) => ({ ...current, isBuffering }))}
        onEnd={() => Debug.log(TAG, 'Done!')}
        onError={(error) => CL.Developer?.warn(TAG, 'error loading video', error)}
      />
    </View>
  );
}
CLVideoPlayer.displayName = 'CLVideoPlayer';

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  video: { position: 'absolute', top: 0, left: 0, bottom: 0, right: 0 },
});
