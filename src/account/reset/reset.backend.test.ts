// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { until, localBackend } from '../../core/member/testing/backend';
import { startApp as startCore } from '../../core/member/testing/app';
import { SEEDED_ACCOUNT } from '../../../server/services/member/fixtures';

// Vitest hoists this call above the imports, so modules that load the platform storage get the
// in-memory one.
vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
installPageStorage();
// The tests import the app afresh and make real requests to a local backend, hence limits above
// Vitest's defaults.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();
// Empties the module cache, so the dynamic imports in `startApp` give each test fresh module
// state.
beforeEach(() => vi.resetModules());

/**
 * Seeds the backend, then starts the app on it. `Debug` and `ResetPassword` are imported only
 * after that, so they come from the same module cache as the running app; a static import at the
 * top would bind to instances from before the reset.
 */
async function startApp() {
  await backend.control('/seed', { scenario: 'default' });
  const app = await startCore(backend);
  // `Object.assign` adds the spy to the app's own object and returns that object, so calls the app
  // makes on it are visible here.
  const modals = Object.assign(app.modals, { close: vi.fn() });
  const { Debug } = await import('../../core/debug');
  const { ResetPassword } = await import('./ResetPassword');
  const lines: string[] = [];
  Debug.setLogLevel('trace');
  // Keeps the arguments of each log line as JSON text, so a secret nested inside a record is found
  // by a plain text search.
  Debug.setSinks([(line) => lines.push(JSON.stringify(line.args))]);
  return { ResetPassword, modals, lines };
}

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Requests a reset through the app, then reads the token from the backend's mail record. The alert
 * signals that the request was answered; reading the mail earlier could miss it. One alert call
 * stays on the spy, and later waits have to count from there.
 */
async function mailedToken(app: App): Promise<string> {
  app.ResetPassword.start(SEEDED_ACCOUNT.email);
  await until(() => app.modals.alert.mock.calls.length > 0, 'the start answer');
  const mail = await backend.control('/reset_password/mail', { email: SEEDED_ACCOUNT.email });
  expect(typeof mail.token).toBe('string');
  const token = mail.token as string;
  // The link carries it as it is: the router leaves route values undecoded.
  expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
  return token;
}

/**
 * Wraps the two callbacks in one promise. A refusal without an answer would otherwise resolve to
 * undefined and look like none, so `true` takes its place.
 */
function find(app: App, token: string): Promise<{ player?: unknown; refused?: unknown }> {
  return new Promise((resolve) =>
    app.ResetPassword.find(
      token,
      (player) => resolve({ player }),
      (answer) => resolve({ refused: answer ?? true }),
    ),
  );
}

/**
 * Asks the server directly instead of through the app, so the status alone tells whether it
 * accepts the password.
 */
async function signIn(password: string): Promise<number> {
  const answer = await fetch(`${backend.origin}/ardenta/login/email_signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: SEEDED_ACCOUNT.email,
      password,
      device_id: 'reset-test',
      api_key: backend.build.API_KEY,
    }),
  });
  return answer.status;
}

describe('password reset against the local backend', () => {
  it('mails a single-use token that validates, sets the new password once, and is never logged', async () => {
    const app = await startApp();
    const token = await mailedToken(app);
    expect((await find(app, token)).player).toBeTruthy();

    const done = vi.fn();
    app.ResetPassword.reset(token, 'a-new-secret-1', 'a-new-secret-1', done);
    await until(() => done.mock.calls.length > 0, 'the reset');
    // `reset` raises its alert before it calls `done`, so the message is already there when the
    // wait ends.
    expect(app.modals.alert).toHaveBeenLastCalledWith(expect.stringContaining('Your password has been reset'), 'Alert');
    expect(await signIn('a-new-secret-1')).toBe(200);
    expect(await signIn(SEEDED_ACCOUNT.password)).toBe(401);

    expect((await find(app, token)).refused).toBeTruthy();
    const logged = app.lines.join('\n');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('a-new-secret-1');
  });

  it.each([
    ['two different texts', 'one-password-1', 'other-password-2', "Password confirmation doesn't match Password"],
    ['a short password', 'short', 'short', 'Password is too short (minimum is 8 characters)'],
  ])('refuses %s with the server’s errors and keeps the token', async (_case, password, confirmation, error) => {
    const app = await startApp();
    const token = await mailedToken(app);
    const done = vi.fn();
    app.ResetPassword.reset(token, password, confirmation, done);
    // The first alert came from `mailedToken`, so only a count above 1 shows that the refusal has
    // arrived.
    await until(() => app.modals.alert.mock.calls.length > 1, 'the refusal');
    expect(app.modals.alert).toHaveBeenLastCalledWith(error, 'Alert');
    expect(done).not.toHaveBeenCalled();
    expect((await find(app, token)).player).toBeTruthy();
  });

  it('refuses a token the server never issued, and an unreadable answer counts as a refusal', async () => {
    const app = await startApp();
    expect((await find(app, 'made-up-token')).refused).toMatchObject({ message: expect.any(String) });
    await backend.control('/fault', { path: '/ardenta/reset_password/find', unreadable: true, times: 1 });
    expect((await find(app, 'made-up-token')).refused).toBeTruthy();
  });

  it('says the password is unchanged when the answer holds neither errors nor success', async () => {
    const app = await startApp();
    // The text expected below is the one `handle` gives for a record with neither errors nor
    // success, so this status has to reach it as an answer and not through the error callback.
    await backend.control('/fault', { path: '/ardenta/reset_password/reset', status: 500, times: 1 });
    app.ResetPassword.reset('any', 'a-new-secret-1', 'a-new-secret-1');
    await until(() => app.modals.alert.mock.calls.length > 0, 'the answer');
    expect(app.modals.alert).toHaveBeenCalledWith('Your password was not changed. Please try again.', 'Alert');
  });
});
