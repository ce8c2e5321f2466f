import { StyleSheet } from 'react-native';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';

/** The shared look of intro slides: the current page form (`newSlide` ...) and the older one. */
export const IntroSlideStyles = StyleSheet.create({
  newSlide: {
    width: Dimensions.SCREEN_WIDTH - 30,
    height: Dimensions.SCREEN_HEIGHT - 60,
    flexGrow: 1,
    padding: 30,
  },
  imageContainer: { alignItems: 'center', height: 225, marginTop: 5 },
  image: { width: 225, height: 225, resizeMode: 'contain' },
  headingContainer: { height: 100, justifyContent: 'center' },
  newHeading: { color: Colors.teal, fontSize: 32, textAlign: 'center', lineHeight: 40 },
  subheadContainer: { height: 75, justifyContent: 'center' },
  newSubhead: { color: '#999', fontSize: 20, textAlign: 'center' },
  slide: { padding: 40, flexGrow: 1, justifyContent: 'center' },
  heading: { textAlign: 'center', fontSize: 35, color: Colors.teal, marginBottom: 15, lineHeight: 40 },
  subhead: { textAlign: 'center', fontSize: 18, color: '#bbb' },
  small: { fontSize: 11, fontStyle: 'italic' },
});
