// The navigation libraries import the `color` package for a few tints of the theme colours; the
// build resolves it here so the app carries one colour library, colord. Only what those
// libraries call is offered, with the `color` package's arithmetic (YIQ lightness, relative
// darken and fade, the weighted RGB mix), so their tints stay as they were.
import { colord, extend, type RgbaColor } from 'colord';
import names from 'colord/plugins/names';

extend([names]);

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
const hexPair = (value: number): string =>
  Math.round(clamp(value, 0, 255))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  mix(other: ColorValue, weight?: number): ColorValue;
  rgb(): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  hex(): string;
  string(): string;
  toString(): string;
  /** The channels, 0–255, and the alpha, 0–1. */
  readonly channels: RgbaColor;
}

function make(channels: RgbaColor): ColorValue {
  const { r, g, b, a } = channels;
  const value: ColorValue = {
    channels,
    alpha: ((next?: number) =>
      next === undefined ? a : make({ r, g, b, a: clamp(next, 0, 1) })) as ColorValue['alpha'],
    fade: (ratio) => value.alpha(a - a * ratio),
    darken(ratio) {
      const hsl = colord(channels).toHsl();
      return make(colord({ ...hsl, l: hsl.l - hsl.l * ratio, a }).rgba);
    },
    mix(other, weight = 0.5) {
      // Sass's mix, as the `color` package ports it: `other` weighs `weight`, alpha counts too.
      const first = other.channels;
      const w = 2 * weight - 1;
      const delta = first.a - a;
      const w1 = ((w * delta === -1 ? w : (w + delta) / (1 + w * delta)) + 1) / 2;
      const w2 = 1 - w1;
      return make({
        r: w1 * first.r + w2 * r,
        g: w1 * first.g + w2 * g,
        b: w1 * first.b + w2 * b,
        a: first.a * weight + a * (1 - weight),
      });
    },
    rgb: () => value,
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !value.isDark(),
    hex: () => `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`,
    string() {
      const [red, green, blue] = [r, g, b].map((channel) => Math.round(channel));
      return a === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${a})`;
    },
    toString: () => value.string(),
  };
  return value;
}

/** Reads a CSS colour text (hex, rgb(), hsl(), a name) or another colour; throws on anything else, as `color` does. */
export default function Color(input: string | ColorValue): ColorValue {
  if (typeof input === 'object' && input !== null && 'channels' in input) return input;
  const parsed = colord(input);
  if (!parsed.isValid()) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return make(parsed.rgba);
}
