/**
 * What the team-content tests load: the core services as the app registers them, a recording
 * router, the network faked at the HTTP boundary, and a member to sign in.
 */
import { vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import { Build } from '../../core/config';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { fakeApi } from '../../prizes/testing/fakeApi';

export { fakeApi, later, settle, type FakeRequest } from '../../prizes/testing/fakeApi';

export const SPORTS_HOST = 'https://sports.test';
export const V1_BASE = '/sports-data//api/v1/sports_data';
export const V2_BASE = '/sports-data/api/v2';
export const V1_KEY = '3c3c3c3c4d4d4d4d5e5e5e5e6f6f6f6f';
export const V2_KEY = '7a7a7a7a8b8b8b8b9c9c9c9c0d0d0d0d';

export const router = { goto: vi.fn(), goHome: vi.fn(), back: vi.fn() };
provide('Router', () => router as never);

/** Fresh build values, a recording router and a fake network; answers `{}` to anything unnamed. */
export function configure(build: Record<string, unknown> = {}): ReturnType<typeof fakeApi> {
  const api = fakeApi();
  Build.init({
    ...BUILD_SECTION,
    SPORTS_DATA_API_KEY: V1_KEY,
    SPORTS_DATA_TEAMS_API_KEY: V2_KEY,
    ...build,
    remotes: { ...BUILD_SECTION.remotes, sports_data: { api: `${SPORTS_HOST}/sports-data` } },
  });
  router.goto.mockClear();
  return api;
}

export function signIn(record: MemberRecord = {}): void {
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', email: 'robin@example.com', ...record });
}

/** The requests that went to the sports-data service, in order. */
export function sportsRequests(api: ReturnType<typeof fakeApi>) {
  return api.sent.filter((request) => request.path.startsWith('/sports-data'));
}
