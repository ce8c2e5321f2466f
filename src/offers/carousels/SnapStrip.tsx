/*
 * Lays the items out in a horizontal ScrollView with one snap interval per item and reports where
 * scrolling stops. Each scroll event restarts a shared timer, and only when that timer runs out is
 * the last offset turned into an index for the caller. The same itemWidth drives the layout, the
 * snapping, the first position and the index, so they agree.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Scrolling that stops for this long has come to rest. */
const REST_MS = 150;

export interface SnapStripProps {
  items: readonly unknown[];
  renderItem: (item: unknown, index: number) => ReactNode;
  sliderWidth: number;
  itemWidth: number;
  firstItem?: number;
  /** The index of the item the strip comes to rest on. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/** A horizontal carousel that snaps item by item, its neighbours peeking in at the sides. */
export function SnapStrip({
  items,
  renderItem,
  sliderWidth,
  itemWidth,
  firstItem = 0,
  onSnapToItem,
  testID,
}: SnapStripProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With a slider of 400 and items of 340 the inset is 30, which centres item i at offset i * 340.
  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);
  useEffect(() => {
    if (firstItem > 0) scroller.current?.scrollTo({ x: firstItem * itemWidth, animated: false });
    return () => clearTimeout(settle.current);
  }, [firstItem, itemWidth]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Offset 500 with items of 340 rounds 1.47 to index 1; the clamp absorbs bouncing past
      // either end.
      const index = Math.max(0, Math.min(items.length - 1, Math.round(x / itemWidth)));
      onSnapToItem?.(index);
    }, REST_MS);
  };
  return (
    <ScrollView
      ref={scroller}
      horizontal
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentContainerStyle={{ paddingHorizontal: inset }}
      style={{ width: sliderWidth }}
      testID={testID}
    >
      {items.map((item, index) => (
        <View key={index} style={{ width: itemWidth, paddingHorizontal: 5 }}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
SnapStrip.displayName = 'SnapStrip';
