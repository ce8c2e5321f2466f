/*
 * Run for its side effects on import: it provides the router, the route table and the modals as
 * registry services, then adds the shell's routes to that table.
 */
import { provide } from '../core/registry';
import { Modals } from './modals/Modals';
import { Router } from './router/Router';
import { addRoutes, ComponentMapper } from './routes/ComponentMapper';
import { shellRoutes } from './routes/shellRoutes';

declare module '../core/registry/services' {
  interface CLServices {
    Router: typeof Router;
    ComponentMapper: typeof ComponentMapper;
    Modals: typeof Modals;
  }
}

provide('Router', () => Router);
provide('ComponentMapper', () => ComponentMapper);
provide('Modals', () => Modals);

addRoutes(shellRoutes);
