// 'react-native' for the modules whose code draws Animated.FlatList or Animated.SectionList (the
// build resolves their import here): react-native-web's own Animated, lists included, so the
// lists ride with their users rather than with every module that animates.
export * from './shim';
export { default as Animated } from 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
