import type { ReactNode } from 'react';
import { ImageBackground, View, type ImageBackgroundProps, type ImageSourcePropType } from 'react-native';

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

/** A background image that draws only packaged images and web addresses, else an empty view. */
export function SafeImage({ source, children, ...imageProps }: SafeImageProps) {
  return (
    <View>
      {acceptableSource(source) ? (
        <ImageBackground {...imageProps} source={source as ImageSourcePropType}>
          {children}
        </ImageBackground>
      ) : (
        <View />
      )}
    </View>
  );
}
SafeImage.displayName = 'SafeImage';
