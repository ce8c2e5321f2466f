// The browser draws these shapes as SVG elements of the page itself: react-native-svg's web build
// would bring its transform parsers, touch handling and prop translation (some 80 kB) onto the
// start's road for the toolbar's two glyphs.
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { CanvasProps, Drawing, PaintProps } from './types';

export type { CanvasProps, Drawing, PaintProps } from './types';

function shape<P extends PaintProps>(tag: string, displayName: string) {
  const Shape = (props: P & { children?: ReactNode }) => createElement(tag, props);
  Shape.displayName = displayName;
  return Shape;
}

function Svg({ width, height, viewBox, style, children }: CanvasProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return createElement(
    'svg',
    { width, height, viewBox, style: { display: 'block', ...(flat ?? {}) }, xmlns: 'http://www.w3.org/2000/svg' },
    children,
  );
}
Svg.displayName = 'Svg';

export const { G, Path, Circle, Rect, Polygon } = {
  G: shape<PaintProps>('g', 'G'),
  Path: shape<PaintProps & { d: string }>('path', 'Path'),
  Circle: shape<PaintProps & { cx: number; cy: number; r: number }>('circle', 'Circle'),
  Rect: shape<PaintProps & { x: number; y: number; width: number; height: number; rx?: number }>('rect', 'Rect'),
  Polygon: shape<PaintProps & { points: string }>('polygon', 'Polygon'),
};

export { Svg };
export default Svg;

export const drawing = { Svg, G, Path, Circle, Rect, Polygon } satisfies Drawing;
