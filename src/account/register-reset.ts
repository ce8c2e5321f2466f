// Password reset: the service under its registry key, and the screen its e-mailed link opens.
import { defer, deferredService, namedComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes } from '../shell/routes/ComponentMapper';
import type { ResetPasswordService } from './reset/ResetPassword';

const reset = defer(() => import('./reset/ResetPassword'));

declare module '../core/registry/services' {
  interface CLServices {
    /** Starts a reset by e-mail, checks a link's token and sets the new password. */
    ResetPassword: ResetPasswordService;
  }
}

provide(
  'ResetPassword',
  deferredService(reset, (m) => m.ResetPassword),
);

addRoutes({
  reset_password: { load: namedComponent(() => import('./reset/ResetPasswordForm'), 'ResetPasswordForm') },
});
