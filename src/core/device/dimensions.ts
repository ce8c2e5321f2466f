import { Dimensions as WindowDimensions } from 'react-native';

let windowSize: { width: number; height: number } | undefined;

// Read once at first use and kept: widgets sized from it do not follow a later resize.
function size(): { width: number; height: number } {
  if (!windowSize) {
    const { width, height } = WindowDimensions.get('window');
    windowSize = { width, height };
  }
  return windowSize;
}

/** The application window's size in layout units, as it was when first asked for. */
export const Dimensions = {
  get SCREEN_WIDTH(): number {
    return size().width;
  },
  get SCREEN_HEIGHT(): number {
    return size().height;
  },
};
