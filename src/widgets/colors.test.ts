/*
 * Checks the palette and its two converters between hex text and RGB components.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './colors';
import './testing/lookSettings';

describe('Colors', () => {
  it('holds 35 named colours', () => {
    // The palette object also holds the converter functions, so only string values are counted.
    const names = Object.keys(Colors).filter((key) => typeof Colors[key as keyof typeof Colors] === 'string');
    expect(names).toHaveLength(35);
    expect([Colors.offWhite, Colors.gold, Colors.v2Gold, Colors.scheduleGreen]).toEqual([
      '#fff',
      '#f8b231',
      '#F8B231',
      'rgba(114,203,142,1)',
    ]);
  });

  // Short forms double each digit: "#0f8" reads as 00, ff, 88, giving 0, 255, 136.
  it.each([
    ['#0f8', { r: 0, g: 255, b: 136 }],
    ['0F80FF', { r: 15, g: 128, b: 255 }],
    ['#FfFfFf', { r: 255, g: 255, b: 255 }],
    ['rgba(114,203,142,1)', undefined],
    ['#12345', undefined],
    ['red', undefined],
    ['', undefined],
  ])('hexToRgb(%j)', (hex, rgb) => expect(Colors.hexToRgb(hex)).toEqual(rgb));

  // Small components are padded, so 1 becomes "01".
  it.each([
    [[255, 0, 16], '#ff0010'],
    [[0, 0, 0], '#000000'],
    [[1, 2, 3], '#010203'],
  ] as const)('rgbToHex(%j) gives %s', ([r, g, b], hex) => expect(Colors.rgbToHex(r, g, b)).toBe(hex));
});
