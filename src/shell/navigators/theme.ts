import { DefaultTheme, type Theme } from '@react-navigation/native';
import { fonts } from '../../platform/fonts';

const regular = fonts.face('sans-serif');
const medium = fonts.face('sans-serif-medium');
const bold = { ...regular, fontWeight: '700' as const };

/**
 * The navigators' look: their own texts (tab labels, titles) draw in the app's faces, as the
 * phone's system face would on a phone, instead of the browser's system face.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: regular.fontFamily ?? DefaultTheme.fonts.regular.fontFamily, fontWeight: '400' },
    medium: { fontFamily: medium.fontFamily ?? DefaultTheme.fonts.medium.fontFamily, fontWeight: '500' },
    bold: { fontFamily: bold.fontFamily ?? DefaultTheme.fonts.bold.fontFamily, fontWeight: bold.fontWeight },
    heavy: { fontFamily: bold.fontFamily ?? DefaultTheme.fonts.heavy.fontFamily, fontWeight: bold.fontWeight },
  },
};
