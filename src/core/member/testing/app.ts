import { vi } from 'vitest';
import { newDeviceId, type RunningBackend } from './backend';
import type { MemberRecord } from '../record';

/**
 * Loads the app's core services as a fresh start does, pointed at the local backend, with
 * stand-ins for the services of subsystems that are not built here. Call `vi.resetModules()`
 * first for a new start.
 */
export async function startApp(backend: RunningBackend, build: Record<string, unknown> = backend.build) {
  const { provide } = await import('../../registry');
  await import('../../register');
  await import('../../register-clients');
  await import('../../register-member');
  const lifecycle = { onMemberRefreshed: vi.fn(), onMemberChanged: vi.fn(), onSignIn: vi.fn(), onSignOut: vi.fn() };
  const modals = { alert: vi.fn(), confirm: vi.fn() };
  provide('Lifecycle', () => lifecycle);
  provide('Modals', () => modals as never);
  // The real support service over the vendor's recorded calls: it says support is unavailable.
  const { makeSupport } = await import('../../support');
  const { recordedSupportSdk } = await import('../../support/testing/sdk');
  const support = recordedSupportSdk();
  provide('Helpshift', () => makeSupport(support));
  const { Build } = await import('../../config');
  const { Member } = await import('../member');
  const { Store } = await import('../../store');
  const { Trigger } = await import('../../trigger');
  const { Event } = await import('../../analytics');
  const { store } = await import('../../state/store');
  await Store.ready;
  Build.init(build);
  const operations = () => store.getState().getIn(['operations', 'status']);
  const signInDevice = (deviceId = String(Build.get('DEVICE_ID'))): Promise<MemberRecord | null> =>
    new Promise((resolve) => Member.deviceSignin(deviceId, resolve));
  return { provide, Build, Member, Store, Trigger, Event, store, operations, lifecycle, modals, signInDevice };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

type Register = () => Promise<unknown>;

export interface SignedInOptions {
  /** Sends analytics events to the backend as the app does; `track` still records each call. */
  sendEvents?: boolean;
}

/**
 * The app's core started on the backend with the given register modules, their services
 * loaded as the gate waits for them in the app, and a new walk-on member signed in. Analytics
 * events are recorded (`track`), not sent, unless the options (after the registers) say to send
 * them. Call `vi.resetModules()` first for a new start.
 */
export async function signedInApp(backend: RunningBackend, ...args: Register[] | [...Register[], SignedInOptions]) {
  const given: (Register | SignedInOptions)[] = args;
  const registers = given.filter((arg): arg is Register => typeof arg === 'function');
  const options = given.find((arg): arg is SignedInOptions => typeof arg === 'object') ?? {};
  const app = await startApp(backend);
  for (const load of registers) await load();
  await (await import('../../deferred')).startupModules();
  const { CL } = await import('../../registry');
  const track = vi.spyOn(app.Event, 'track');
  if (!options.sendEvents) track.mockImplementation(() => undefined);
  const member = await app.signInDevice(newDeviceId());
  return { ...app, CL, track, member };
}
