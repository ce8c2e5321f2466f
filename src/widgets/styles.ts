/*
 * Holds the shared style sheets by area and finds a button's sheet from a name computed at run
 * time. Most areas are fixed when the module loads. `layout` and `promos` are built at their first
 * read and then kept in module variables, because they depend on the window size and, for
 * `promos`, on the edition colours. A later change of either does not reach a sheet already built,
 * so the first read must come after those values are settled.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fonts } from '../platform/fonts';
import { Colors } from './colors';
import { Dimensions } from './dimensions';
import { editionColor } from './edition';

/** One button type of `Styles.button`: the body, the labels and, for some, a shadow. */
export interface ButtonTypeSheet {
  /**
   * Many types set only a colour and no border here, so on its own such a sheet has none of the
   * height, radius or alignment that `base` gives.
   */
  background: ViewStyle;
  text: TextStyle;
  dropShadow?: ViewStyle;
  /**
   * Set by `base` alone, so code reading it from another type must expect undefined.
   */
  status?: ViewStyle;
}

/**
 * Labels and the dropdown each take 50% of the width, so a label and its dropdown fill one row.
 * `text` and `selectLabel` hold the same values and need changing together if they are to stay
 * alike.
 */
const form = StyleSheet.create({
  textInputWrapper: { margin: 0 },
  textInput: { height: 50 },
  text: { color: '#999', width: '50%', fontWeight: 'normal', fontSize: 14 },
  select: { height: 50, flexGrow: 1, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#999' },
  selectLabel: { color: '#999', width: '50%', fontWeight: 'normal', fontSize: 14 },
  selectDropdown: { width: '50%', height: 20 },
});

/**
 * Spread into a type, this undoes a border such as the one-unit border of `base` when the type is
 * laid over it. Where it is spread matters: a `borderWidth` written after it would win.
 */
const noBorder: ViewStyle = { borderWidth: 0 };
/**
 * Used by reference in several types, so changing this object at run time would recolour all of
 * their labels.
 */
const whiteText: TextStyle = { color: 'white' };
const shadowOf = (shadowColor: string): ViewStyle => ({ shadowColor });

const baseText: TextStyle = { color: 'gray', fontWeight: 'bold', fontSize: 16, textAlign: 'center' };

/**
 * `satisfies` checks each entry against the sheet's shape yet keeps the exact keys, from which
 * `ButtonTypeName` is derived. `primary` and `green` share a background, but only `green` has a
 * shadow. `prize` and `prizeChosen` keep the same height, radius and margins, so switching between
 * them does not move the layout; their radius of 22 is half the height of 44, which gives round
 * ends. `picker` sets its shadow to zero, which cancels one from a style beneath it, where leaving
 * it out would not.
 */
const buttonTypes = {
  base: {
    background: {
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: '#ddd',
      borderRadius: 7,
      height: 54,
      marginTop: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: baseText,
    status: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  },
  disabledBase: { background: { backgroundColor: '#ccc', ...noBorder }, text: whiteText },
  placeholder: { background: { backgroundColor: '#ccc' }, text: baseText },
  small: { background: { height: 35, borderRadius: 17, ...noBorder }, text: { ...whiteText, fontSize: 14 } },
  primary: { background: { backgroundColor: Colors.green, ...noBorder }, text: whiteText },
  blue: { background: { backgroundColor: Colors.blue, ...noBorder }, text: whiteText },
  purple: { background: { backgroundColor: Colors.purple, ...noBorder }, text: whiteText },
  disabledBlue: { background: { backgroundColor: Colors.disabledBlue, ...noBorder }, text: whiteText },
  red: { background: { backgroundColor: Colors.red, ...noBorder }, text: whiteText, dropShadow: shadowOf(Colors.red) },
  disabledRed: {
    background: { backgroundColor: Colors.disabledRed, ...noBorder },
    text: whiteText,
    dropShadow: shadowOf(Colors.disabledRed),
  },
  green: {
    background: { backgroundColor: Colors.green, ...noBorder },
    text: whiteText,
    dropShadow: shadowOf(Colors.green),
  },
  disabledGreen: {
    background: { backgroundColor: Colors.disabledGreen, ...noBorder },
    text: whiteText,
    dropShadow: shadowOf(Colors.disabledGreen),
  },
  prize: {
    background: { height: 44, borderWidth: 0.75, borderRadius: 22, marginTop: 10, marginBottom: 0 },
    text: { fontSize: 14 },
  },
  prizeChosen: {
    background: {
      height: 44,
      ...noBorder,
      borderRadius: 22,
      backgroundColor: Colors.blue,
      marginTop: 10,
      marginBottom: 0,
    },
    text: { fontSize: 14, color: 'white' },
  },
  picker: {
    background: { height: 50, borderWidth: 0, borderRadius: 0, padding: 0, margin: 0 },
    text: { fontSize: 18 },
    dropShadow: { shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } },
  },
} satisfies Record<string, ButtonTypeSheet>;

/**
 * Follows the keys of the table, so adding or removing an entry changes the accepted names at
 * compile time.
 */
export type ButtonTypeName = keyof typeof buttonTypes;

/**
 * The wider type lets callers read `dropShadow` and `status` on any entry, as possibly undefined.
 * `Readonly` stops an entry from being replaced, not its fields from being changed, and only at
 * compile time.
 */
const button: Readonly<Record<ButtonTypeName, ButtonTypeSheet>> = buttonTypes;

/**
 * The button type sheet of a name computed at run time; a name without a sheet (including
 * names such as "constructor" that an object answers by inheritance) gives nothing.
 */
export function buttonSheet(name: string | null | undefined): ButtonTypeSheet | undefined {
  // Asking through `Object.prototype` counts own keys only: "blue" passes, while "toString" is
  // inherited and gives undefined. Null, undefined and the empty name stop at the first test.
  if (!name || !Object.prototype.hasOwnProperty.call(button, name)) return undefined;
  // The cast holds because the own-key test above has just shown that the name is in the table.
  return button[name as ButtonTypeName];
}

const text = StyleSheet.create({
  h1: { color: '#000', fontSize: 26 },
  h2: { color: '#000', fontSize: 22 },
  h3: { color: '#000', fontSize: 18 },
  title: { fontWeight: 'bold', color: '#3D81F1' },
  centered: { flexGrow: 1, flexDirection: 'row', textAlign: 'center', height: 50, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  points: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: Colors.gold,
    borderRadius: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointsText: { color: Colors.gold, fontWeight: 'bold' },
});

/**
 * Shared by `container` and `drawer`, so an edit here changes both.
 */
const column: ViewStyle = { flexGrow: 1, flexDirection: 'column', backgroundColor: '#FFF' };

let layout: ReturnType<typeof buildLayout> | undefined;
/**
 * The loading style sits at the screen height divided by 2.5: a height of 800 gives a top margin
 * of 320.
 */
function buildLayout() {
  return StyleSheet.create({
    innerContainer: { borderRadius: 10 },
    container: column,
    drawer: column,
    loading: { alignItems: 'center', marginTop: Dimensions.SCREEN_HEIGHT / 2.5 },
    toolbar: { backgroundColor: '#E9EAED', height: 56 },
  });
}

const list = StyleSheet.create({
  item: { backgroundColor: 'white', borderWidth: 1, borderColor: '#ddd' },
  text: { color: 'gray', textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  listView: { backgroundColor: '#fff', flex: 1 },
});

const html = StyleSheet.create({
  a: { fontWeight: '300', color: Colors.blue },
});

let promos: ReturnType<typeof buildPromos> | undefined;
// Takes the edition colours and the window size at its first use and keeps them for the run.
function buildPromos() {
  // With a width of 400 a slide is 340 wide, and the info overlay starts at 200 and is 200 wide,
  // the right half. Overlays are 200 high with a top margin of -200, which draws them back over
  // the slide before them; a new slide height must be carried into those numbers too.
  const width = Dimensions.SCREEN_WIDTH;
  const color1 = editionColor(1);
  const color2 = editionColor(2);
  // The place of each `fonts.face` spread decides who wins: in `slideTitle` a weight from the face
  // replaces the '100' before it, while in `slideTime` the '300' after it stands.
  return StyleSheet.create({
    slide: {
      flexGrow: 1,
      height: 200,
      width: width - 60,
      backgroundColor: 'white',
      alignItems: 'flex-start',
      borderRadius: 5,
      overflow: 'hidden',
    },
    slideTitle: {
      marginHorizontal: 20,
      fontWeight: '100',
      ...fonts.face('sans-serif-light'),
      fontSize: 20,
      color: color1,
    },
    slideSubtitle: { marginHorizontal: 20, marginVertical: 10, fontWeight: 'bold', color: color2 },
    slideText: { fontSize: 12, ...fonts.face('sans-serif-light'), color: color1 },
    slideTime: { ...fonts.face('sans-serif'), fontWeight: '300', fontSize: 12, color: color1 },
    triviaPromo: { height: 180, borderTopWidth: 1, borderTopColor: '#ddd', backgroundColor: '#eee' },
    infoOverlay: {
      height: 200,
      marginTop: -200,
      opacity: 0.3,
      justifyContent: 'center',
      marginLeft: width / 2,
      width: width / 2,
    },
    imageOverlayLight: { height: 200, marginTop: -200, opacity: 0.8, justifyContent: 'center', width },
    avatar: { width: 32, height: 32, borderRadius: 16 },
    openQuote: { color: '#e3e3e3', fontSize: 48 },
    closeQuote: { color: '#e3e3e3', fontSize: 48, alignSelf: 'flex-end', lineHeight: 30 },
    quote: { fontSize: 16, marginLeft: 20, marginRight: 20, marginTop: -50, marginBottom: -30 },
    attribution: { fontSize: 16, marginLeft: 40, fontStyle: 'italic' },
  });
}

/** The shared style sheets by area. */
export const Styles = {
  form,
  button,
  text,
  // A getter, so that importing the module does not read the window size; `??=` runs the builder
  // only while nothing is kept.
  get layout() {
    layout ??= buildLayout();
    return layout;
  },
  list,
  html,
  // Taking `promos` out of `Styles` at the top level of a module, or spreading `Styles`, counts as
  // the first read and fixes the colours at import time.
  get promos() {
    promos ??= buildPromos();
    return promos;
  },
};
