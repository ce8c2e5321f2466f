import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

/** How near the list's top or bottom edge a dragged row makes the list scroll, as a share of its height. */
export const EDGE_SHARE = 0.05;
const EDGE_STEP = 8;
const EDGE_TICK_MS = 16;

export interface DragRowInfo<T> {
  item: T;
  index: number;
  /** Lifts the row: call it from the row's long press. */
  drag(): void;
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyExtractor(item: T): string;
  renderItem(info: DragRowInfo<T>): ReactElement;
  /** The rows in their new order once a lifted row is dropped. */
  onDragEnd(change: { data: T[]; from: number; to: number }): void;
  /** The rows' height until the first row has been measured. */
  rowHeight?: number;
  testID?: string;
}

/** The list with one row moved from one place to another. */
export function moveRow<T>(rows: readonly T[], from: number, to: number): T[] {
  const list = [...rows];
  if (from < 0 || from >= list.length) return list;
  const [row] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(to, list.length)), 0, row);
  return list;
}

interface Drag {
  from: number;
  to: number;
}

/**
 * Rows that a long press lifts and a drop reorders. While a row is lifted the list takes the
 * gesture over, follows it row by row and scrolls by itself near its edges.
 */
export function DraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  rowHeight: givenRowHeight = 0,
  testID,
}: DraggableListProps<T>) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const rowHeight = useRef(givenRowHeight);
  const listHeight = useRef(0);
  const scrollY = useRef(0);
  const scrollStart = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const edgeTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const props = useRef({ data, onDragEnd });
  props.current = { data, onDragEnd };

  const stopEdgeScroll = () => {
    if (edgeTimer.current !== undefined) clearInterval(edgeTimer.current);
    edgeTimer.current = undefined;
  };
  useEffect(() => stopEdgeScroll, []);

  const update = (next: Drag | undefined) => {
    dragRef.current = next;
    setDrag(next);
  };

  const follow = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    const current = dragRef.current;
    if (!current || rowHeight.current <= 0) return;
    const shift = gesture.dy + (scrollY.current - scrollStart.current);
    const to = Math.max(
      0,
      Math.min(props.current.data.length - 1, current.from + Math.round(shift / rowHeight.current)),
    );
    if (to !== current.to) update({ ...current, to });
    const y = event.nativeEvent.locationY;
    const edge = listHeight.current * EDGE_SHARE;
    stopEdgeScroll();
    const direction = y < edge ? -1 : y > listHeight.current - edge ? 1 : 0;
    if (direction !== 0) {
      edgeTimer.current = setInterval(() => {
        const next = Math.max(0, scrollY.current + direction * EDGE_STEP);
        scrollY.current = next;
        scroller.current?.scrollTo({ y: next, animated: false });
      }, EDGE_TICK_MS);
    }
  };

  const drop = () => {
    stopEdgeScroll();
    const current = dragRef.current;
    update(undefined);
    if (!current) return;
    props.current.onDragEnd({ data: moveRow(props.current.data, current.from, current.to), ...current });
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => dragRef.current !== undefined,
      onMoveShouldSetPanResponderCapture: () => dragRef.current !== undefined,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: follow,
      onPanResponderRelease: drop,
      onPanResponderTerminate: drop,
    }),
  );

  const lift = (index: number) => {
    scrollStart.current = scrollY.current;
    update({ from: index, to: index });
  };

  const shown = drag ? moveRow(data, drag.from, drag.to) : [...data];
  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => {
        listHeight.current = event.nativeEvent.layout.height;
      }}
      {...responder.panHandlers}
      testID={testID}
    >
      <ScrollView
        ref={scroller}
        scrollEnabled={!drag}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      >
        {shown.map((item, index) => (
          <View
            key={keyExtractor(item)}
            onLayout={(event: LayoutChangeEvent) => {
              if (index === 0 && event.nativeEvent.layout.height > 0)
                rowHeight.current = event.nativeEvent.layout.height;
            }}
          >
            {renderItem({
              item,
              index,
              drag: () => lift(data.indexOf(item)),
              isActive: !!drag && index === drag.to,
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
