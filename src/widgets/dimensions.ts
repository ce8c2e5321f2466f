// The window's size as the widgets read it; the core keeps it, since the device record reports it too.
export { Dimensions } from '../core/device/dimensions';
