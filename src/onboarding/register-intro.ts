// The introduction block, under its route and so also as the content template "introduction".
import { addRoutes } from '../shell/routes/ComponentMapper';

addRoutes({
  introduction: { load: () => import('./intro/Introduction').then((m) => ({ default: m.Introduction })) },
});
