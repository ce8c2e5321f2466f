import { Event } from '../../core/analytics';
import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { Member } from '../../core/member';
import type { MemberRecord } from '../../core/member/record';
import { isRecord } from '../../core/records';
import { Remote } from '../../core/remote';
import { CL } from '../../core/registry';
import { HttpFailure } from '../../platform/http';
import { secureRandom } from '../../platform/random';

const TAG = 'authentication';
const WALKON_PASSWORD_DIGITS = 16;

export const AuthTexts = {
  signupProblem: 'Problem signing up',
  signinProblem: 'Problem signing in',
  serverError: 'server error',
  noAnswer: 'No answer from the server. Please try again.',
  tryLater: 'Try again later',
  promptTitle: 'Sign In?',
  promptMessage: 'Do you want to create an account or connect to an existing account?',
  notNow: 'Not Now',
  signUpOrIn: 'Sign up / Sign in',
} as const;

/** What a sign-up or sign-in answers: the account's member record, or an `error`. */
export type AuthAnswer = MemberRecord & { error?: unknown };

/** The player fields the sign-up form sends. */
export interface SignupPlayer {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  gender: string;
}

// Unlike the core's text readers, a refusal that is not text is kept whole, as its JSON text.
function errorText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** The answer as the callers judge it: an unreadable one, or one without an id, is a server error. */
function judged(answer: unknown): AuthAnswer {
  if (!isRecord(answer)) return { error: AuthTexts.serverError };
  if ('error' in answer) return answer as AuthAnswer;
  if (answer.id === undefined || answer.id === null || answer.id === '') return { error: AuthTexts.serverError };
  return answer as AuthAnswer;
}

/**
 * Posts to a login endpoint and hands over the body exactly once: an error status comes with
 * its body (which says why), while a request without any answer gets `onNoAnswer`.
 */
function postLogin(
  path: string,
  params: Record<string, unknown>,
  onAnswer: (answer: unknown) => void,
  onNoAnswer: () => void,
): void {
  Remote.post(path, params, onAnswer, (error) => {
    if (error instanceof HttpFailure) {
      Debug.warn(TAG, path, 'no answer:', error.message);
      onNoAnswer();
    }
  });
}

function appsflyerId(): string | null {
  return CL.AppsFlyer?.appsFlyerUID() ?? null;
}

/** Sign-up, e-mail sign-in and the login prompt, and the walk-on helpers. */
export const AuthHelper = {
  /**
   * Turns the device's walk-on member into an e-mail account. The callback gets the answer (an
   * `error` for a refusal, an unreadable answer or none at all); only an answer with an id signs
   * the member in.
   */
  signup(player: SignupPlayer, callback?: (answer: AuthAnswer) => void): void {
    Event.track('signup_submitted');
    const finish = (answer: AuthAnswer) => {
      if (answer.error !== undefined) {
        Event.track('signup_error');
        CL.Modals?.alert(errorText(answer.error), AuthTexts.signupProblem);
      } else {
        Event.track('signup_completed');
        Member.signin(answer);
      }
      callback?.(answer);
    };
    postLogin(
      '/login/email_signup',
      { appsflyer_id: appsflyerId(), player: { ...player } },
      (answer) => finish(judged(answer)),
      () => finish({ error: AuthTexts.noAnswer }),
    );
  },

  /** Signs in to an existing e-mail account; the callback runs once the request is over, whatever its end. */
  signin(email: string, password: string, callback?: (answer: AuthAnswer) => void): void {
    const fail = (message: string) => {
      CL.Modals?.alert(message, AuthTexts.signinProblem);
      callback?.({ error: message });
    };
    postLogin(
      '/login/email_signin',
      { appsflyer_id: appsflyerId(), player: { email, password } },
      (raw) => {
        const answer = judged(raw);
        if (answer.error === undefined) {
          Member.signin(answer);
          callback?.(answer);
        } else if (isRecord(raw) && 'error' in raw) fail(errorText(answer.error));
        else fail(AuthTexts.tryLater);
      },
      () => fail(AuthTexts.tryLater),
    );
  },

  /** Asks the member to sign up or sign in, or to go on as a walk-on member. */
  loginPrompt(title?: string, message?: string): void {
    Event.track('login_prompt');
    CL.Modals?.confirm(
      message || AuthTexts.promptMessage,
      title || AuthTexts.promptTitle,
      () => {
        Event.track('signup_started');
        CL.Router?.goto('signup');
      },
      AuthTexts.signUpOrIn,
      () => {
        Event.track('walkon_started');
        CL.Router?.goto('home');
      },
      AuthTexts.notNow,
    );
  },

  walkon(callback: () => void): void {
    callback();
  },

  /** A password nobody can guess, drawn from the system's cryptographic source. */
  createWalkonPassword(): string {
    return secureRandom.digits(WALKON_PASSWORD_DIGITS);
  },

  createWalkonEmail(n: number | string): string {
    const domain = Build.get('WALKON_MAIL_DOMAIN');
    return `walkon-${Date.now()}-${n}@${typeof domain === 'string' ? domain : ''}`;
  },
};
