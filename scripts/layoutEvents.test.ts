/*
 * Checks the rewritten layout watch from both ends: through mounted views, where a fake
 * ResizeObserver hands its callback to the tests and hand-set offsets take the place of a real
 * layout, and through the rewrite function applied to the installed library's source. A behaviour
 * test mounts views, calls the captured callback with chosen targets, then steps fake timers to
 * run the queued measuring. The captured callback is shared by the tests and is not reset between
 * them, because the library makes its observer only once.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rewriteElementLayout } from './layoutEvents';

// The library's resize watch, made once as the first view with onLayout mounts: the test reports sizes itself.
let report: ResizeObserverCallback | undefined;
class WatchedSizes {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver = WatchedSizes as unknown as typeof ResizeObserver;

interface Box {
  left: number;
  top: number;
  width?: number;
  height?: number;
  border?: number;
  offsetParent?: Element | null;
}

/** Gives a jsdom element the layout figures a browser would. */
function place(node: Element, box: Box): void {
  // With `undefined` the offset parent defaults to the parent element, while an explicit `null` is
  // kept and ends the walk up the offset parents; `??` would merge the two cases.
  const figures: Record<string, unknown> = {
    offsetLeft: box.left,
    offsetTop: box.top,
    offsetWidth: box.width ?? 0,
    offsetHeight: box.height ?? 0,
    clientLeft: box.border ?? 0,
    clientTop: box.border ?? 0,
    offsetParent: box.offsetParent === undefined ? node.parentElement : box.offsetParent,
  };
  // Defined on the element itself, since the DOM's own layout properties are getters without
  // setters and a plain assignment would not take.
  for (const [name, value] of Object.entries(figures)) Object.defineProperty(node, name, { configurable: true, value });
}

/**
 * Reads the latest call, and gives `undefined` for a handler never called, so the comparison fails
 * with a readable difference.
 */
const layoutOf = (handler: ReturnType<typeof vi.fn>) =>
  (handler.mock.calls.at(-1)?.[0] as LayoutChangeEvent | undefined)?.nativeEvent.layout;

afterEach(() => {
  vi.useRealTimers();
});

describe('layout events', () => {
  it('measures every reported view in one task, each from its parent, a failing handler leaving the others theirs', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const failing = vi.fn(() => {
      throw new Error('handler failed');
    });
    const nested = vi.fn();
    const { getByTestId } = render(
      createElement(View, { testID: 'outer' }, [
        createElement(View, { key: 'a', testID: 'a', onLayout: first }),
        createElement(View, { key: 'b', testID: 'b', onLayout: failing }),
        createElement(
          'div',
          { key: 'plain', 'data-testid': 'plain' },
          createElement(View, { testID: 'c', onLayout: nested }),
        ),
      ]),
    );
    const outer = getByTestId('outer');
    const plain = getByTestId('plain');
    place(outer, { left: 10, top: 100, border: 2, offsetParent: null });
    place(getByTestId('a'), { left: 5, top: 7, width: 50, height: 20 });
    place(getByTestId('b'), { left: 0, top: 30, width: 60, height: 10 });
    // A parent that lays nothing out itself: the view's offset parent is the one above it.
    place(plain, { left: 3, top: 40, offsetParent: outer });
    place(getByTestId('c'), { left: 4, top: 50, width: 8, height: 9, offsetParent: outer });
    const entries = ['a', 'b', 'c'].map((id) => ({ target: getByTestId(id) }) as unknown as ResizeObserverEntry);
    expect(report).toBeDefined();

    report?.(entries, {} as ResizeObserver);
    expect(vi.getTimerCount()).toBe(1);
    // Runs the measuring task alone: the failure it sets aside waits in a new timer, which the
    // last expectation of this test runs.
    vi.advanceTimersToNextTimer();

    // The parent is also the offset parent, so only its border is added: 5 + 2 = 7 across and 7 +
    // 2 = 9 down.
    expect(layoutOf(first)).toEqual({ x: 7, y: 9, width: 50, height: 20 });
    expect(failing).toHaveBeenCalledTimes(1);
    // From the outer view's inside edge to the view, less the plain parent's offset from the same edge.
    expect(layoutOf(nested)).toEqual({ x: 1, y: 10, width: 8, height: 9 });
    // The failure is thrown in a task of its own, after the others were answered.
    expect(() => vi.runOnlyPendingTimers()).toThrow('handler failed');
  });

  it('skips a view gone from the page before its task', () => {
    vi.useFakeTimers();
    const onLayout = vi.fn();
    const { getByTestId, unmount } = render(
      createElement(View, null, createElement(View, { testID: 'gone', onLayout })),
    );
    const gone = getByTestId('gone');
    report?.([{ target: gone } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    // The order matters: the view is queued while still attached and removed before the timer
    // runs, so the check made at measuring time is what drops it.
    unmount();
    vi.runOnlyPendingTimers();
    expect(onLayout).not.toHaveBeenCalled();
  });

  it("fails the build when the library's layout watch no longer has the statements it rewrites", () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('react-native-web/dist/modules/useElementLayout/index.js'), 'utf8');
    expect(rewriteElementLayout(code)).toContain('measureLaidOut(node, (x, y, width, height) => {');
    // Each variant breaks one of the two statements and keeps the other, so either one missing
    // must be enough to throw.
    for (const changed of [
      code.replace('UIManager.measure(node, (x, y, width, height) => {', 'UIManager.measure(node, (x, y, w, h) => {'),
      code.replace('import UIManager from "../../exports/UIManager/index.js";', 'import UIManager from "./ui.js";'),
    ]) {
      expect(() => rewriteElementLayout(changed)).toThrow(/layout watch changed/);
    }
  });
});
