import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildApp, type AppOptions } from '../app';
import { readLocalSettings } from '../services/main-api/settings';
import { memberApiService, type MemberApiService } from '../services/member';
import type { MemberDirectory } from '../services/member/directory';
import type { Service } from '../services/types';

/**
 * The set-up of the backend's own tests, one copy for every test file: a fresh app in test mode
 * for each test, requests that carry a service's key, and members signed in as a phone signs in.
 */

export const settings = readLocalSettings();
/** The main API's key, which the member routes of most services read. */
export const API_KEY = settings.text('API_KEY');

export type Fields = Record<string, unknown>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** The pair that names a member on every signed-in request. */
export type Ids = { member_id: number; player_id: number };
/** The member record a sign-in answers, with the pair under its own names. */
export type SignedIn = { id: number; player_id: number } & Fields;

type Services = NonNullable<AppOptions['services']>;

export interface TestBackend {
  /** The running test's app. */
  readonly app: FastifyInstance;
  /**
   * A request with the key among its fields: the query of a GET (each value as text), the JSON
   * body otherwise.
   */
  call(method: Method, url: string, fields?: Fields, key?: string): Promise<LightMyRequestResponse>;
  /**
   * A request with the key and the fields as they are: a GET's in its query as inject encodes
   * it (a list as the name repeated), the JSON body otherwise. For a route schema's checks.
   */
  send(method: Method, url: string, fields?: Fields, key?: string): Promise<LightMyRequestResponse>;
  /** The same request against one service's base address and key. */
  api(base: string, key?: string): KeyedCalls;
  /** A member signed in by a device (a new one unless named): the record the sign-in answers. */
  signIn(device?: string, fields?: Fields): Promise<SignedIn>;
  /** A member signed in by a device (a new one unless named): the member's id pair. */
  walkOn(device?: string, fields?: Fields): Promise<Ids>;
}

export interface KeyedCalls {
  get(path: string, query?: Fields): Promise<LightMyRequestResponse>;
  post(path: string, payload?: Fields): Promise<LightMyRequestResponse>;
}

/** A device id no other test has signed in with. */
const newDevice = () => `device-${Math.random().toString(16).slice(2)}`;

/** The pair of a signed-in member's record. */
const idsOf = (record: { id: number; player_id: number }): Ids => ({
  member_id: record.id,
  player_id: record.player_id,
});

/** A request to a built app with the key among its fields (see `TestBackend.call`). */
export function keyedCall(
  app: FastifyInstance,
  method: Method,
  url: string,
  fields: Fields = {},
  key = API_KEY,
): Promise<LightMyRequestResponse> {
  const all = { api_key: key, ...fields };
  if (method === 'GET') {
    const search = new URLSearchParams(Object.entries(all).map(([name, value]) => [name, String(value)]));
    return app.inject(`${url}${url.includes('?') ? '&' : '?'}${search}`);
  }
  return app.inject({ method, url, payload: all });
}

/** A member of a built app, signed in by a device as the phone does at its first start. */
export async function signInDevice(app: FastifyInstance, device = newDevice(), fields: Fields = {}): Promise<SignedIn> {
  const answer = await keyedCall(app, 'POST', '/ardenta/login/adid', { device_id: device, ...fields });
  return answer.json<SignedIn>();
}

/**
 * The backend of a test file, built from the services `services` makes (fresh ones for each
 * test, so no test sees another's members) and closed after each test.
 */
export function backendPerTest(services: () => Services): TestBackend {
  let running: FastifyInstance | undefined;
  beforeEach(async () => {
    running = await buildApp({ testMode: true, distDir: '/nonexistent', services: services() });
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  const backend: TestBackend = {
    get app() {
      if (!running) throw new Error('The backend runs only inside a test');
      return running;
    },
    call: (method, url, fields, key) => keyedCall(backend.app, method, url, fields, key),
    send: (method, url, fields = {}, key = API_KEY) => {
      const all = { api_key: key, ...fields };
      return method === 'GET'
        ? backend.app.inject({ method, url, query: all as Record<string, string> })
        : backend.app.inject({ method, url, payload: all });
    },
    api: (base, key = API_KEY) => ({
      get: (path, query) => backend.call('GET', `${base}${path}`, query, key),
      post: (path, payload) => backend.call('POST', `${base}${path}`, payload, key),
    }),
    signIn: (device, fields) => signInDevice(backend.app, device, fields),
    walkOn: async (device, fields) => idsOf(await signInDevice(backend.app, device, fields)),
  };
  return backend;
}

export interface MemberBackend extends TestBackend {
  /** The running test's member service. */
  readonly members: MemberApiService;
  /** A walk-on member of a new device whose record the test shapes (see `shapeMember`). */
  walkOnAs(fields: Fields): Promise<Ids>;
}

/**
 * The backend of a test file whose first service is the member service, which every signed-in
 * route asks; `others` makes the rest over its directory, fresh for each test.
 */
export function memberBackend(others: (directory: () => MemberDirectory) => Service[] = () => []): MemberBackend {
  let members: MemberApiService | undefined;
  const backend = backendPerTest(() => {
    const made = memberApiService(settings);
    members = made;
    return [made, ...others(() => made.directory)].map((service) => () => service);
  });
  const running = (): MemberApiService => {
    if (!members) throw new Error('The backend runs only inside a test');
    return members;
  };
  return {
    get app() {
      return backend.app;
    },
    call: backend.call,
    send: backend.send,
    api: backend.api,
    signIn: backend.signIn,
    walkOn: backend.walkOn,
    get members() {
      return running();
    },
    walkOnAs: async (fields) => shapeMember(running().directory, await backend.walkOn(), fields),
  };
}

/** Gives a signed-in member's record the fields a test needs (points, a checked phone), as a profile would. */
export function shapeMember(directory: MemberDirectory, ids: Ids, fields: Fields): Ids {
  Object.assign(directory.get(ids.member_id) ?? {}, fields);
  return ids;
}

/** The query text that names a signed-in member to a service, with its key. */
export const identityQuery = (key: string, who: { id: number; player_id: number }) =>
  `api_key=${key}&member_id=${who.id}&player_id=${who.player_id}`;
