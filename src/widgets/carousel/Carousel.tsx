import { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselProps<T> {
  /** The carousel's width. */
  sliderWidth: number;
  /** Each slide's width; the slides snap to it, the neighbours peeking in at the sides. */
  itemWidth: number;
  /** The slide shown first, from 0. */
  firstItem?: number;
  /**
   * Where the slide it rests on lies: "center" (the default) with the neighbours peeking in at
   * the sides, or "start" at the left edge, for slides that fit the width whole side by side.
   */
  alignment?: 'center' | 'start';
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** Called with the slide's index once the carousel has come to rest on it. */
  onSnapToItem?: (index: number) => void;
  containerCustomStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal row of slides that snaps slide by slide, the neighbours showing at the sides. */
export function Carousel<T>({
  sliderWidth,
  itemWidth,
  firstItem = 0,
  alignment = 'center',
  data,
  renderItem,
  onSnapToItem,
  containerCustomStyle,
  testID,
}: CarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const snapped = useRef<number | undefined>(undefined);
  const inset = alignment === 'start' ? 0 : Math.max(0, (sliderWidth - itemWidth) / 2);
  const first = Math.min(Math.max(0, firstItem), Math.max(0, data.length - 1));
  // On the next frame, where the page is laid out anyway: scrolling at once would lay out the whole
  // page a second time inside the task that drew the carousel.
  useEffect(() => {
    if (first <= 0) return undefined;
    const frame = requestAnimationFrame(() => scroller.current?.scrollTo({ x: first * itemWidth, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [first, itemWidth]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!onSnapToItem || itemWidth <= 0 || data.length === 0) return;
    const index = Math.min(data.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / itemWidth)));
    if (snapped.current === index) return;
    snapped.current = index;
    onSnapToItem(index);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset }}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
      style={[{ width: sliderWidth }, containerCustomStyle]}
      testID={testID}
    >
      {data.map((item, index) => (
        <View key={index} style={[styles.item, { width: itemWidth }]}>
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
}
Carousel.displayName = 'Carousel';

/** The room between two slides: what a slide's content is narrower than `itemWidth`. */
export const SLIDE_GAP = 10;

const styles = StyleSheet.create({ item: { paddingHorizontal: SLIDE_GAP / 2 } });
