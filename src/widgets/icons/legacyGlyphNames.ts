// No imports: the build reads this table too, to find every glyph the code names.
/**
 * Glyph names the app's screens use, in the older form they were written in, and the name the
 * current icon package gives the same picture. The Ionicons set dropped its "md-"/"ios-"
 * platform prefixes and renamed a few glyphs; Font Awesome is the 4.7 set, whose names are
 * unchanged, so it needs no row here.
 */
export const LEGACY_GLYPH_NAMES: Readonly<Record<'ion' | 'fontawesome', Readonly<Record<string, string>>>> = {
  ion: {
    'md-lock': 'lock-closed',
    'ios-lock': 'lock-closed',
    'ios-download': 'download',
    'ios-heart': 'heart',
    'ios-thumbs-up': 'thumbs-up',
    'md-thumbs-up': 'thumbs-up',
    'md-thumbs-down': 'thumbs-down',
    'ios-flask': 'flask',
    'ios-card': 'card',
    'md-checkmark-circle': 'checkmark-circle',
    'ios-checkmark-circle': 'checkmark-circle',
    'md-close-circle': 'close-circle',
    'ios-close-circle': 'close-circle',
    'close-circled': 'close-circle',
    'md-add': 'add',
    'md-arrow-back': 'arrow-back',
    'md-arrow-up': 'arrow-up',
    'md-close': 'close',
    'md-refresh': 'refresh',
    'md-chatbubbles': 'chatbubbles',
    'ios-chatbubbles': 'chatbubbles',
    'eye-disabled': 'eye-off',
  },
  fontawesome: {},
};
