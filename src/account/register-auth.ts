// Sign-up, sign-in, the login prompt and the welcome deck. The helper is small and core-only, so it
// rides on the first script for the prize screens' prompt; the screens load when first opened.
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import { AuthHelper } from './auth/AuthHelper';

declare module '../core/registry/services' {
  interface CLServices {
    /** Sign-up and e-mail sign-in requests, the login prompt and the walk-on helpers. */
    AuthHelper: typeof AuthHelper;
  }
}

provide('AuthHelper', () => AuthHelper);

addRoutes({
  signup: { load: () => import('./auth/Signup').then((m) => ({ default: m.Signup })) },
  signin: { load: () => import('./auth/Signin').then((m) => ({ default: m.Signin })) },
  login_tile: { load: () => import('./auth/LoginTile').then((m) => ({ default: m.LoginTile })) },
  welcome: { load: () => import('./auth/Welcome').then((m) => ({ default: m.Welcome })) },
});
