import { StyleSheet, TouchableOpacity, type TextStyle, type ViewStyle } from 'react-native';
import { buttonSheet } from '../styles';
import { CLText } from '../text';
import { endRoom } from './CLButton';
import { useNextFramePress } from './nextFramePress';

export interface LightButtonProps {
  text: string;
  /** A sheet of `Styles.button`, as `CLButton` takes it. */
  buttonType: string;
  /** "small" gives the small look. */
  size?: string;
  testID?: string;
  onPress: () => void;
}

interface LightButtonSheet {
  body: ViewStyle;
  label: TextStyle;
}

const sheets = new Map<string, LightButtonSheet>();

// The house button flattens its sheets into new style objects on every draw, which the view layer
// then writes out as inline styles; a list draws a button in each of its cells as it scrolls, so
// this one compiles the same sheets once per look.
function sheetFor(buttonType: string, size: string): LightButtonSheet {
  const key = `${buttonType}|${size}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    const base = buttonSheet('base');
    const type = buttonSheet(buttonType);
    const small = size === 'small' ? buttonSheet('small') : undefined;
    const body = StyleSheet.flatten([
      base?.background,
      type?.background,
      base?.dropShadow,
      type?.dropShadow,
      small?.background,
    ]);
    // The label keeps the room of the rounded ends as the house button's does.
    const room = endRoom(body);
    sheet = StyleSheet.create({
      body: { ...body, paddingLeft: room, paddingRight: room },
      label: { ...StyleSheet.flatten([base?.text, type?.text, small?.text]), flexShrink: 1 },
    });
    sheets.set(key, sheet);
  }
  return sheet;
}

/**
 * The house button's look with a label and a press and nothing else (no icon, points or bubble
 * tab, no display state for an owner to set): for lists, which build one in every row. As the
 * house button does, it acts at the next frame with the `onPress` of that moment, and not at all
 * once taken away.
 */
export function LightButton({ text, buttonType, size = '', testID, onPress }: LightButtonProps) {
  const press = useNextFramePress(onPress);
  const sheet = sheetFor(buttonType, size);
  return (
    <TouchableOpacity style={sheet.body} activeOpacity={0.3} onPress={press} testID={testID}>
      <CLText style={sheet.label} numberOfLines={2}>
        {text}
      </CLText>
    </TouchableOpacity>
  );
}
LightButton.displayName = 'LightButton';
