/**
 * Simple vector drawings: the app's own glyphs and its progress rings, which need a handful of
 * shapes with fills, strokes and transforms, nothing more. The names and properties are those of
 * react-native-svg, which a phone build draws them with.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
  /** An SVG transform list, such as "rotate(-90 12 12)". */
  transform?: string;
}

export interface CanvasProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface Drawing {
  Svg: ComponentType<CanvasProps>;
  G: ComponentType<PaintProps & { children?: ReactNode }>;
  Path: ComponentType<PaintProps & { d: string }>;
  Circle: ComponentType<PaintProps & { cx: number; cy: number; r: number }>;
  Rect: ComponentType<PaintProps & { x: number; y: number; width: number; height: number; rx?: number }>;
  Polygon: ComponentType<PaintProps & { points: string }>;
}
