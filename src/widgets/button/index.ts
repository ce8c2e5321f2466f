export { CLButton, type CLButtonDisplay, type CLButtonHandle, type CLButtonProps } from './CLButton';
export { formatPoints } from './formatPoints';
export { LightButton, type LightButtonProps } from './LightButton';
