/*
 * Counts the seconds down with an interval and reports once, through `onTimeout`, when they run
 * out. The ticking starts on mount; afterwards the parent stops and resumes it through the ref's
 * `pause` and `start`, which keep the remaining seconds. Each tick writes the new value to a ref
 * for the logic, to state for the display and to `Trivia.current_game` when there is one.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';

export interface TriviaCountdownHandle {
  /** Stops ticking and keeps the seconds left. */
  pause(): void;
  /** Ticks again from the seconds left. */
  start(): void;
}

export interface TriviaCountdownProps {
  /** The game's time limit in whole seconds. */
  seconds: number;
  onTimeout: () => void;
  ref?: Ref<TriviaCountdownHandle>;
}

const TICK_MS = 1000;
const TIMEOUT_DELAY_MS = 500;
const TICKS = 6;

/** The game's one countdown: a scale with a marker that travels right as the time runs out. */
export function TriviaCountdown({ seconds, onTimeout, ref }: TriviaCountdownProps) {
  const [total] = useState(() => Math.max(0, Math.floor(seconds)));
  const [left, setLeft] = useState(total);
  // The interval callback outlives the render that made it and would see an old `left`, so the
  // count is kept in this ref and `left` only draws it.
  const leftRef = useRef(total);
  const interval = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const ending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ended = useRef(false);
  // Refreshed at each render, so the delayed timeout calls the newest `onTimeout` rather than the
  // one from mount.
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;

  const pause = () => {
    if (interval.current !== undefined) clearInterval(interval.current);
    interval.current = undefined;
  };
  const start = () => {
    // A second `start` while ticking would leave two intervals counting double, with one no longer
    // reachable by `pause`; after the end, `start` does nothing.
    if (ended.current || interval.current !== undefined) return;
    interval.current = setInterval(() => {
      leftRef.current -= 1;
      if (Trivia.current_game) Trivia.current_game.time_left = leftRef.current;
      setLeft(leftRef.current);
      if (leftRef.current < 1) {
        ended.current = true;
        pause();
        ending.current = setTimeout(() => timeout.current(), TIMEOUT_DELAY_MS);
      }
    }, TICK_MS);
  };
  useImperativeHandle(ref, () => ({ pause, start }));

  useEffect(() => {
    start();
    return () => {
      pause();
      // Without this, unmounting within the half second after the last tick would still call
      // `onTimeout`.
      if (ending.current !== undefined) clearTimeout(ending.current);
    };
    // Started once when first shown; later changes of the limit do not reset it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The 70 is the countdown's two side margins of 20 plus the marker's width of 30, so the marker
  // stops at the scale's right end.
  const track = Dimensions.SCREEN_WIDTH - 70;
  // With 20 seconds in total and 15 left the share is 0.25, a quarter of the track. A total of 0
  // would divide by zero, so it puts the marker at the end.
  const share = total > 0 ? Math.min(Math.max(1 - Math.max(left, 0) / total, 0), 1) : 1;
  return (
    <View style={styles.countdown} testID="Trivia Countdown">
      <View style={styles.scale}>
        {Array.from({ length: TICKS }, (_, index) => (
          <View key={index} style={styles.tick} />
        ))}
      </View>
      <View style={[styles.marker, { left: track * share }]}>
        <CLText style={styles.seconds} testID="Trivia Seconds Left">
          {String(Math.max(left, 0))}
        </CLText>
        <View style={styles.dot} />
      </View>
    </View>
  );
}
TriviaCountdown.displayName = 'TriviaCountdown';

const styles = StyleSheet.create({
  countdown: { height: 50, marginHorizontal: 20 },
  scale: {
    marginTop: 8,
    height: 10,
    borderBottomWidth: 1,
    borderColor: 'white',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  tick: { width: 1, height: 10, backgroundColor: 'white' },
  marker: { position: 'absolute', top: 0, width: 30, alignItems: 'center' },
  seconds: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: Colors.blue, borderWidth: 3, borderColor: 'white' },
});
