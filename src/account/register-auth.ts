// Sign-up, sign-in, the login prompt and the welcome deck. The helper is small and core-only, so it
// rides on the first script for the prize screens' prompt; the screens load when first opened.
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import { AuthHelper } from './auth/AuthHelper';
import { namedComponent } from '../core/deferred';

declare module '../core/registry/services' {
  interface CLServices {
    /** Sign-up and e-mail sign-in requests, the login prompt and the walk-on helpers. */
    AuthHelper: typeof AuthHelper;
  }
}

provide('AuthHelper', () => AuthHelper);

addRoutes({
  signup: { load: namedComponent(() => import('./auth/Signup'), 'Signup') },
  signin: { load: namedComponent(() => import('./auth/Signin'), 'Signin') },
  login_tile: { load: namedComponent(() => import('./auth/LoginTile'), 'LoginTile') },
  welcome: { load: namedComponent(() => import('./auth/Welcome'), 'Welcome') },
});
