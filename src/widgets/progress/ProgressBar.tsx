/*
 * Draws a horizontal track whose coloured part takes the share given by `percent`. `barFraction`
 * turns the percent into a number from 0 to 1, and the component uses it as the flex of the fill,
 * with the rest as the flex of an empty view beside it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';

export interface ProgressBarProps {
  /** 0 to 100, or a text with comma thousands separators. */
  percent: number | string;
  fillColor?: string;
  backgroundColor?: string;
  /**
   * Applied last, so it can override the track's height, width and background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled fraction, 0 to 1; a text that is not a number fills nothing. */
export function barFraction(percent: unknown): number {
  if (typeof percent === 'string' && percent.trim() === '') return 0;
  // `Number` does not accept commas: "1,000" has to become "1000" first or it would give NaN.
  const value = typeof percent === 'string' ? Number(percent.replace(/,/g, '')) : Number(percent);
  // NaN would pass through the `Math.min` and `Math.max` below, so it is stopped here; infinite
  // values also give 0.
  if (!Number.isFinite(value)) return 0;
  // 45 gives 0.45, 150 is cut from 1.5 to 1, and -20 is raised from -0.2 to 0.
  return Math.min(1, Math.max(0, value / 100));
}

/** A straight percent bar. */
export function ProgressBar({
  percent,
  fillColor = Colors.green,
  backgroundColor,
  style,
  testID = 'ProgressBar',
}: ProgressBarProps) {
  const fill = barFraction(percent);
  return (
    <View style={[styles.track, { backgroundColor: backgroundColor || '#eee' }, style]} testID={testID}>
      {fill > 0 ? <View style={{ flex: fill, backgroundColor: fillColor }} /> : null}
      <View style={{ flex: 1 - fill }} />
    </View>
  );
}
ProgressBar.displayName = 'ProgressBar';

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 10,
    width: Dimensions.SCREEN_WIDTH * 0.9,
    borderRadius: 5,
    overflow: 'hidden',
  },
});
