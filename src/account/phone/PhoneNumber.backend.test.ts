// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../../core/member/testing/memoryStorage';
import { until, localBackend } from '../../core/member/testing/backend';
import { signedInApp } from '../../core/member/testing/app';
import type { PhoneAnswer } from './PhoneNumber';

// Vitest hoists this call above the imports, so modules loaded later get the in-memory storage.
vi.mock('../../platform/storage', () => import('../../core/member/testing/memoryStorage'));

installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const NUMBER = '2175550177';

const backend = localBackend();

beforeEach(async () => {
  entries.clear();
  // Drops the loaded modules, so the next `start` imports fresh ones without the previous test's
  // member.
  vi.resetModules();
  await backend.control('/reset');
});

async function start() {
  const app = await signedInApp(backend);
  // Imported only after the reset and the sign-in, so that it shares the `Member` module with the
  // app. A static import at the top would hold an instance from before the reset.
  const { PhoneNumber } = await import('./PhoneNumber');
  // Turns a callback into a promise. Without an answer it stays pending, and the test ends by its
  // timeout.
  const ask = <T>(run: (done: (value: T) => void) => void) => new Promise<T>((resolve) => run(resolve));
  return { ...app, PhoneNumber, ask };
}

// The app's phone-number client against the local backend, with the code read as the phone would.
describe('the phone-number client against the local backend', () => {
  it('submits a number, confirms it with the texted code and takes the verified member', async () => {
    const app = await start();
    // `confirm_number` takes the number from the member, so it has to be cached first.
    app.PhoneNumber.cache(NUMBER);
    const submitted = await app.ask<PhoneAnswer>((done) => app.PhoneNumber.submit(NUMBER, done));
    expect(submitted.phone_verification_status).toBe('unverified_phone_number');
    const { code } = (await backend.control('/phone/code', { phone_number: NUMBER })) as { code: string };
    // `done` serves as both callbacks, so a refusal resolves too and fails at the `success` check.
    const confirmed = await app.ask<PhoneAnswer | undefined>((done) =>
      app.PhoneNumber.confirm_number(code, done, done),
    );
    expect(confirmed?.success).toBe(true);
    expect(app.Member.current.phone_verification_status).toBe('verified');
    // The reload is started but not awaited by `confirm_number`, hence the polling.
    await until(() => backend.requests.includes('GET /ardenta/member/attributes.json'), 'the reload');
    expect(app.modals.alert).not.toHaveBeenCalled();
  });

  it('is refused a merge without the number’s code, and says so', async () => {
    const app = await start();
    const merged = await app.ask<PhoneAnswer>((done) => app.PhoneNumber.confirmMerge('Fields', '', done));
    expect(merged.success).toBe(false);
    expect(app.modals.alert).toHaveBeenCalledWith(merged.errors[0], 'Failed To Merge Accounts');
  });
});
