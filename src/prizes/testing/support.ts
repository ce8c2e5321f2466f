/**
 * What the prize tests load: the core services as the app registers them, the prize keys,
 * the real modal service (its dialogs queue on the platform's alert queue), a recording router
 * and a fake member-bonus service whose rebates a test sets.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import '../register';
import { Build, Config } from '../../core/config';
import { Debug, type LogLine } from '../../core/debug';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { alertQueue, type AlertDialog } from '../../platform/alert';
import { Modals } from '../../shell/modals/Modals';
import { fakeApi } from './fakeApi';

export const router = { goto: vi.fn(), goHome: vi.fn(), back: vi.fn() };
provide('Modals', () => Modals);
provide('Router', () => router as never);

/** A rebate bonus as the member-bonus service holds it. */
export interface FakeRebate {
  id: number;
  vendor: string;
  points: number;
  rebate_minimum_redemption_points: number;
}

/** The member's rebates; the fake answers the bonus service's questions from them. */
export const rebates: FakeRebate[] = [];
export const bonus = {
  onAwarded: vi.fn(),
  reset_with_delay: vi.fn(),
  applying(item: unknown): FakeRebate[] {
    const prize = item as { vendor?: string; provider?: string; points?: number };
    const vendor = String(prize.vendor ?? prize.provider ?? '').toLowerCase();
    const min = (rebate: FakeRebate) => rebate.rebate_minimum_redemption_points <= Number(prize.points ?? 0);
    return [
      ...rebates.filter((rebate) => rebate.vendor === vendor && min(rebate)),
      ...rebates.filter((rebate) => rebate.vendor === 'all_vendors' && min(rebate)),
    ];
  },
  has_rebate_for_item: (item: unknown) => rebates.length > 0 && bonus.applying(item).length > 0,
  has_rebate_for_vendor: (vendor: unknown) =>
    !!vendor && rebates.some((r) => r.vendor === String(vendor).toLowerCase() || r.vendor === 'all_vendors'),
  get_rebates_points_for_item: (item: unknown) => bonus.applying(item).reduce((sum, r) => sum + r.points, 0),
  get_rebate_ids: (item: unknown) => bonus.applying(item).map((r) => r.id),
  rebate_expires_on: (item: unknown) => (bonus.applying(item).length > 0 ? '3 days' : ''),
};
provide('Bonus', () => bonus);

export const POINT_VALUES = { daily_goal: 5000, daily_goal_bonus: 1000, redeem_points_per_dollar: 1000 };

/** Every log line of the test, for the checks that nothing private is written. */
export const logLines: LogLine[] = [];
Debug.setLogLevel('trace');
Debug.setSinks([(line) => logLines.push(line)]);

/** The build values and the runtime configuration the tests run with; no request leaves the test. */
export function configure(): ReturnType<typeof fakeApi> {
  const api = fakeApi();
  // A realtime host without an app key: the member's channels stay unconnected in the tests.
  Build.init({
    ...BUILD_SECTION,
    remotes: {
      ...BUILD_SECTION.remotes,
      pusher: { api: 'wss://realtime.test' },
      targeting: { api: 'https://targeting.test' },
    },
  });
  Config.cache({ point_values: POINT_VALUES });
  return api;
}

/** Makes a signed-in member of the record, as a server answer would. */
export function signIn(record: MemberRecord = {}): void {
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', email: 'robin@example.com', first_name: 'Robin', ...record });
}

/** The dialogs waiting to be answered. */
export function dialogs(): readonly AlertDialog[] {
  return alertQueue.pending();
}

export function answerAll(): void {
  for (const dialog of alertQueue.pending()) alertQueue.answer(dialog.id);
}

/** Presses the dialog's button of that text. */
export function press(buttonText: string): void {
  const dialog = alertQueue.pending().find((entry) => entry.buttons.some((button) => button.text === buttonText));
  if (!dialog) throw new Error(`No dialog with a "${buttonText}" button`);
  alertQueue.answer(
    dialog.id,
    dialog.buttons.find((button) => button.text === buttonText),
  );
}

/**
 * The set-up of a file of screen tests: each test gets a fresh fake API with every question
 * answered, its own router calls and the button frames on fake timers. Read `api` inside a test.
 */
export function screenTests(): { readonly api: ReturnType<typeof fakeApi> } {
  let api: ReturnType<typeof fakeApi> | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    api = configure();
    router.goto.mockClear();
    answerAll();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    get api() {
      if (!api) throw new Error('The fake API is set up for each test: read it inside one');
      return api;
    },
  };
}

/** A claimed or unclaimed gift card as the gift-card service answers it. */
export const GIFT_CARD = {
  amount: 5.99,
  name: 'Corner &amp; Coffee',
  image: 'https://img.test/c.png',
  card_url: 'https://cards.test/use',
  token: 'AB12-CD34',
  redemption_instructions: '<p>See <a href="cards.test/help">help</a></p>',
  redemption: { prize: { name: 'Corner Coffee', image: 'https://img.test/p.png' } },
};
