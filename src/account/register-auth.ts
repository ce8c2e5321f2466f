// Sign-up, sign-in, the login prompt and the welcome deck. Nothing before the gate asks for the
// helper, so it loads while the start-up loader shows, there for the prize screens' prompt; the
// screens load when first opened.
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { AuthHelper } from './auth/AuthHelper';
import { defer, deferredService, namedComponent } from '../core/deferred';

declare module '../core/registry/services' {
  interface CLServices {
    /** Sign-up and e-mail sign-in requests, the login prompt and the walk-on helpers. */
    AuthHelper: typeof AuthHelper;
  }
}

provide(
  'AuthHelper',
  deferredService(
    defer(() => import('./auth/AuthHelper')),
    (m) => m.AuthHelper,
  ),
);

addRoutes({
  signup: { load: namedComponent(() => import('./auth/Signup'), 'Signup') },
  signin: { load: namedComponent(() => import('./auth/Signin'), 'Signin') },
  login_tile: { load: namedComponent(() => import('./auth/LoginTile'), 'LoginTile') },
  welcome: { load: namedComponent(() => import('./auth/Welcome'), 'Welcome') },
});
