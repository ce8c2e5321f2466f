import { View } from 'react-native';

/** Kept for decks that name it; it draws nothing. */
export function IntroBar() {
  return <View />;
}
IntroBar.displayName = 'IntroBar';
