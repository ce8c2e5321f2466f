import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { isRecord } from '../../core/records';

type Answer = Record<string, unknown>;

export const PASSWORD_UNCHANGED = 'Your password was not changed. Please try again.';

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** A plain alert titled "Alert": a list as its items joined by commas. */
function plainAlert(value: unknown): void {
  const message = Array.isArray(value) ? value.map(String).join(', ') : String(value);
  CL.Modals?.alert(message, 'Alert');
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'The request failed.';
}

/**
 * Password reset by e-mailed link. Tokens and passwords go to the main API only: they are
 * never shown or logged here (the request log redacts them by name).
 */
export const ResetPassword = {
  /** Asks the main API to mail a reset link to the address. */
  start(email: string, success?: (answer: Answer) => void): void {
    Remote.post('/reset_password/start', { email }, (answer) => {
      if (!isRecord(answer)) return;
      if (given(answer.message)) plainAlert(answer.message);
      if (answer.status === 'success') success?.(answer);
    });
  },

  /** Whether the token names an account: `success` gets its player; anything else is a refusal. */
  find(token: string, success: (player: unknown) => void, failure: (answer?: Answer) => void): void {
    Remote.post(
      '/reset_password/find',
      { token },
      (answer) => {
        if (!isRecord(answer)) failure();
        else if (given(answer.message)) failure(answer);
        else if (given(answer.player)) success(answer.player);
        else failure(answer);
      },
      () => failure(),
    );
  },

  /** Sets the new password; the main API compares the two texts and judges them. */
  reset(token: string, password: string, confirmation: string, success?: (player: unknown) => void): void {
    const handle = (answer: unknown) => {
      if (!isRecord(answer)) return;
      if (given(answer.errors)) {
        plainAlert(answer.errors);
        return;
      }
      if (answer.status === 'success') {
        if (given(answer.message)) plainAlert(answer.message);
        success?.(answer.player);
        return;
      }
      plainAlert(PASSWORD_UNCHANGED);
    };
    Remote.post('/reset_password/reset', { token, password, password_confirmation: confirmation }, handle, (error) =>
      plainAlert(failureText(error)),
    );
  },
};

export type ResetPasswordService = typeof ResetPassword;
