import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated } from 'react-native';

/** Where a screen comes in from; "default" is the navigation platform's own transition. */
export type Direction = 'fade' | 'left' | 'right' | 'top' | 'bottom' | 'default';

const FROM_LEFT = new Set(['more']);
const FROM_BOTTOM = new Set(['offer', 'offer_detail']);
const FROM_TOP = new Set(['points', 'messages', 'devTools']);

/** The transition of a main-stack screen, by the name of the screen coming to the top. */
export function mainTransition(name: string): Direction {
  if (FROM_LEFT.has(name)) return 'left';
  if (FROM_BOTTOM.has(name)) return 'bottom';
  if (FROM_TOP.has(name)) return 'top';
  return 'right';
}

const PLATFORM_DEFAULT = new Set(['AgeGenderForm', 'DGOnboardingFork', 'MemberDisabled']);

/** The transition of a root-stack screen, from the screen coming to the top and the one below it. */
export function rootTransition(top: string, below?: string): Direction {
  if (top === 'Navigator') return 'fade';
  if (top === 'TeamPicker' && below !== undefined && below !== 'GenderPicker') return 'fade';
  if (below !== undefined && below !== 'TechnicalDifficulties') {
    if (PLATFORM_DEFAULT.has(top)) return 'default';
    if (top === 'TeamPicker' && below === 'GenderPicker') return 'left';
    if (top === 'GenderPicker' && below === 'AgePicker') return 'left';
  }
  return 'right';
}

function fade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) } };
}

/** A slide along one axis; `sign` 1 comes in from the far side (right or bottom), -1 from the near side. */
function slide(axis: 'x' | 'y', sign: 1 | -1) {
  return ({ current, inverted, layouts: { screen } }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const distance = axis === 'x' ? screen.width : screen.height;
    const offset = Animated.multiply(
      current.progress.interpolate({ inputRange: [0, 1], outputRange: [sign * distance, 0], extrapolate: 'clamp' }),
      inverted,
    );
    return { cardStyle: { transform: [axis === 'x' ? { translateX: offset } : { translateY: offset }] } };
  };
}

const interpolators = {
  fade,
  left: slide('x', -1),
  right: slide('x', 1),
  top: slide('y', -1),
  bottom: slide('y', 1),
};

const gestures: Record<Exclude<Direction, 'default' | 'fade'>, StackNavigationOptions['gestureDirection']> = {
  left: 'horizontal-inverted',
  right: 'horizontal',
  top: 'vertical-inverted',
  bottom: 'vertical',
};

/** The card options that give a screen its transition. */
export function transitionOptions(direction: Direction): StackNavigationOptions {
  if (direction === 'default') return {};
  if (direction === 'fade') return { cardStyleInterpolator: interpolators.fade };
  return { cardStyleInterpolator: interpolators[direction], gestureDirection: gestures[direction] };
}
