// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../../core/member/testing/memoryStorage';
import { newDeviceId, until, localBackend } from '../../core/member/testing/backend';
import { startApp as startCore } from '../../core/member/testing/app';
import type { PrizeRecord } from '../../prizes/types';

// vi.mock is hoisted above the imports, so modules that load platform storage get the in-memory
// version from the start.
vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const ONBOARDING_PRIZES = '/ardenta/programs/zarvel-football/prizes/onboarding2.json';

const backend = localBackend();
// Clears the module cache, so the dynamic imports in startApp build new module state and a prize
// chosen in one test is not still current in the next.
beforeEach(() => vi.resetModules());

/**
 * Seeds the backend before the core starts, and registers AuthHelper and Prize before the device
 * signs in. The app modules are imported here rather than at the top because they must come from
 * the cache that was just reset.
 */
async function startApp() {
  await backend.control('/seed', { scenario: 'default' });
  const { provide, Member, signInDevice } = await startCore(backend);
  const auth = { loginPrompt: vi.fn() };
  provide('AuthHelper', () => auth as never);
  const { Prize } = await import('../../prizes/Prize');
  provide('Prize', () => Prize);
  const { skipPrizeChoice, CHOSEN_FOR_YOU } = await import('./skipPrizeChoice');
  await signInDevice(newDeviceId());
  Member.onboarding = true;
  return { Prize, auth, skipPrizeChoice, CHOSEN_FOR_YOU };
}

describe('the reward picker and its header against the local backend', () => {
  it('"Skip for now" chooses the cheapest FanPrint prize, then offers sign-up saying so', async () => {
    const app = await startApp();
    app.skipPrizeChoice();
    await until(() => app.auth.loginPrompt.mock.calls.length > 0, 'the prompt');
    expect(app.auth.loginPrompt).toHaveBeenCalledWith(app.CHOSEN_FOR_YOU);
    expect(app.Prize.current).toMatchObject({ id: 81001, provider: 'FanPrint' });
  });

  it.each([
    ['an answer without prizes', { status: 500 }],
    ['no answer at all', { noAnswer: true }],
  ])('"Skip for now" after %s offers sign-up without saying a prize was chosen', async (_case, fault) => {
    const app = await startApp();
    // Set after startApp, so the sign-in traffic is over and the single fault is left for the
    // prize request that the skip makes.
    await backend.control('/fault', { path: ONBOARDING_PRIZES, ...fault, times: 1 });
    app.skipPrizeChoice();
    await until(() => app.auth.loginPrompt.mock.calls.length > 0, 'the prompt');
    expect(app.auth.loginPrompt).toHaveBeenCalledWith(undefined);
    expect(app.Prize.current?.id).toBeUndefined();
  });

  it.each([
    ['the ids an attribution link named, in order', [75031, 81002], undefined, [75031, 81002]],
    ['the collection for the gender', undefined, 'female', [75031, 81001, 75028]],
  ])('lists %s', async (_case, ids, gender, expected) => {
    const app = await startApp();
    // Prize.onboarding answers through a callback, hence the promise. The ids are compared as an
    // ordered list, so a change of order fails too.
    const list = await new Promise<PrizeRecord[]>((resolve) => app.Prize.onboarding(resolve, ids, gender));
    expect(list.map((prize) => prize.id)).toEqual(expected);
  });
});
