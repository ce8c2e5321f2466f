/*
 * Offers thin layout boxes around View that share one set of props and one style sheet. A Row
 * places its Col children side by side, and its negative side margins cancel the columns' outer
 * ones. The caller's style comes last in each box, so it overrides the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface BoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Grid({ children, style, testID }: BoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
Grid.displayName = 'Grid';

/** A line of columns; it reaches past its parent by the columns' margin, so their outer edges line up with it. */
export function Row({ children, style, testID }: BoxProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {children}
    </View>
  );
}
Row.displayName = 'Row';

/**
 * Columns share the width by their flex values. In a parent 300 wide the row is 310, and two equal
 * columns get (310 - 20) / 2 = 145 each.
 */
export function Col({ children, style, flex = 1, testID }: BoxProps & { flex?: number }) {
  return (
    <View style={[styles.col, { flex }, style]} testID={testID}>
      {children}
    </View>
  );
}
Col.displayName = 'Col';

export function Header({ children, style, testID }: BoxProps) {
  return (
    <View style={[styles.header, style]} testID={testID}>
      {children}
    </View>
  );
}
Header.displayName = 'Header';

export function Footer({ children, style, testID }: BoxProps) {
  return (
    <View style={[styles.footer, style]} testID={testID}>
      {children}
    </View>
  );
}
Footer.displayName = 'Footer';

const FAINT_WHITE = 'rgba(255,255,255,0.1)';
/**
 * The row's -5 must stay the opposite of the column's 5, or the outer edges no longer line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: -5, marginRight: -5 },
  col: { margin: 5 },
  header: { borderBottomWidth: 1, borderBottomColor: FAINT_WHITE },
  footer: { borderTopWidth: 1, borderTopColor: FAINT_WHITE },
});
