import { Animated } from 'react-native';
import FullAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
import { describe, expect, it } from 'vitest';

// This module names Animated.FlatList, so the rule that the build and the tests share hands it
// react-native-web's own Animated.
describe("the Animated of a module that draws Animated's lists", () => {
  it("is react-native-web's own, lists included", () => {
    expect(Animated).toBe(FullAnimated);
    expect(Animated.FlatList).toBe(FullAnimated.FlatList);
    expect(Animated.SectionList).toBe(FullAnimated.SectionList);
  });
});
