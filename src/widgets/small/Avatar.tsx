import type { StyleProp, ViewStyle } from 'react-native';
import { SafeImage } from '../image';

export interface AvatarProps {
  size: number;
  uri: string;
  style?: StyleProp<ViewStyle>;
}

/** A circular picture; an address that is not a web address draws an empty view. */
export function Avatar({ size, uri, style }: AvatarProps) {
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const circle = { width: side, height: side, borderRadius: side / 2, overflow: 'hidden' as const };
  return <SafeImage source={{ uri }} style={[circle, style]} imageStyle={{ borderRadius: side / 2 }} />;
}
Avatar.displayName = 'Avatar';
