// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../../core/member/testing/memoryStorage';
import { localBackend } from '../../core/member/testing/backend';
import { startApp } from '../../core/member/testing/app';
import type { AuthAnswer } from './AuthHelper';

vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));

installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const PLAYER = {
  first_name: 'Robin',
  last_name: 'Fields',
  email: 'robin@clamora.example',
  password: 'a-good-secret',
  gender: '',
};

const backend = localBackend();

beforeEach(async () => {
  entries.clear();
  vi.resetModules();
  await backend.control('/reset');
});

async function start() {
  const app = await startApp(backend);
  const { AuthHelper } = await import('./AuthHelper');
  const { Debug } = await import('../../core/debug');
  const lines: string[] = [];
  Debug.setLogLevel('trace');
  Debug.setSinks([(line) => lines.push(JSON.stringify(line))]);
  const walkon = await app.signInDevice();
  const signup = (player = PLAYER) => new Promise<AuthAnswer>((resolve) => AuthHelper.signup(player, resolve));
  const signin = (email: string, password: string) =>
    new Promise<AuthAnswer>((resolve) => AuthHelper.signin(email, password, resolve));
  return { ...app, AuthHelper, walkon, signup, signin, lines };
}

describe('e-mail sign-up and sign-in against the local backend', () => {
  it('turns the walk-on member into the e-mail account, which then signs in with its password', async () => {
    const app = await start();
    expect(app.Member.isWalkon()).toBe(true);
    const answer = await app.signup();
    expect(answer).toMatchObject({ id: app.walkon?.id, email: PLAYER.email, first_name: 'Robin' });
    expect(app.Member.current.email).toBe(PLAYER.email);
    expect(app.Member.isWalkon()).toBe(false);
    expect(app.Event.tracked).toMatchObject({ signup_submitted: 1, signup_completed: 1 });
    expect(app.modals.alert).not.toHaveBeenCalled();

    expect(await app.signin(PLAYER.email, 'wrong')).toEqual({ error: 'Invalid email or password' });
    expect(app.modals.alert).toHaveBeenLastCalledWith('Invalid email or password', 'Problem signing in');
    expect(await app.signin(PLAYER.email, PLAYER.password)).toMatchObject({ id: app.walkon?.id });
    // The password is sent, never written down.
    expect(app.lines.join('\n')).not.toContain(PLAYER.password);
  });

  it('refuses an e-mail address another account holds, and leaves the member as it was', async () => {
    const app = await start();
    const { SEEDED_ACCOUNT } = await import('../../../server/services/member/fixtures');
    const answer = await app.signup({ ...PLAYER, email: SEEDED_ACCOUNT.email });
    expect(answer).toEqual({ error: 'Email has already been taken' });
    expect(app.modals.alert).toHaveBeenCalledWith('Email has already been taken', 'Problem signing up');
    expect(app.Member.isWalkon()).toBe(true);
    expect(app.Event.tracked.signup_error).toBe(1);
    expect(app.Event.tracked.signup_completed).toBeUndefined();
  });

  it.each([
    ['an unreadable answer', { unreadable: true }, 'server error'],
    ['no answer at all', { noAnswer: true }, 'No answer from the server. Please try again.'],
  ])('ends a sign-up that gets %s with "Problem signing up"', async (_case, fault, message) => {
    const app = await start();
    await backend.control('/fault', { path: '/ardenta/login/email_signup', ...fault });
    expect(await app.signup()).toEqual({ error: message });
    expect(app.modals.alert).toHaveBeenCalledWith(message, 'Problem signing up');
    expect(app.Member.isWalkon()).toBe(true);
  });

  it.each([
    ['an unreadable answer', { unreadable: true }],
    ['no answer at all', { noAnswer: true }],
  ])('ends a sign-in that gets %s with "Try again later"', async (_case, fault) => {
    const app = await start();
    await backend.control('/fault', { path: '/ardenta/login/email_signin', ...fault });
    expect(await app.signin('pat@clamora.example', 'x')).toEqual({ error: 'Try again later' });
    expect(app.modals.alert).toHaveBeenCalledWith('Try again later', 'Problem signing in');
  });
});
