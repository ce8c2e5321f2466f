/*
 * Builds the app's text components from one factory, which fixes a name, size, weight and default
 * colour per style and leaves only colour, children and test id to the caller.
 */
import type { ReactNode } from 'react';
import { Text as RNText, type TextStyle } from 'react-native';
import { fonts } from '../../../platform/fonts';
import { Colors } from '../../../widgets/colors';
import { editionColor } from '../../../widgets/edition';

export interface TypeProps {
  /** Replaces the style's own colour. */
  color?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * The default colour comes as a function because it is called while rendering, and only without a
 * color prop; an edition colour is thus looked up at drawing time, not when the module loads.
 */
function textStyle(name: string, size: number, bold: boolean, defaultColor: () => string) {
  function Styled({ color, children, testID }: TypeProps) {
    const style: TextStyle = {
      ...fonts.face('proximanovalight'),
      fontSize: size,
      fontWeight: bold ? 'bold' : 'normal',
      color: color ?? defaultColor(),
    };
    return (
      <RNText style={style} testID={testID}>
        {children}
      </RNText>
    );
  }
  Styled.displayName = name;
  return Styled;
}

export const H1 = textStyle('H1', 30, true, () => editionColor(1));
export const H2 = textStyle('H2', 24, true, () => editionColor(2));
export const H3 = textStyle('H3', 22, true, () => 'black');
export const H4 = textStyle('H4', 16, true, () => 'black');
export const Text = textStyle('Text', 14, false, () => 'black');
export const Note = textStyle('Note', 12, false, () => '#555');
export const Disclaimer = textStyle('Disclaimer', 10, false, () => '#999');
export const Points = textStyle('Points', 14, false, () => Colors.gold);
