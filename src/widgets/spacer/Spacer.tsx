import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpacerProps {
  color?: string;
  height?: number;
  /** Space above and below. */
  vmargin?: number;
  style?: StyleProp<ViewStyle>;
}

/** A blank band that grows into free space. */
export function Spacer({ color = 'transparent', height = 0, vmargin = 0, style }: SpacerProps) {
  return (
    <View style={[{ flex: 1, backgroundColor: color, height, marginTop: vmargin, marginBottom: vmargin }, style]} />
  );
}
Spacer.displayName = 'Spacer';
