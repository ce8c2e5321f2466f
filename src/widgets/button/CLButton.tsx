import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Colors } from '../colors';
import { FontAwesome, Ionicons } from '../icons';
import { buttonSheet } from '../styles';
import { CLText } from '../text';
import { formatPoints } from './formatPoints';
import { useNextFramePress } from './nextFramePress';

/** The state an owner may set on the button it holds; a new button starts with all of it cleared. */
export interface CLButtonDisplay {
  /** The button draws an empty view and nothing else. */
  hidden: boolean;
  /** One more body style, applied after all others. */
  style?: StyleProp<ViewStyle>;
  selected: boolean;
  /** Switches to the quiz-answer layout. */
  answerReveal: boolean;
  /** In the answer layout, whether this answer is the correct one. */
  answerCorrect: boolean;
}

export interface CLButtonHandle {
  /** The display state as the button now draws it. */
  readonly display: CLButtonDisplay;
  /** Changes the given display-state fields; the button redraws. */
  setDisplay(change: Partial<CLButtonDisplay>): void;
  toggleSelected(): void;
}

export interface CLButtonProps {
  text?: string;
  /** A second label right after the first, in normal weight. */
  lightText?: string;
  /** A sheet of `Styles.button`; null for none (the base look alone). */
  buttonType?: string | null;
  /** "small" gives the small look. */
  size?: string;
  disabled?: boolean;
  /** "ion|" or "fontawesome|" followed by a glyph name. */
  icon?: string;
  /** Above 0, the points tab shows "+" and the points. */
  points?: number;
  bubble?: string;
  bubbleStyle?: StyleProp<ViewStyle>;
  pointsTextStyle?: StyleProp<TextStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress?: () => void;
  ref?: Ref<CLButtonHandle>;
}

const CLEARED: CLButtonDisplay = { hidden: false, selected: false, answerReveal: false, answerCorrect: false };
const DEFAULT_SELECTED_STYLE: ViewStyle = { backgroundColor: '#000' };
const DEFAULT_SELECTED_TEXT_STYLE: TextStyle = { color: 'white' };
const doNothing = (): void => {};
const TAB_PADDING = 12;

/** "blue" becomes "disabledBlue": the disabled form of a type. */
function typeName(buttonType: string | null | undefined, disabled: boolean): string | null | undefined {
  if (!disabled || !buttonType) return buttonType;
  return `disabled${buttonType.charAt(0).toUpperCase()}${buttonType.slice(1)}`;
}

function ButtonIcon({ icon }: { icon?: string }) {
  const parts = typeof icon === 'string' ? icon.split('|') : [];
  if (parts.length !== 2) return null;
  if (parts[0] === 'ion') return <Ionicons name={parts[1]} size={25} color="white" style={styles.icon} />;
  if (parts[0] === 'fontawesome') return <FontAwesome name={parts[1]} size={25} color="white" style={styles.icon} />;
  return null;
}

/**
 * The room a label keeps from each end: a rounded end is a quarter circle of the corner radius
 * (at most half the height, where the corners meet), and a label inside it would be cut off.
 */
export function endRoom(style: StyleProp<ViewStyle>): number {
  const body = StyleSheet.flatten(style) ?? {};
  const corners = [
    body.borderTopLeftRadius,
    body.borderBottomLeftRadius,
    body.borderTopRightRadius,
    body.borderBottomRightRadius,
  ].map((corner) => (typeof corner === 'number' ? corner : body.borderRadius));
  const radius = Math.max(0, ...corners.map((corner) => (typeof corner === 'number' ? corner : 0)));
  return typeof body.height === 'number' ? Math.min(radius, body.height / 2) : radius;
}

// The answer layout gets room above and below only on a low button.
function isLowButton(style: StyleProp<ViewStyle>): boolean {
  if (!style || Array.isArray(style) || typeof style !== 'object') return false;
  const { height } = style as ViewStyle;
  return typeof height === 'number' && height <= 40;
}

