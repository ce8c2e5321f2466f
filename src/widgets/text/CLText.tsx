import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { fonts } from '../../platform/fonts';
import { Colors } from '../colors';

export interface CLTextProps {
  children?: ReactNode;
  /** Applied after the base style. */
  style?: StyleProp<TextStyle>;
  /** Applied between the base style and `style`. */
  baseStyle?: StyleProp<TextStyle>;
  /** 0 means no limit. */
  numberOfLines?: number;
  allowFontScaling?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

/** The application's text in its house font. */
export function CLText({
  children,
  style,
  baseStyle,
  numberOfLines = 0,
  allowFontScaling,
  // Left out unless given: a text with a layout callback, even one that does nothing, is
  // measured by the view layer (a forced layout) whenever it mounts or changes size.
  onLayout,
  onPress,
  testID = '',
}: CLTextProps) {
  return (
    <Text
      style={[styles.base, baseStyle, style]}
      numberOfLines={numberOfLines}
      allowFontScaling={allowFontScaling}
      onLayout={onLayout}
      onPress={onPress}
      testID={testID || undefined}
    >
      {children}
    </Text>
  );
}
CLText.displayName = 'CLText';

const styles = StyleSheet.create({
  base: { color: Colors.textBase, fontSize: 14, fontWeight: '100', ...fonts.face('proximanovalight') },
});
