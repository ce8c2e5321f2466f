// The points services as they load behind the first script; the register module reaches them
// through `defer`.
export { Reward } from './Reward';
export { Level } from './Level';
export { CheckPoints } from './CheckPoints';
export { DailyBonus } from './daily/DailyBonus';
export { Contests } from './contests/Contests';
export { RandomReward } from './widgets/RandomReward';
export { Bonus } from './Bonus';
