import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { editionColor } from '../edition';

export interface ViewPagerDotsProps {
  /** The pages; one dot each. */
  children?: ReactNode;
  activeIndex: number;
  /** Lays the row over the bottom of the pages above it. */
  overlay?: boolean;
}

let dotStyles: ReturnType<typeof buildDotStyles> | undefined;

// The edition's colour is taken once, when the dots are first drawn, like the other edition sheets.
function buildDotStyles() {
  return StyleSheet.create({
    row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
    overlay: { marginTop: -40 },
    dot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: '#ddd' },
    active: { backgroundColor: 'white', borderWidth: 1, borderColor: editionColor(2) },
  });
}

/** One dot per page, the current one white; dots do not answer taps. */
export function ViewPagerDots({ children, activeIndex, overlay = false }: ViewPagerDotsProps) {
  const pages = Children.toArray(children);
  if (pages.length === 0) return <View />;
  dotStyles ??= buildDotStyles();
  const styles = dotStyles;
  return (
    <View style={[styles.row, overlay ? styles.overlay : null]}>
      {pages.map((_page, index) => (
        <View key={index} style={[styles.dot, index === activeIndex ? styles.active : null]} />
      ))}
    </View>
  );
}
ViewPagerDots.displayName = 'ViewPagerDots';