/** The house button with its types, its points and bubble tabs and the quiz-answer layout. */
export function CLButton({
  text = '',
  lightText = '',
  buttonType = 'base',
  size = '',
  disabled = false,
  icon = '',
  points = 0,
  bubble = '',
  bubbleStyle,
  pointsTextStyle,
  selectedStyle = DEFAULT_SELECTED_STYLE,
  selectedTextStyle = DEFAULT_SELECTED_TEXT_STYLE,
  textStyle,
  style,
  testID = '',
  onPress = doNothing,
  ref,
}: CLButtonProps) {
  const [display, setDisplayState] = useState<CLButtonDisplay>(CLEARED);
  const displayRef = useRef(display);
  displayRef.current = display;

  // The press acts at the next frame with the properties of that moment.
  const press = useNextFramePress(onPress, disabled);

  useImperativeHandle(
    ref,
    () => ({
      get display() {
        return displayRef.current;
      },
      setDisplay: (change) => setDisplayState((current) => ({ ...current, ...change })),
      toggleSelected: () => setDisplayState((current) => ({ ...current, selected: !current.selected })),
    }),
    [],
  );

  if (display.hidden) return <View />;

  const name = typeName(buttonType, disabled);
  const base = buttonSheet('base');
  const type = buttonSheet(name);
  const small = size === 'small' ? buttonSheet('small') : undefined;

  const bodyStyles: StyleProp<ViewStyle> = [
    base?.background,
    type?.background,
    base?.dropShadow,
    type?.dropShadow,
    small?.background,
    style,
    display.selected ? selectedStyle : null,
    display.style,
  ];
  const labelStyles: StyleProp<TextStyle> = [
    base?.text,
    type?.text,
    small?.text,
    display.selected ? selectedTextStyle : null,
    textStyle,
  ];

  const room = endRoom(bodyStyles);
  const tabbed = points > 0 || !!bubble;
  const tabStyles: StyleProp<ViewStyle> = [
    styles.tab,
    // The tab sits in the right end: its text keeps the same room from the rounding.
    room > TAB_PADDING ? { paddingRight: room } : null,
    { backgroundColor: name?.startsWith('disabled') ? Colors.disabledGold : Colors.gold },
    small ? styles.smallTab : null,
    bubbleStyle,
  ];
  const tabTextStyles: StyleProp<TextStyle> = [styles.tabText, small ? styles.smallTabText : null, pointsTextStyle];

  return (
    <TouchableOpacity
      style={bodyStyles}
      activeOpacity={disabled ? 1 : 0.3}
      disabled={disabled}
      onPress={press}
      testID={testID || undefined}
    >
      <View style={styles.row}>
        <ButtonIcon icon={icon} />
        {display.answerReveal ? (
          <View style={[styles.answer, isLowButton(style) ? styles.answerRoom : null]}>
            <View style={styles.answerLabel}>
              <CLText style={[labelStyles, styles.answerLabelText]} numberOfLines={1}>
                {display.answerCorrect ? 'CORRECT ANSWER' : 'YOUR ANSWER'}
              </CLText>
            </View>
            <View style={styles.answerBody}>
              <FontAwesome
                name={display.answerCorrect ? 'check' : 'times'}
                size={15}
                color="white"
                style={styles.mark}
              />
              <CLText style={[labelStyles, styles.leftText]}>{text}</CLText>
            </View>
          </View>
        ) : (
          <View style={[styles.labels, { paddingLeft: room, paddingRight: tabbed ? 0 : room }]}>
            {/* Where the owner fixes the width, a long label wraps inside it rather than run out. */}
            <CLText style={[labelStyles, styles.shrink]} numberOfLines={2}>
              {text}
            </CLText>
            {lightText ? (
              <CLText style={[labelStyles, styles.lightText, styles.shrink]} numberOfLines={2}>
                {lightText}
              </CLText>
            ) : null}
          </View>
        )}
        {points > 0 ? (
          <View style={tabStyles}>
            <CLText style={tabTextStyles} testID="Incentive Button Points">
              {`+${formatPoints(points)}`}
            </CLText>
          </View>
        ) : null}
        {bubble ? (
          <View style={tabStyles}>
            <CLText style={tabTextStyles}>{bubble}</CLText>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
CLButton.displayName = 'CLButton';

const styles = StyleSheet.create({
  row: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  labels: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lightText: { fontWeight: 'normal', marginLeft: 3 },
  shrink: { flexShrink: 1 },
  answer: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  answerRoom: { paddingTop: 15, paddingBottom: 15 },
  answerLabel: { width: '40%' },
  answerLabelText: { fontWeight: 'bold', textAlign: 'left', opacity: 0.7 },
  answerBody: { width: '50%', flexDirection: 'row', alignItems: 'flex-start' },
  mark: { marginLeft: 20 },
  leftText: { textAlign: 'left' },
  tab: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: TAB_PADDING,
    borderTopRightRadius: 7,
    borderBottomRightRadius: 7,
  },
  tabText: { color: 'white', fontWeight: 'bold' },
  smallTab: { height: 24, borderRadius: 12, alignSelf: 'center' },
  smallTabText: { height: 24, lineHeight: 24, borderRadius: 12, fontWeight: 'normal', fontSize: 14 },
});
