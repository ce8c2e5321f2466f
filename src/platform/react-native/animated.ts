// The Animated object the build gives react-native-web, so every module gets it from
// 'react-native'. react-native-web's own object also carries the animated FlatList and
// SectionList, and with them the whole virtualized-list machinery, into the first files of every
// module that animates (the stack navigator does). Here the two lists load when a module first
// draws one; modules whose code names them get react-native-web's own object from the build, so
// they draw at once (see `withLists.ts`).
import { lazyComponent } from '../lazy';
import type FullAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

const Animated = {
  FlatList: lazyComponent(
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
    'default',
    { displayName: 'Animated.FlatList', fallback: null },
  ),
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: lazyComponent(
    () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
    'default',
    { displayName: 'Animated.SectionList', fallback: null },
  ),
  Text: AnimatedText,
  View: AnimatedView,
  // react-native-web's own choice (its Platform.isTesting), written where the build settles it,
  // so the test double stays out of the app's files.
  ...(process.env.NODE_ENV === 'test' ? AnimatedMock : AnimatedImplementation),
} as unknown as typeof FullAnimated;

export default Animated;
