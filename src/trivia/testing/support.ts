/**
 * What the trivia tests load: the core services as the app registers them, the real modal
 * service (its dialogs queue on the platform's alert queue), a recording router and ad
 * waterfall, a fake reward ledger and the network faked at the HTTP boundary.
 */
import { vi } from 'vitest';
import '../../core/register';
import '../../core/register-clients';
import '../../core/register-member';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { Member, type MemberRecord } from '../../core/member';
import { provide } from '../../core/registry';
import { BUILD_SECTION } from '../../core/remote/testEnvironment';
import { alertQueue, type AlertDialog } from '../../platform/alert';
import { Modals } from '../../shell/modals/Modals';
import type { AdShowCallbacks } from '../../ads/AdWaterfall';
import { fakeApi } from '../../prizes/testing/fakeApi';

export { fakeApi, later, settle } from '../../prizes/testing/fakeApi';

export const router = {
  goto: vi.fn((name?: string | null) => {
    if (typeof name === 'string') globals.navStack = [...((globals.navStack as unknown[]) ?? []), { routeName: name }];
  }),
  goHome: vi.fn(),
  back: vi.fn(),
};
provide('Modals', () => Modals);
provide('Router', () => router as never);

/** The shows asked of the waterfall, with their callbacks, for the test to play out. */
export const shows: { location: string; callbacks: AdShowCallbacks }[] = [];
export const waterfall = {
  show: vi.fn((location: string, callbacks: AdShowCallbacks = {}) => {
    shows.push({ location, callbacks });
  }),
  preload: vi.fn(),
};
provide('AdWaterfall', () => waterfall as never);

/** Grants asked of the ledger; a test answers them through `accept` or `refuse`. */
export const grants: {
  points: unknown;
  options: Record<string, unknown>;
  ok?: () => void;
  failed?: (answered: boolean) => void;
}[] = [];
export const reward = {
  create: vi.fn(
    (points: unknown, options: Record<string, unknown> = {}, ok?: () => void, failed?: (answered: boolean) => void) => {
      if (points === 0 || points === undefined || points === null) return;
      grants.push({ points, options, ok, failed });
    },
  ),
};
provide('Reward', () => reward as never);

export function configure(): ReturnType<typeof fakeApi> {
  const api = fakeApi();
  Build.init({ ...BUILD_SECTION, remotes: { ...BUILD_SECTION.remotes, pusher: { api: 'wss://realtime.test' } } });
  shows.length = 0;
  grants.length = 0;
  globals.navStack = [];
  router.goto.mockClear();
  router.goHome.mockClear();
  waterfall.show.mockClear();
  reward.create.mockClear();
  for (const dialog of alertQueue.pending()) alertQueue.answer(dialog.id);
  return api;
}

export function signIn(record: MemberRecord = {}): void {
  Member.set({ id: 101, player_id: 202, guid: 'guid-101', email: 'robin@example.com', ...record });
}

export function dialogs(): readonly AlertDialog[] {
  return alertQueue.pending();
}

/** Presses the button of that text on the dialog that has one. */
export function press(buttonText: string): void {
  const dialog = alertQueue.pending().find((entry) => entry.buttons.some((button) => button.text === buttonText));
  if (!dialog) throw new Error(`No dialog with a "${buttonText}" button`);
  alertQueue.answer(
    dialog.id,
    dialog.buttons.find((button) => button.text === buttonText),
  );
}

interface FixtureGame {
  questions?: { trivia_question_id?: unknown; choices?: ({ id?: unknown; correct?: unknown } | null)[] }[];
  [field: string]: unknown;
}

/**
 * Plays the server's part for a game: the app gets the game without its answer key, and each
 * answer is judged by the fixture's own marks, as the server judges from its own questions.
 */
export function serveGame<G extends FixtureGame>(api: ReturnType<typeof fakeApi>, game: G): G {
  const key = new Map<unknown, unknown>();
  for (const question of game.questions ?? []) {
    key.set(question.trivia_question_id, question.choices?.find((choice) => choice?.correct === true)?.id);
  }
  api.on('POST /trivia/answers', (request) => {
    const answer = (request.body.trivia_answer ?? {}) as Record<string, unknown>;
    const right = key.get(answer.trivia_question_id);
    return { body: { status: 'success', correct: answer.trivia_choice_id === right, correct_choice_id: right } };
  });
  return {
    ...game,
    questions: game.questions?.map((question) => ({
      ...question,
      choices: question.choices?.map((choice) => {
        if (!choice) return choice;
        const { correct: _key, ...handed } = choice;
        return handed;
      }),
    })),
  };
}
