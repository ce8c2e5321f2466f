/*
 * Reads Dimensions once, widens the window by 100 with a resize event, and expects the same pair
 * again.
 */
import { describe, expect, it } from 'vitest';
import { Dimensions } from './dimensions';
import './testing/lookSettings';

describe('Dimensions', () => {
  it('keeps the window size of its first reading', () => {
    const first = [Dimensions.SCREEN_WIDTH, Dimensions.SCREEN_HEIGHT];
    const innerWidth = window.innerWidth;
    // Defined as configurable, since otherwise giving the property its old value at the end would
    // throw.
    Object.defineProperty(window, 'innerWidth', { value: innerWidth + 100, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect([Dimensions.SCREEN_WIDTH, Dimensions.SCREEN_HEIGHT]).toEqual(first);
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  });
});
