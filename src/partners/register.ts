// The partner channels' registry keys, routes and home-feed tile. The survey services load
// once the main stack shows (their native event bridge and the Pollfish targeting listen from
// then on); the tiles, the offerwall and its screens load on first use.
import type { ComponentType } from 'react';
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addHomeFeedTiles } from '../core/registry/homeFeedTiles';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { AdjoeService } from './adjoe/Adjoe';
import type { PollfishService } from './survey/Pollfish';
import type { SurveyService } from './survey/Survey';
import type { TakeSurveyTileProps } from './survey/TakeSurveyTile';

const onUse = { startup: false };
// No start screen draws a survey, and the first member's targeting is replayed to a listener
// that comes later: the services load once the main stack shows.
const surveys = defer(
  () =>
    import('./survey/services').then((module) => {
      module.Survey.listen();
      module.Pollfish.listen();
      return module;
    }),
  { startup: false, afterStart: true },
);
const tiles = defer(() => import('./survey/tiles'), onUse);
const adjoe = defer(() => import('./adjoe/screens'), onUse);

const TakeSurveyTile = lazyComponent(tiles, 'TakeSurveyTile');
const SurveyTile = lazyComponent(tiles, 'SurveyTile');
const AdjoeTile = lazyComponent(adjoe, 'AdjoeTile');

declare module '../core/registry/services' {
  interface CLServices {
    /** Surveys of the outside providers: prepare, show and completion per product. */
    Survey: SurveyService;
    /** The Pollfish survey SDK. */
    Pollfish: PollfishService;
    /** The TapResearch wall and Pollfish side by side; `onNoFill` when neither has a survey. */
    TakeSurveyTile: ComponentType<TakeSurveyTileProps>;
    /** One survey product behind a single button. */
    SurveyTile: ComponentType<{ product?: string }>;
    /** The adjoe offerwall SDK ("Extended Play"). */
    Adjoe: AdjoeService;
    /** The home-feed tile of the offerwall. */
    AdjoeTile: ComponentType<{ disabled?: boolean }>;
  }
}

provide(
  'Survey',
  deferredService(surveys, (m) => m.Survey),
);
provide(
  'Pollfish',
  deferredService(surveys, (m) => m.Pollfish),
);
provide('TakeSurveyTile', () => TakeSurveyTile);
provide('SurveyTile', () => SurveyTile);
provide(
  'Adjoe',
  deferredService(adjoe, (m) => m.Adjoe),
);
provide('AdjoeTile', () => AdjoeTile);
addHomeFeedTiles({ extended_play: AdjoeTile });

addRoutes({
  takesurvey: { load: namedComponent(tiles.load, 'TakeSurveyTile') },
  survey: { load: namedComponent(tiles.load, 'SurveyTile') },
  extended_play: { load: namedComponent(adjoe.load, 'ExtendedPlay') },
  ad_joe: { load: namedComponent(adjoe.load, 'AdjoeView') },
});
