/**
 * What the home-feed tests load: the core services as the app registers them, the real
 * member-progress predicates and carousel, and recording fakes of the router, the route table
 * and the offer-network, prize, contest and daily-bonus services, whose answers a test sets.
 */
import { vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import '../register';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { Member, type MemberRecord } from '../../core/member';
import { Program } from '../../core/program';
import { provide, provideTandril } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { CheckPoints } from '../../points/CheckPoints';
import { Carousel } from '../../widgets/carousel';
import { fakeApi } from '../../prizes/testing/fakeApi';

export const routes = new Set<string>([
  'app_battle',
  'hourly_prize',
  'contest_prize',
  'redemption/flow',
  'prizes',
  'more_apps',
  'my_downloaded_apps',
  'trivia/home',
  'myteam',
  'feed',
  'onboarding2_redeem',
  'home_feed6',
  'home_feed7',
  'tabs',
]);
export const router = { goto: vi.fn(), goHome: vi.fn(), back: vi.fn() };
provide('Router', () => router as never);
provide('ComponentMapper', () => ({ has: (name: string) => routes.has(name) }) as never);

export const network = { installedApps: [] as unknown[], init: vi.fn() };
provideTandril('Network', () => network as never);
provide('CheckPoints', () => CheckPoints);
provide('Carousel', () => Carousel as never);

export const prize = {
  goal: {} as Record<string, unknown>,
  progress: 0,
  days: 0,
  points: 0,
};
provide(
  'Prize',
  () =>
    ({
      chosen: () => prize.goal,
      image: () => String(prize.goal.image ?? ''),
      progress: () => prize.progress,
      days_to_earn: () => prize.days,
      discounted_points: () => prize.points,
      can_redeem: () => false,
    }) as never,
);

export const contests = {
  getSpecials: vi.fn<(ok: (answer: unknown) => void) => void>(),
  getContestPrizeImageUrl: (occurrence: { assets_folder?: string } | null) =>
    occurrence?.assets_folder ? `${occurrence.assets_folder}/velocor-rewards.jpg` : null,
};
provide('Contests', () => contests as never);
export const dailyBonus = { dots: 0 };
provide('DailyBonus', () => ({ currentDayEarned: () => dailyBonus.dots }) as never);

/** The edition of the test: its slug and whether it names a sports team. */
export function edition(slug: string, sportsTeam = false): void {
  Build.init({ ...BUILD_SECTION, PROGRAM_ID: slug });
  Program.current = { slug, ...(sportsTeam ? { sports_team_id: 17 } : {}) };
}

/** A member from the server with the record's fields. */
export function member(record: MemberRecord = {}): void {
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', email: 'robin@example.com', age: 0, xp: 0, ...record });
}

/** Back to a new member of a team edition, with nothing installed, chosen or pre-released. */
export function resetHome(): ReturnType<typeof fakeApi> {
  const api = fakeApi();
  edition('zarvel-football', true);
  member();
  network.installedApps = [];
  network.init.mockClear();
  router.goto.mockClear();
  router.goHome.mockClear();
  Object.assign(prize, { goal: {}, progress: 0, days: 0, points: 0 });
  contests.getSpecials.mockReset();
  dailyBonus.dots = 0;
  globals.prereleaseMode = false;
  globals.homeRoute = 'home_feed6';
  return api;
}
