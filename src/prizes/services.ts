// The prize catalogue and the redemptions as they load behind the first script; the register
// module reaches them through `defer`.
export { Prize } from './Prize';
export { Redemption } from './Redemption';
