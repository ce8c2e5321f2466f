import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

export type SafeImageProps = Partial<ImageBackgroundProps> & {
  source?: ImageSourcePropType | null;
  /** Drawn over the image. */
  children?: ReactNode;
};

function acceptableAddress(uri: string): boolean {
  if (!uri.startsWith('http://') && !uri.startsWith('https://')) return false;
  // Icon files (favicons) are refused; a query or fragment after the path does not hide one,
  // and a path that merely ends in the letters "ico" ("/mexico") is an ordinary picture.
  const path = uri.split(/[?#]/, 1)[0];
  return !path.toLowerCase().endsWith('.ico');
}

/**
 * Whether the source may be drawn: a packaged image, or web addresses that are not icon files.
 * A record without a usable address (no image address at all) is not drawn.
 */
export function acceptableSource(source: unknown): boolean {
  if (typeof source === 'number') return true;
  if (Array.isArray(source)) return source.length > 0 && source.every(acceptableSource);
  if (!source || typeof source !== 'object') return false;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' && acceptableAddress(uri);
}

// The style keys that place the picture's box among its siblings. The container takes them, so a
// size given by stretch, flex or a percentage is measured against the picture's real parent; the
// picture then fills the container and keeps the rest (border, padding, colours, its children's
// alignment).
const PLACEMENT_KEYS = [
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'aspectRatio',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'start',
  'end',
  'inset',
  'insetBlock',
  'insetBlockStart',
  'insetBlockEnd',
  'insetInline',
  'insetInlineStart',
  'insetInlineEnd',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
  'zIndex',
  'display',
] as const;
const PLACEMENT = new Set<string>(PLACEMENT_KEYS);

/** Splits a picture's style into its container's placement and the picture's own look. */
export function splitPictureStyle(style: ImageBackgroundProps['style']): { placement: ViewStyle; look: ViewStyle } {
  const placement: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined) continue;
    (PLACEMENT.has(key) ? placement : look)[key] = value;
  }
  return { placement: placement as ViewStyle, look: look as ViewStyle };
}

/** A background image that draws only packaged images and web addresses, else an empty view. */
export function SafeImage({ source, children, style, ...imageProps }: SafeImageProps) {
  if (!acceptableSource(source)) {
    return (
      <View>
        <View />
      </View>
    );
  }
  const { placement, look } = splitPictureStyle(style);
  return (
    <View style={placement}>
      <ImageBackground {...imageProps} style={[look, styles.fill]} source={source as ImageSourcePropType}>
        {children}
      </ImageBackground>
    </View>
  );
}
SafeImage.displayName = 'SafeImage';

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
