import { useEffect, useRef } from 'react';

/**
 * A button's press: it acts at the next frame with the `onPress` (and `disabled`) of that moment,
 * and not at all once the button is taken away before then.
 */
export function useNextFramePress(onPress: (() => void) | undefined, disabled = false): () => void {
  const latest = useRef({ onPress, disabled });
  latest.current = { onPress, disabled };
  // Made on the first press: a list builds a button in every row and most are never pressed.
  const frames = useRef<Set<number>>(null);
  useEffect(
    () => () => {
      frames.current?.forEach((frame) => cancelAnimationFrame(frame));
      frames.current?.clear();
    },
    [],
  );
  return () => {
    const pending = (frames.current ??= new Set());
    const frame = requestAnimationFrame(() => {
      pending.delete(frame);
      if (!latest.current.disabled) latest.current.onPress?.();
    });
    pending.add(frame);
  };
}
