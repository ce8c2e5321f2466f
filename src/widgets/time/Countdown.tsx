import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CLText } from '../text';
import { endMillis, formatRemaining, type CountdownEnd } from './remaining';

export interface CountdownHandle {
  /** Restarts the once-a-second ticking; the display keeps following `end_at`. */
  start(end?: CountdownEnd): void;
}

export interface CountdownProps {
  /** The time the timer runs to. */
  end_at: CountdownEnd;
  prepend?: string;
  append?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Runs once when the end has passed. */
  onComplete?: () => void;
  ref?: Ref<CountdownHandle>;
}

const TICK_MS = 1000;
const PASSED = '00:00';

/**
 * One line reading the time left to `end_at`, ticking once a second until the end passes; an
 * end moved past the present again starts it anew, with its own completion.
 */
export function Countdown({
  end_at,
  prepend = '',
  append = '',
  style,
  testID = 'Countdown Timer',
  onComplete,
  ref,
}: CountdownProps) {
  const [, setTime] = useState(() => Date.now());
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const givenEnd = useRef<CountdownEnd | undefined>(undefined);
  // The end whose completion has run: a parent that re-renders after the end must not run it again.
  const completedFor = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);

  const start = useCallback(
    (end?: CountdownEnd) => {
      stop();
      if (end !== undefined) givenEnd.current = end;
      ticker.current = setInterval(() => setTime(Date.now()), TICK_MS);
    },
    [stop],
  );

  useImperativeHandle(ref, () => ({ start }), [start]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const end = endMillis(end_at);
  const now = Date.now();
  const passed = end !== undefined && now > end;

  useEffect(() => {
    // An end that cannot be read has not passed: the line shows 00:00 and completion waits.
    if (end === undefined) return;
    if (!passed) {
      // A new end after the last one passed (the next hour) ticks again.
      if (ticker.current === undefined) start();
      return;
    }
    stop();
    if (completedFor.current === end) return;
    completedFor.current = end;
    onComplete?.();
  });

  const remaining = end === undefined || passed ? PASSED : formatRemaining(end - now);
  return (
    <CLText style={style} testID={testID}>
      {`${prepend}${remaining}${append}`}
    </CLText>
  );
}
Countdown.displayName = 'Countdown';
