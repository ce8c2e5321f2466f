export { SurveyTile } from './SurveyTile';
export { TakeSurveyTile } from './TakeSurveyTile';
