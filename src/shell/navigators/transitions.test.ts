/*
 * Pins down the direction from which main-stack and root-stack screens come in. The tables check
 * the two choosing functions by name, while startOffset goes one step further and runs the card
 * interpolator in a screen's options, so a direction joined to the wrong slide would show up as a
 * wrong axis or sign.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { describe, expect, it } from 'vitest';
import { mainScreenOptions } from './MainStack';
import { mainTransition, rootTransition, type Direction } from './transitions';

describe('main stack transitions', () => {
  it.each<[string, Direction]>([
    ['more', 'left'],
    ['offer', 'bottom'],
    ['offer_detail', 'bottom'],
    ['offers/detail', 'right'],
    ['points', 'top'],
    ['messages', 'top'],
    ['devTools', 'top'],
    ['prize', 'right'],
  ])('%s comes in from %s', (name, direction) => {
    expect(mainTransition(name)).toBe(direction);
  });

  /** Where the card starts when it begins to come in, on a 400 by 800 screen. */
  function startOffset(name: string): { translateX?: number; translateY?: number; opacity?: number } {
    // The slide interpolators read only the progress, the inverted factor and the screen size, so
    // the cast object carries just these. Progress 0 with a factor of 1 gives the full starting
    // offset: 'offer' comes from the bottom, so 1 * 800 = 800 on the y axis, and 'points' gives
    // -800.
    const interpolate = mainScreenOptions(name).cardStyleInterpolator;
    const screen = { width: 400, height: 800 };
    const style = interpolate?.({
      current: { progress: new Animated.Value(0) },
      inverted: new Animated.Value(1),
      layouts: { screen },
    } as unknown as StackCardInterpolationProps);
    const transform =
      ((style?.cardStyle as { transform?: Record<string, Animated.AnimatedNode>[] })?.transform ?? [])[0] ?? {};
    // A slide puts a single transform in the list, so its one entry names both the axis and the
    // animated value.
    const [[axis, value]] = Object.entries(transform);
    return { [axis]: (value as unknown as { __getValue(): number }).__getValue() };
  }

  it.each([
    ['offer', { translateY: 800 }],
    ['points', { translateY: -800 }],
    ['more', { translateX: -400 }],
    ['prize', { translateX: 400 }],
  ])('the card of %s starts at %j', (name, offset) => {
    expect(startOffset(name)).toEqual(offset);
  });
});

describe('root stack transitions', () => {
  it.each<[string, string | undefined, Direction]>([
    ['Navigator', undefined, 'fade'],
    ['Navigator', 'TeamPicker', 'fade'],
    ['TeamPicker', 'AgePicker', 'fade'],
    ['TeamPicker', 'GenderPicker', 'left'],
    ['TeamPicker', undefined, 'right'],
    ['GenderPicker', 'AgePicker', 'left'],
    ['AgeGenderForm', 'TeamPicker', 'default'],
    ['MemberDisabled', 'Navigator', 'default'],
    ['MemberDisabled', 'TechnicalDifficulties', 'right'],
    ['DGOnboardingFork', undefined, 'right'],
    ['AgePicker', 'GenderPicker', 'right'],
  ])('%s above %s: %s', (top, below, direction) => {
    expect(rootTransition(top, below)).toBe(direction);
  });
});
