export {
  Program,
  ProgramService,
  type ProgramCallback,
  type ProgramRecord,
  type RemoteProgramRecord,
  type SportsTeamRecord,
} from './program';
export { Feature, FeatureService, GAME_CLUB_EDITIONS, type FeatureRule } from './feature';
export { DifferenceGame, type DifferenceGameService, type GameClub } from './differenceGame';
export { programSlugForTeam } from './teamEditions';
