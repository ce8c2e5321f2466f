import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SnapCarouselProps {
  /** One card per child. */
  children: ReactNode[];
  /** The carousel's width. */
  width: number;
  /** Each card's width; the cards snap to it. */
  itemWidth: number;
  /** The card shown first, from 0. */
  firstItem?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal row of cards that snaps card by card, the neighbours peeking in at the sides. */
export function SnapCarousel({ children, width, itemWidth, firstItem = 0, style, testID }: SnapCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const inset = Math.max(0, (width - itemWidth) / 2);
  const first = Math.min(firstItem, Math.max(0, children.length - 1));
  useEffect(() => {
    if (first > 0) scroller.current?.scrollTo({ x: first * itemWidth, animated: false });
  }, [first, itemWidth]);
  return (
    <ScrollView
      ref={scroller}
      horizontal
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: inset }}
      style={[{ width }, style]}
      testID={testID}
    >
      {children.map((child, index) => (
        <View key={index} style={[styles.item, { width: itemWidth }]}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { paddingHorizontal: 5 } });
