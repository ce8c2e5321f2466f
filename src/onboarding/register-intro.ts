// The introduction block, under its route and so also as the content template "introduction".
import { addRoutes } from '../shell/routes/ComponentMapper';
import { namedComponent } from '../core/deferred';

addRoutes({
  introduction: { load: namedComponent(() => import('./intro/Introduction'), 'Introduction') },
});
