export { Countdown, type CountdownHandle, type CountdownProps } from './Countdown';
export type { CountdownEnd } from './remaining';
