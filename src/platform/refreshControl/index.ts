/*
 * Draws a pull-to-refresh control and detects the pull itself. The rendered view doubles as an
 * anchor: after mounting, an effect takes its parent element as the scroller and listens there for
 * touch and mouse. Both kinds of input feed the same begin, follow and release steps, which share
 * one record of the gesture, and the refresh handler runs on release if the pull went far enough.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import type { RefreshControlComponent } from './types';

export type { RefreshControlComponent } from './types';

/** How far a pull must go before letting go refreshes, in layout units. */
export const PULL_DISTANCE = 64;

/**
 * An undefined startY means the gesture does not count as a pull; distance is signed, so an upward
 * move is negative and never reaches the threshold.
 */
interface Pull {
  startY: number | undefined;
  distance: number;
}

/**
 * react-native-web's own control draws nothing and has no gesture; this twin listens to the
 * scroll node it is placed in (a scroll view puts its refresh control inside its scroll node) for
 * a pull down from the top, by touch or by mouse.
 */
function BrowserRefreshControl({
  refreshing = false,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  tintColor,
  style,
  testID,
}: RefreshControlProps) {
  const anchor = useRef<View>(null);
  const [pulling, setPulling] = useState(false);
  // Holding the newest handler in a ref lets the effect depend on `enabled` alone, so a new
  // onRefresh on each render does not re-attach the listeners.
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const scroller = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller || !enabled) return;
    const pull: Pull = { startY: undefined, distance: 0 };
    const begin = (y: number) => {
      // A gesture that begins with the content scrolled down, say at 120, is ignored to its end,
      // even if it reaches the top on the way.
      pull.startY = scroller.scrollTop <= 0 ? y : undefined;
      pull.distance = 0;
    };
    const follow = (y: number) => {
      if (pull.startY === undefined) return;
      pull.distance = y - pull.startY;
      // From a start at 50, a move to 124 gives 74 and shows the disc; a move back to 104 gives 54
      // and hides it.
      setPulling(pull.distance >= PULL_DISTANCE);
    };
    const release = () => {
      // Worked out before the reset below, which wipes both values it reads.
      const far = pull.startY !== undefined && pull.distance >= PULL_DISTANCE;
      pull.startY = undefined;
      pull.distance = 0;
      setPulling(false);
      if (far) latest.current?.();
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => follow(e.touches[0]?.clientY ?? 0);
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      // Followed on the window, so the drag goes on and ends properly when the pointer leaves the
      // scroller.
      const mouseMove = (move: MouseEvent) => follow(move.clientY);
      const mouseUp = () => {
        window.removeEventListener('mousemove', mouseMove);
        window.removeEventListener('mouseup', mouseUp);
        release();
      };
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    // The move handlers never cancel the event, so passive listeners let the browser scroll
    // without waiting for them.
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    scroller.addEventListener('touchend', release);
    scroller.addEventListener('touchcancel', release);
    scroller.addEventListener('mousedown', mouseDown);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', release);
      scroller.removeEventListener('touchcancel', release);
      scroller.removeEventListener('mousedown', mouseDown);
    };
  }, [enabled]);

  const spinner =
    refreshing || pulling
      ? createElement(
          View,
          { style: [styles.disc, { backgroundColor: progressBackgroundColor ?? 'white' }] },
          createElement(ActivityIndicator, { color: colors?.[0] ?? tintColor, animating: refreshing }),
        )
      : null;
  // The slot is rendered even without a spinner, because the effect needs the anchor to find the
  // scroller.
  return createElement(View, { ref: anchor, style: [styles.slot, style], testID }, spinner);
}
BrowserRefreshControl.displayName = 'RefreshControl';

export const RefreshControl = BrowserRefreshControl satisfies RefreshControlComponent;

const styles = StyleSheet.create({
  slot: { alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
