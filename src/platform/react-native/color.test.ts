import { describe, expect, it } from 'vitest';
// The package itself, past the build's alias of the bare name: the stand-in must tint as it does.
// @ts-expect-error: the package ships no types, and the app never imports it itself.
import ColorPackage from 'color/index.js';
import Color from './color';

const INPUTS = ['#007AFF', 'rgb(0, 122, 255)', 'rgba(255,255,255,0.7)', 'white', '#333', 'transparent', '#f8b231'];

describe('the colour stand-in for the navigation libraries', () => {
  it.each(INPUTS)('%s: alpha, lightness and the rgb and hex texts match the `color` package', (input) => {
    const ours = Color(input);
    const theirs = ColorPackage(input);
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.hex()).toBe(theirs.hex());
    expect(ours.string()).toBe(theirs.rgb().string());
    // `alpha` sets the value outright, while `fade` is relative: fading 0.7 by 0.85 leaves about
    // 0.105.
    expect(ours.alpha(0.5).rgb().string()).toBe(theirs.alpha(0.5).rgb().string());
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).rgb().string());
  });

  it.each(INPUTS.slice(0, 5))('%s: darken and mix give the same colour within rounding', (input) => {
    const near = (a: string, b: string) => {
      // Pulls the numbers out of a colour text, so "rgb(0, 122, 255)" becomes 0, 122 and 255, each
      // allowed to be off by at most 1.
      const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      channels(a).forEach((value, i) => expect(Math.abs(value - channels(b)[i])).toBeLessThanOrEqual(1));
    };
    near(Color(input).darken(0.71).string(), ColorPackage(input).darken(0.71).rgb().string());
    near(
      Color(input).mix(Color('#ffffff'), 0.5).string(),
      ColorPackage(input).mix(ColorPackage('#ffffff'), 0.5).rgb().string(),
    );
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Color('not a colour')).toThrow();
    expect(() => ColorPackage('not a colour')).toThrow();
  });
});
