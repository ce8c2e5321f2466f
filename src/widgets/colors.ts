/** An RGB colour with each component an integer from 0 to 255. */
export interface RGB {
  r: number;
  g: number;
  b: number;
}

const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Reads "#0f8", "0F80FF" and the like; anything that is not three or six hex digits (an
 * "rgba(...)" text, a colour name) gives nothing rather than a wrong colour.
 */
function hexToRgb(hex: string): RGB | undefined {
  const match = typeof hex === 'string' ? HEX_COLOR.exec(hex.trim()) : null;
  if (!match) return undefined;
  const digits =
    match[1].length === 3
      ? match[1]
          .split('')
          .map((d) => d + d)
          .join('')
      : match[1];
  return {
    r: parseInt(digits.slice(0, 2), 16),
    g: parseInt(digits.slice(2, 4), 16),
    b: parseInt(digits.slice(4, 6), 16),
  };
}

function component(value: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(Number(value) || 0)));
  return clamped.toString(16).padStart(2, '0');
}

/** "#" and six lower-case hex digits; leading zeros are kept so the text is always seven long. */
function rgbToHex(r: number, g: number, b: number): string {
  return `#${component(r)}${component(g)}${component(b)}`;
}

/** The fixed palette, the same in every edition; edition colours come from `Program.colors`. */
export const Colors = {
  google_blue: '#2196F3',
  gold: '#f8b231',
  disabledGold: '#FEEDC3',
  lightGoldBG: '#FEEDC3',
  blue: '#3294d5',
  darkBlue: '#1973af',
  lightBlueBG: '#9bc6d3',
  disabledBlue: '#b3ccd3',
  green: '#3cc161',
  lightGreenBG: '#99d8af',
  disabledGreen: '#b4d5bf',
  red: '#D32F2F',
  disabledRed: '#EDADAD',
  brown: '#40310B',
  scheduleGreen: 'rgba(114,203,142,1)',
  purple: '#a8a4dd',
  teal: '#99d8d4',
  aqua: '#9bc6d3',
  yellow: '#FFFF33',
  shadow: '#000',
  lightGray: '#ddd',
  mediumGray: '#999',
  textGray: '#777',
  textBase: '#333',
  gray: '#444444',
  offWhite: '#fff',
  v2Green: '#70A470',
  v2Blue: '#3399FF',
  v2Red: '#FF5F58',
  v2Pink: '#FF3366',
  v2Gold: '#F8B231',
  v2Purple: '#9c43cc',
  frGreen: '#49a278',
  frSelectedGreen: '#42926c',
  navyBlue: '#072959',
  hexToRgb,
  rgbToHex,
} as const;
