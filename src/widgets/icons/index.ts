import { FontAwesome, Ionicons } from './FontIcon';

export { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, FontAwesome, Ionicons, type IconProps } from './FontIcon';
// The same sets under the names some screens know them by.
export { FontAwesome as FontAwesomeIcon, Ionicons as IonIcon } from './FontIcon';
export { LEGACY_GLYPH_NAMES, fontAwesomeGlyph, ionGlyph } from './glyphNames';
export { SSPika } from './pika/SSPika';
export { SetIcon, parseIconName, type IconSetName, type SetIconProps } from './SetIcon';

/** The two icon-font sets as the registry gives them. */
export const Icons = { Ion: Ionicons, FontAwesome } as const;
