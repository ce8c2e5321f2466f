// The survey services as they load behind the first script; the register module reaches them
// through `defer`.
export { Pollfish } from './Pollfish';
export { Survey } from './Survey';
export { TapResearchClient } from './TapResearchClient';
